/** Downloading, saving and sharing files. Failures are logged and handed back, never thrown. */
import {
  copyToCache,
  deleteFile,
  downloadToDocuments,
  writeBase64ToDirectory,
} from './platform/files';
import { shareLocalFile } from './platform/sharing';

import { logger } from './log';

export const DEFAULT_DOWNLOAD_NAME = 'temp_document.pdf';

/**
 * A file name as a single safe path segment: no folders, no "..", no control characters.
 * Gives the empty text when nothing usable is left.
 */
export function safeBaseName(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .trim();
  return cleaned === '.' ? '' : cleaned;
}

/** The name a download is saved under; server-sent names never pick the folder. */
export function downloadFileName(name?: string | null): string {
  return safeBaseName(name) || DEFAULT_DOWNLOAD_NAME;
}

/** Downloads into the document folder; gives the local URI, or nothing on any failure. */
export async function handleDownload(
  url: string,
  fileName?: string | null,
): Promise<string | undefined> {
  try {
    const { uri, status } = await downloadToDocuments(url, downloadFileName(fileName));
    if (status < 200 || status > 299) {
      // An error page is not the document: drop it rather than hand it on.
      logger.error('DOWNLOAD ERR', `status ${status}`);
      if (uri) await deleteFile(uri).catch(() => undefined);
      return undefined;
    }
    logger.log('Finished downloading to ', uri);
    return uri;
  } catch (error) {
    logger.error(error);
    return undefined;
  }
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/** Writes Base64 data as a new file in a granted folder; gives its URI or the failure. */
export async function saveFile(
  base64: string,
  fileName: string,
  directoryUri: string,
  mimeType: string,
): Promise<string | Error> {
  try {
    return await writeBase64ToDirectory(directoryUri, fileName, mimeType, base64);
  } catch (error) {
    return asError(error);
  }
}

/** The extension of a URI's last "/" segment, or "tempfile" when it has none. */
export function extensionOfUri(uri: string): string {
  const last = uri.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot === -1 ? 'tempfile' : last.slice(dot + 1);
}

/** Copies a content:// file into the cache folder so the share dialog can read it. */
export async function convertSafToShareableUri(
  uri: string,
  name?: string | null,
): Promise<string | undefined> {
  try {
    const target = `${safeBaseName(name) || 'tempfile'}.${safeBaseName(extensionOfUri(uri)) || 'tempfile'}`;
    return await copyToCache(uri, target);
  } catch (error) {
    logger.error('Error converting SAF URI:', error);
    return undefined;
  }
}

/** Opens the share dialog for a file; gives the dialog's result or the failure. */
export async function shareFile(uri: string, name?: string | null): Promise<unknown> {
  try {
    let target: string | undefined = uri;
    if (uri.includes('content://')) target = await convertSafToShareableUri(uri, name);
    if (!target) throw new Error('The file could not be prepared for sharing');
    const res = await shareLocalFile(target);
    logger.log('SHARE RES', res);
    return res;
  } catch (error) {
    logger.log('SHARE ERR', error);
    return error;
  }
}
