/** Photos of unsent items, copied into the app's document folder until they are delivered. */
import * as FileSystem from 'expo-file-system/legacy';

import type { KeptPhoto } from './photoStore.types';

export type { KeptPhoto } from './photoStore.types';

const FOLDER = 'outbox/';

function folder(): string {
  const root = FileSystem.documentDirectory;
  if (!root) throw new Error('No writable folder on this device');
  return (root.endsWith('/') ? root : `${root}/`) + FOLDER;
}

/** Copies the picked file; `name` is unique per photo (the item's key and the photo's place). */
export async function keepPhoto(uri: string, name: string): Promise<KeptPhoto> {
  await FileSystem.makeDirectoryAsync(folder(), { intermediates: true });
  const target = folder() + name.replace(/[^A-Za-z0-9._-]/g, '_');
  await FileSystem.copyAsync({ from: uri, to: target });
  return { ref: target };
}

/** An address the upload can read the copy from. */
export async function keptPhotoUri(ref: string): Promise<string> {
  return ref;
}

export async function dropKeptPhoto(ref: string): Promise<void> {
  await FileSystem.deleteAsync(ref, { idempotent: true });
}
