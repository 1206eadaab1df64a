// The server's in-memory world: seeded state, files, sessions, channels, faults.
import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { Faults } from './faults';
import { FileStore } from './files';
import { Hub } from './hub';
import { IdempotencyStore } from './idempotency';
import { MultipartLog } from './multipart';
import { buildSeed, PAGE_SIZE } from './seed';
import type { SeedAssets } from './seed-assets';
import { Sessions } from './sessions';
import { SignInThrottle } from './throttle';
import { ResetTickets } from './tickets';
import type { Id, LeaseRecord, State, UserRecord } from './types';

/**
 * Carries the reset token itself, because resetTickets is keyed by digest and cannot give the
 * token back.
 */
export interface OutboxMail {
  to: string;
  subject: string;
  resetToken: string;
  sentAt: string;
}

export class ServerContext {
  state!: State;
  readonly files = new FileStore();
  readonly sessions = new Sessions();
  readonly hub: Hub;
  readonly faults = new Faults();
  readonly uploads = new MultipartLog();
  /** The mail outbox shows reset tokens to tests instead of sending mail. */
  readonly resetTickets: ResetTickets;
  /** Failed sign-ins by address. */
  readonly signIns: SignInThrottle;
  /** First answers by idempotency key, per user. */
  readonly idempotency: IdempotencyStore;
  outbox: OutboxMail[] = [];

  constructor(
    private readonly assets: SeedAssets,
    private readonly clock: () => Date,
    options: { pingIntervalMs: number },
  ) {
    this.resetTickets = new ResetTickets(() => this.clock().getTime());
    this.signIns = new SignInThrottle(() => this.clock().getTime());
    this.idempotency = new IdempotencyStore(() => this.clock().getTime());
    this.hub = new Hub({
      pingIntervalMs: options.pingIntervalMs,
      mayJoinConversation: (userId, id) => this.mayJoinConversation(userId, id),
    });
    this.sessions.onRevoke((d) => this.hub.revoke(d));
    this.reset();
  }

  now(): Date {
    return this.clock();
  }

  reset(): void {
    this.state = buildSeed(this.clock(), this.assets, this.files);
    this.faults.clear();
    this.uploads.clear();
    this.resetTickets.clear();
    this.signIns.clear();
    // Their answers name records the seed no longer has.
    this.idempotency.clear();
    this.outbox = [];
  }

  /**
   * The counter is part of the state, so a reset also takes it back to its seeded value.
   */
  nextId(): number {
    return this.state.nextId++;
  }

  user(id: Id): UserRecord | undefined {
    return this.state.users.find((u) => u.id === id);
  }

  /** A lease of this user, by the id as it came in the path; undefined for anyone else's. */
  ownLease(userId: Id, rawId: string): LeaseRecord | undefined {
    // Ids are compared as text, so '07' does not find lease 7. An unknown lease and another user's
    // lease give the same undefined.
    return this.state.leases.find((l) => String(l.id) === rawId && l.tenantUserId === userId);
  }

  /**
   * Stops serving the files no record holds any more (a cleared conversation's photos, a
   * replaced picture, a deleted account's documents). Call it in the same synchronous step as
   * the change, and store uploads in the same step as the record that holds them.
   */
  dropUnheldFiles(): void {
    const s = this.state;
    const held = new Set<string>();
    for (const u of s.users) if (u.avatar) held.add(u.avatar.id);
    for (const l of s.leases) if (l.agreementFileId) held.add(l.agreementFileId);
    for (const d of s.documents) if (d.fileId) held.add(d.fileId);
    for (const m of s.maintenance) for (const p of m.photos) held.add(p.file.id);
    for (const m of s.messages) for (const p of m.photos) held.add(p.file.id);
    this.files.keepOnly(held);
  }

  mayJoinConversation(userId: Id, conversationId: string): boolean {
    const c = this.state.conversations.find((x) => String(x.id) === conversationId);
    return !!c && c.participantIds.includes(userId);
  }
}

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { user: UserRecord; tokenDigest: string };
};

export type AppContext = Context<AppEnv>;

export interface PageMeta {
  total: number;
  perPage: number;
  currentPage: number;
  lastPage: number;
  firstPage: number;
}

/** One page of a list; `page` counts from 1, and anything unreadable means page 1. */
export function paginate<T>(
  items: T[],
  rawPage: string | undefined,
): { data: T[]; meta: PageMeta } {
  const n = Number(rawPage);
  const page = Number.isInteger(n) && n >= 1 ? n : 1;
  const lastPage = Math.max(1, Math.ceil(items.length / PAGE_SIZE));
  return {
    data: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    meta: { total: items.length, perPage: PAGE_SIZE, currentPage: page, lastPage, firstPage: 1 },
  };
}

export const originOf = (c: Context) => new URL(c.req.url).origin;
