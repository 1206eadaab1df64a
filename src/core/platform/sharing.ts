/** The system share dialog for a local file. */
import * as Sharing from 'expo-sharing';

import type { ShareOptions } from './sharing.types';

export type { ShareOptions } from './sharing.types';

export async function shareLocalFile(uri: string, options: ShareOptions = {}): Promise<void> {
  return Sharing.shareAsync(uri, options);
}
