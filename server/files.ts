// Uploaded and generated files, kept in memory and served under /files/<id>/<name>.
import { createHash, randomBytes } from 'node:crypto';
import type { StoredFile } from './types';

interface Entry {
  file: StoredFile;
  bytes: Uint8Array;
}

export class FileStore {
  private entries = new Map<string, Entry>();

  /** Stores bytes; seeded files pass a fixed key so their addresses stay the same after a reset. */
  put(name: string, mimeType: string, bytes: Uint8Array, seedKey?: string): StoredFile {
    // Random ids for uploads: the addresses are handed out without a token check, like signed links.
    const id = seedKey
      ? createHash('sha256').update(seedKey).digest('hex').slice(0, 24)
      : randomBytes(12).toString('hex');
    const safeName = safeFileName(name);
    const file: StoredFile = {
      id,
      name: safeName,
      mimeType,
      size: bytes.byteLength,
      path: `/files/${id}/${encodeURIComponent(safeName)}`,
    };
    this.entries.set(id, { file, bytes });
    return file;
  }

  get(id: string): Entry | undefined {
    return this.entries.get(id);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** A bare file name: no folders, no "..", never empty. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[\u0000-\u001f"]/g, '')
    .replace(/^\.+/, '')
    .trim();
  return cleaned.length > 0 ? cleaned.slice(0, 120) : 'file';
}
