// Sign-in failures by address: after a few in a row the address waits a minute. Unknown
// addresses count the same, so the answers never tell which addresses have an account.
import { createHash } from 'node:crypto';

export const MAX_FAILURES = 5;
export const LOCK_MS = 60_000;
/** Failures further apart than this start the count again. */
export const FAILURE_WINDOW_MS = 15 * 60_000;
/** Addresses remembered at once; the oldest go first. */
const MAX_ENTRIES = 10_000;

interface Entry {
  failures: number;
  lastFailure: number;
  lockedUntil: number;
}

export class SignInThrottle {
  private byAddress = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /** How long the address must still wait, in milliseconds; 0 when it may try. */
  waitFor(email: string): number {
    const entry = this.current(email);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  /** Counts a failed sign-in; the one that reaches the limit starts the wait. */
  failed(email: string): void {
    const key = keyOf(email);
    const now = this.now();
    const entry = this.current(email) ?? { failures: 0, lastFailure: now, lockedUntil: 0 };
    entry.failures += 1;
    entry.lastFailure = now;
    if (entry.failures >= MAX_FAILURES) entry.lockedUntil = now + LOCK_MS;
    // Re-inserted, so the map stays in order of the last failure.
    this.byAddress.delete(key);
    this.byAddress.set(key, entry);
    const oldest = this.byAddress.keys().next();
    if (this.byAddress.size > MAX_ENTRIES && !oldest.done) this.byAddress.delete(oldest.value);
  }

  succeeded(email: string): void {
    this.byAddress.delete(keyOf(email));
  }

  clear(): void {
    this.byAddress.clear();
  }

  /** The address's count, unless its wait has ended or its last failure is long past. */
  private current(email: string): Entry | undefined {
    const key = keyOf(email);
    const entry = this.byAddress.get(key);
    if (!entry) return undefined;
    const now = this.now();
    const waitEnded = entry.lockedUntil > 0 && entry.lockedUntil <= now;
    if (waitEnded || now - entry.lastFailure > FAILURE_WINDOW_MS) {
      this.byAddress.delete(key);
      return undefined;
    }
    return entry;
  }
}

/** A digest of the address in lower case: any length of address takes the same room. */
const keyOf = (email: string) => createHash('sha256').update(email.toLowerCase()).digest('hex');
