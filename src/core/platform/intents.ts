/** Starting an Android activity by action and category. */
import * as IntentLauncher from 'expo-intent-launcher';

export interface ActivityOptions {
  category?: string;
  flags?: number;
}

export async function startActivity(action: string, options: ActivityOptions = {}): Promise<void> {
  await IntentLauncher.startActivityAsync(action, options);
}
