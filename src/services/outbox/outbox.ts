/**
 * The outbox at run time: its list in memory and on the device, and the one loop that sends its
 * items in order while a user is signed in and the device is not known to be offline.
 */
import type { BodyPart } from '../../core/platform/formData.types';
import {
  afterAttempt,
  markSending,
  networkBack,
  nextToSend,
  removeItem,
  restored,
  retryItem,
  signedIn,
  type OutboxItem,
  type OutboxKind,
  type SendOutcome,
} from './queue';

export interface OutboxDeps {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Sends one item under its key; says how it went. */
  send(item: OutboxItem): Promise<SendOutcome>;
  /** Copies a picked photo into the app's storage; gives the copy's reference. */
  keepPhoto(uri: string, name: string): Promise<string>;
  dropPhoto(ref: string): Promise<void>;
  isOffline(): boolean;
  now(): number;
  /** An item reached the server (its record now exists). */
  onDelivered?(item: OutboxItem): void;
}

export interface NewItem {
  id: string;
  kind: OutboxKind;
  scope: string;
  parts: readonly BodyPart[];
}

type Listener = () => void;

export class Outbox {
  private items: OutboxItem[] = [];
  private owner: string | null = null;
  private loaded: Promise<void> | null = null;
  private draining = false;
  private again = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private listeners = new Set<Listener>();

  constructor(private readonly deps: OutboxDeps) {}

  /** Reads the kept list once; every other operation waits for it. */
  load(): Promise<void> {
    this.loaded ??= this.deps
      .read()
      .then((text) => {
        const value: unknown = text ? JSON.parse(text) : [];
        this.items = restored(Array.isArray(value) ? (value as OutboxItem[]) : []);
      })
      .catch(() => {
        this.items = [];
      })
      .then(() => this.changed(false));
    return this.loaded;
  }

  getItems = (): readonly OutboxItem[] => this.items;
  getOwner = (): string | null => this.owner;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The signed-in user, or null when signed out: nothing leaves without one. Gives the number of
   * another user's items dropped, for the tenant to be told.
   */
  async setUser(userId: string | null): Promise<number> {
    await this.load();
    if (userId === this.owner) return 0;
    this.owner = userId;
    this.stopTimer();
    if (userId === null) {
      this.changed(false);
      return 0;
    }
    const { items, discarded } = signedIn(this.items, userId);
    this.items = items;
    await Promise.all(
      discarded.flatMap((item) => this.photosOf(item).map((ref) => this.drop(ref))),
    );
    this.changed();
    this.kick();
    return discarded.length;
  }

  /** Keeps the item and its photos, then tries to send it (at once when online). */
  async add(entry: NewItem): Promise<OutboxItem> {
    await this.load();
    if (this.owner === null) throw new Error('No signed-in user for the outbox');
    const parts: BodyPart[] = [];
    let index = 0;
    for (const part of entry.parts) {
      if (!('file' in part)) {
        parts.push(part);
        continue;
      }
      const ref = await this.deps.keepPhoto(part.file.uri, `${entry.id}-${index}`);
      index += 1;
      parts.push({ name: part.name, file: { ...part.file, uri: ref } });
    }
    const item: OutboxItem = {
      id: entry.id,
      kind: entry.kind,
      scope: entry.scope,
      owner: this.owner,
      parts,
      createdAt: this.deps.now(),
      status: 'waiting',
      attempts: 0,
      nextAttemptAt: 0,
    };
    this.items = [...this.items.filter((known) => known.id !== item.id), item];
    this.changed();
    this.kick();
    return item;
  }

  async retry(id: string): Promise<void> {
    await this.load();
    this.items = retryItem(this.items, id);
    this.changed();
    this.kick();
  }

  /** The tenant gives up on an item that has not gone; one on its way cannot be called back. */
  async remove(id: string): Promise<void> {
    await this.load();
    const item = this.items.find((entry) => entry.id === id);
    if (!item || item.status === 'sending') return;
    this.items = removeItem(this.items, id);
    this.changed();
    await Promise.all(this.photosOf(item).map((ref) => this.drop(ref)));
  }

  /** The network came back, or the app came to the front: what waits goes now. */
  resume(): void {
    this.items = networkBack(this.items);
    this.stopTimer();
    this.kick();
  }

  /** Sends the due items, one after another, until none is due or one fails. */
  kick(): void {
    // A kick during a run is remembered: the run looks again once it ends.
    if (this.draining) {
      this.again = true;
      return;
    }
    this.draining = true;
    void this.drain().finally(() => {
      this.draining = false;
      if (this.again) {
        this.again = false;
        this.kick();
      }
    });
  }

  /** Settles once the list on the device matches memory. */
  flushed(): Promise<void> {
    return this.writes;
  }

  private async drain(): Promise<void> {
    await this.load();
    for (;;) {
      const owner = this.owner;
      if (owner === null || this.deps.isOffline()) return;
      const next = nextToSend(this.items, owner, this.deps.now());
      if (!next) return;
      if ('waitMs' in next) return this.wake(next.waitMs);
      const { item } = next;
      this.items = markSending(this.items, item.id);
      this.changed();
      let outcome: SendOutcome;
      try {
        outcome = await this.deps.send(item);
      } catch {
        outcome = { kind: 'lost' };
      }
      this.items = afterAttempt(this.items, item.id, outcome, this.deps.now());
      this.changed();
      if (outcome.kind === 'sent') {
        await Promise.all(this.photosOf(item).map((ref) => this.drop(ref)));
        this.deps.onDelivered?.(item);
      }
      // A session that ended stops the loop; so does the owner changing under it.
      if (outcome.kind === 'unauthenticated' || this.owner !== owner) return;
    }
  }

  private wake(ms: number): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.kick();
    }, ms);
    // A wait for the next try never keeps a process alive by itself (tests, a closing app).
    (this.timer as { unref?: () => void }).unref?.();
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private photosOf(item: OutboxItem): string[] {
    return item.parts.flatMap((part) => ('file' in part ? [part.file.uri] : []));
  }

  private async drop(ref: string): Promise<void> {
    try {
      await this.deps.dropPhoto(ref);
    } catch {
      // A copy left behind costs space, not correctness.
    }
  }

  private changed(persist = true): void {
    if (persist) {
      const text = JSON.stringify(this.items);
      this.writes = this.writes.then(() => this.deps.write(text)).catch(() => undefined);
    }
    [...this.listeners].forEach((listener) => listener());
  }
}
