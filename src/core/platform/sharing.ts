/** The system share dialog for a local file. */
import * as Sharing from 'expo-sharing';

export interface ShareOptions {
  mimeType?: string;
  dialogTitle?: string;
}

export async function shareLocalFile(uri: string, options: ShareOptions = {}): Promise<void> {
  return Sharing.shareAsync(uri, options);
}
