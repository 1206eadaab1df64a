// The browser's share sheet where it can take files, otherwise a download of the file.
import { fileNameOf, triggerDownload } from './files.web';

import type { ShareOptions } from './sharing.types';

export type { ShareOptions } from './sharing.types';

export async function shareLocalFile(uri: string, options: ShareOptions = {}): Promise<void> {
  const name = fileNameOf(uri) ?? uri.split('/').pop() ?? 'document';
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    const blob = await (await fetch(uri)).blob();
    const file = new File([blob], name, { type: options.mimeType ?? blob.type });
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title: options.dialogTitle });
      return;
    }
  }
  triggerDownload(uri, name);
}
