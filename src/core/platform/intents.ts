/** Starting an Android activity by action and category. */
import * as IntentLauncher from 'expo-intent-launcher';

import type { ActivityOptions } from './intents.types';

export type { ActivityOptions } from './intents.types';

export async function startActivity(action: string, options: ActivityOptions = {}): Promise<void> {
  await IntentLauncher.startActivityAsync(action, options);
}
