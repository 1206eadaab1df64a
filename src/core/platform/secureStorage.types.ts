/** Key-value storage for secrets, in the shape the session code reads and writes. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Whether a value is stored under `key`, answered at once without reading it: a hint for what to
 * start loading, never a stand-in for the read. False where only the asynchronous read can tell.
 */
export type MayHoldSecureItem = (key: string) => boolean;
