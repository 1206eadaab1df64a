// Browsers cannot start Android activities; the request is only noted.
import type { ActivityOptions } from './intents.types';

export type { ActivityOptions } from './intents.types';

export async function startActivity(action: string, options: ActivityOptions = {}): Promise<void> {
  console.log('INTENT', action, options.category ?? '');
}
