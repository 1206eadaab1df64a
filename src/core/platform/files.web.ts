// Browsers have no app folders: downloads become object URLs and "saving" is a browser download.
import type { DirectoryGrant, DownloadResult } from './files.types';

export type { DirectoryGrant, DownloadResult } from './files.types';

/** Object URLs handed out, with the file name each stands for. */
const names = new Map<string, string>();
const byName = new Map<string, string>();

function remember(blob: Blob, fileName: string): string {
  const previous = byName.get(fileName);
  if (previous) {
    URL.revokeObjectURL(previous);
    names.delete(previous);
  }
  const uri = URL.createObjectURL(blob);
  names.set(uri, fileName);
  byName.set(fileName, uri);
  return uri;
}

export function fileNameOf(uri: string): string | undefined {
  return names.get(uri);
}

/** Starts a browser download of an object URL under a file name. */
export function triggerDownload(uri: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export async function downloadToDocuments(url: string, fileName: string): Promise<DownloadResult> {
  const res = await fetch(url);
  if (!res.ok) return { uri: '', status: res.status };
  return { uri: remember(await res.blob(), fileName), status: res.status };
}

export async function deleteFile(uri: string): Promise<void> {
  if (!uri.startsWith('blob:')) return;
  const name = names.get(uri);
  if (name && byName.get(name) === uri) byName.delete(name);
  names.delete(uri);
  URL.revokeObjectURL(uri);
}

/** The browser's downloads folder stands in for a granted folder. */
export async function requestDirectoryAccess(): Promise<DirectoryGrant> {
  return { granted: true, directoryUri: 'downloads' };
}

function base64ToBlob(base64: string, mimeType: string): Blob {
  const bytes = atob(base64);
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) buffer[i] = bytes.charCodeAt(i);
  return new Blob([buffer], { type: mimeType });
}

export async function writeBase64ToDirectory(
  _directoryUri: string,
  fileName: string,
  mimeType: string,
  base64: string,
): Promise<string> {
  const uri = remember(base64ToBlob(base64, mimeType), fileName);
  triggerDownload(uri, fileName);
  return uri;
}

/** Object URLs can be shared as they are; only the name changes. */
export async function copyToCache(sourceUri: string, fileName: string): Promise<string> {
  const blob = await (await fetch(sourceUri)).blob();
  return remember(blob, fileName);
}
