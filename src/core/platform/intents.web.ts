// Browsers cannot start Android activities; the request is only noted.
import { logger } from '../log';

import type { ActivityOptions } from './intents.types';

export type { ActivityOptions } from './intents.types';

export async function startActivity(action: string, options: ActivityOptions = {}): Promise<void> {
  logger.log('INTENT', action, options.category ?? '');
}
