// Bearer tokens. Only their SHA-256 digests are held, so a dump of the server's memory
// or state never shows a usable token.
import { createHash, randomBytes } from 'node:crypto';
import type { Id } from './types';

export const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export class Sessions {
  private byDigest = new Map<string, Id>();
  private listeners: ((tokenDigest: string) => void)[] = [];

  issue(userId: Id): string {
    const token = randomBytes(32).toString('base64url');
    this.byDigest.set(digest(token), userId);
    return token;
  }

  /** The user a token belongs to, or undefined when it was never issued or has been revoked. */
  lookup(token: string): { userId: Id; tokenDigest: string } | undefined {
    const tokenDigest = digest(token);
    const userId = this.byDigest.get(tokenDigest);
    return userId === undefined ? undefined : { userId, tokenDigest };
  }

  revoke(tokenDigest: string): void {
    if (this.byDigest.delete(tokenDigest)) this.notify(tokenDigest);
  }

  revokeUser(userId: Id): void {
    for (const [d, id] of [...this.byDigest]) if (id === userId) this.revoke(d);
  }

  clear(): void {
    for (const d of [...this.byDigest.keys()]) this.revoke(d);
  }

  onRevoke(listener: (tokenDigest: string) => void): void {
    this.listeners.push(listener);
  }

  private notify(tokenDigest: string) {
    for (const l of this.listeners) l(tokenDigest);
  }
}
