// Password-reset tickets. Only digests of the mailed tokens are held; a ticket lasts an hour, an
// account has at most a few open at once, and a reset or a password change ends all of them.
import { randomBytes } from 'node:crypto';
import { digest } from './sessions';
import type { Id } from './types';

export const RESET_TTL_MS = 60 * 60 * 1000;
/** Open tickets per account; asking again drops the oldest. */
export const MAX_OPEN_TICKETS = 3;

interface Ticket {
  userId: Id;
  expiresAt: number;
}

export class ResetTickets {
  private byDigest = new Map<string, Ticket>();

  constructor(private readonly now: () => number) {}

  /** A new ticket for the account; answers the token the mail carries. */
  issue(userId: Id): string {
    this.dropExpired();
    const open = [...this.byDigest].filter(([, t]) => t.userId === userId);
    // Map order is issue order, so the first ones are the oldest.
    for (const [d] of open.slice(0, Math.max(0, open.length - MAX_OPEN_TICKETS + 1))) {
      this.byDigest.delete(d);
    }
    const token = randomBytes(24).toString('base64url');
    this.byDigest.set(digest(token), { userId, expiresAt: this.now() + RESET_TTL_MS });
    return token;
  }

  /** The account an open, unexpired ticket belongs to. */
  holder(token: string): Id | undefined {
    const ticket = this.byDigest.get(digest(token));
    return ticket && ticket.expiresAt > this.now() ? ticket.userId : undefined;
  }

  /** Ends every ticket of the account: after a reset, a password change or its deletion. */
  endAll(userId: Id): void {
    for (const [d, t] of [...this.byDigest]) if (t.userId === userId) this.byDigest.delete(d);
  }

  clear(): void {
    this.byDigest.clear();
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [d, t] of [...this.byDigest]) if (t.expiresAt <= now) this.byDigest.delete(d);
  }
}
