/**
 * Photos of unsent items in the browser: the picked file's bytes go into IndexedDB (a blob
 * address dies with the page), and an upload reads them back through a fresh blob address.
 */
import type { KeptPhoto } from './photoStore.types';

export type { KeptPhoto } from './photoStore.types';

const DB = 'kivanta-outbox';
const STORE = 'photos';
const PREFIX = 'kept-photo:';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    // Runs only when the browser has no version 1 of this database yet, so a change to the stores
    // needs a higher version number. The store has no key path, which is why each put passes its
    // key separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

/**
 * Opens a connection for this one request and closes it whether the request succeeds or fails;
 * `act` must return the request whose result the caller awaits.
 */
async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = act(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  } finally {
    db.close();
  }
}

export async function keepPhoto(uri: string, name: string): Promise<KeptPhoto> {
  const blob = await (await fetch(uri)).blob();
  // The prefix marks refs that live in the database: name "a-0" gives "kept-photo:a-0". Putting
  // the same name again overwrites the stored blob.
  const key = PREFIX + name;
  await run('readwrite', (store) => store.put(blob, key));
  return { ref: key };
}

/**
 * One blob address per ref, reused by repeated reads until the photo is dropped. The map is lost
 * on reload, while the stored bytes remain.
 */
const addresses = new Map<string, string>();

export async function keptPhotoUri(ref: string): Promise<string> {
  if (!ref.startsWith(PREFIX)) return ref;
  const known = addresses.get(ref);
  if (known) return known;
  const blob = await run<Blob | undefined>('readonly', (store) => store.get(ref));
  if (!blob) throw new Error('Kept photo not found');
  const address = URL.createObjectURL(blob);
  addresses.set(ref, address);
  return address;
}

export async function dropKeptPhoto(ref: string): Promise<void> {
  const address = addresses.get(ref);
  if (address) URL.revokeObjectURL(address);
  addresses.delete(ref);
  // Deleting a key that is not stored still succeeds, so dropping twice is harmless.
  if (ref.startsWith(PREFIX)) await run('readwrite', (store) => store.delete(ref));
}
