/** Device files: the document and cache folders and Android's storage access framework. */
import * as FileSystem from 'expo-file-system/legacy';

import type { DirectoryGrant, DownloadResult } from './files.types';

export type { DirectoryGrant, DownloadResult } from './files.types';

function folder(dir: string | null): string {
  if (!dir) throw new Error('No writable folder on this device');
  return dir.endsWith('/') ? dir : `${dir}/`;
}

/** Downloads an address into the document folder, replacing a file of the same name. */
export async function downloadToDocuments(url: string, fileName: string): Promise<DownloadResult> {
  const target = folder(FileSystem.documentDirectory) + fileName;
  await FileSystem.deleteAsync(target, { idempotent: true });
  const res = await FileSystem.downloadAsync(url, target);
  return { uri: res.uri, status: res.status };
}

export async function deleteFile(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true });
}

/** Asks the tenant to pick a folder and grant the app access to it. */
export async function requestDirectoryAccess(): Promise<DirectoryGrant> {
  const res = await FileSystem.StorageAccessFramework.requestDirectoryPermissionsAsync();
  return res.granted ? { granted: true, directoryUri: res.directoryUri } : { granted: false };
}

/** Creates a file in a granted folder and writes the Base64 data into it; gives its content:// URI. */
export async function writeBase64ToDirectory(
  directoryUri: string,
  fileName: string,
  mimeType: string,
  base64: string,
): Promise<string> {
  const uri = await FileSystem.StorageAccessFramework.createFileAsync(
    directoryUri,
    fileName,
    mimeType,
  );
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  return uri;
}

/** Copies a file (content:// included) into the cache folder under a new name. */
export async function copyToCache(sourceUri: string, fileName: string): Promise<string> {
  const data = await FileSystem.readAsStringAsync(sourceUri, {
    encoding: FileSystem.EncodingType.Base64,
  });
  const target = folder(FileSystem.cacheDirectory) + fileName;
  await FileSystem.writeAsStringAsync(target, data, { encoding: FileSystem.EncodingType.Base64 });
  return target;
}
