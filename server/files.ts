// Uploaded and generated files, kept in memory and served under /files/<id>/<name>.
import { createHmac, randomBytes } from 'node:crypto';
import type { StoredFile } from './types';

interface Entry {
  file: StoredFile;
  bytes: Uint8Array;
}

export class FileStore {
  private entries = new Map<string, Entry>();
  /** Made once per run: seeded addresses mean nothing to anyone outside this run. */
  private readonly runSecret = randomBytes(32);

  /**
   * Stores bytes under an address that works like a signed link: served without a token, so
   * pictures and downloads load as they are, and handed out only in the owner's answers.
   * Seeded files pass a key, which keeps their addresses the same across resets of this run.
   */
  put(name: string, mimeType: string, bytes: Uint8Array, seedKey?: string): StoredFile {
    const id = seedKey
      ? createHmac('sha256', this.runSecret).update(seedKey).digest('hex').slice(0, 32)
      : randomBytes(16).toString('hex');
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

  /** Drops every file whose id is not in `held`: what no record points at is no longer served. */
  keepOnly(held: ReadonlySet<string>): void {
    for (const id of [...this.entries.keys()]) if (!held.has(id)) this.entries.delete(id);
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
