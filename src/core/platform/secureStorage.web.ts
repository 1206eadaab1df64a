import type { MayHoldSecureItem, SecureStorage } from './secureStorage.types';

export type { SecureStorage } from './secureStorage.types';

// Browsers have no keystore: keep the token in memory, mirrored to sessionStorage so a
// reload of the tab keeps the session but closing the tab ends it.
const memory = new Map<string, string>();
const PREFIX = 'secure:';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  if (memory.has(key)) return memory.get(key) ?? null;
  const stored = session()?.getItem(PREFIX + key) ?? null;
  if (stored !== null) memory.set(key, stored);
  return stored;
}

// Runs at process start: storage that throws on reads must not stop the app from starting.
export const mayHoldSecureItem: MayHoldSecureItem = (key) => {
  if (memory.has(key)) return true;
  try {
    return (session()?.getItem(PREFIX + key) ?? null) !== null;
  } catch {
    return false;
  }
};

export async function setSecureItem(key: string, value: string): Promise<void> {
  memory.set(key, value);
  session()?.setItem(PREFIX + key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  memory.delete(key);
  session()?.removeItem(PREFIX + key);
}

export const secureStorage: SecureStorage = {
  getItem: getSecureItem,
  setItem: setSecureItem,
  removeItem: deleteSecureItem,
};
