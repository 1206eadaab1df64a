// The real-time channel on @boringnode/transmit: its streams, subscriptions, pings and
// channel authorisation, plus what the library leaves to the host (who owns a client id,
// dropping streams for tests, ending a revoked token's streams).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Transmit } from '@boringnode/transmit';
import type { Broadcastable } from '@boringnode/transmit/types';
import type { Id, UserRecord } from './types';

/** What the authorize hooks see of a subscribe request. */
export interface ChannelContext {
  user: UserRecord;
}

type LibraryStream = ReturnType<Transmit<ChannelContext>['createStream']>;

interface OpenStream {
  uid: string;
  userId: Id;
  tokenDigest: string;
  stream: LibraryStream;
  response: ServerResponse;
}

export interface HubOptions {
  pingIntervalMs: number;
  mayJoinConversation(userId: Id, conversationId: string): boolean;
}

/** The two channel shapes there are; the library lets through any channel it has no hook for. */
const CHANNEL = /^(notification|chat)\/[^/]+$/;

export type SubscribeOutcome = 'subscribed' | 'no-stream' | 'forbidden';

export class Hub {
  private readonly transmit: Transmit<ChannelContext>;
  private readonly streams = new Map<LibraryStream, OpenStream>();

  constructor(options: HubOptions) {
    this.transmit = new Transmit<ChannelContext>({
      pingInterval: options.pingIntervalMs,
      transport: null,
    });
    this.transmit.authorize<{ userId: string }>(
      'notification/:userId',
      (c, { userId }) => String(c.user.id) === userId,
    );
    this.transmit.authorize<{ id: string }>('chat/:id', (c, { id }) =>
      options.mayJoinConversation(c.user.id, id),
    );
  }

  isChannelName(channel: string): boolean {
    return CHANNEL.test(channel);
  }

  /** Whether the user may join the channel, asked of the library's authorize hooks. */
  mayJoin(user: UserRecord, channel: string): Promise<boolean> {
    if (!this.isChannelName(channel)) return Promise.resolve(false);
    return this.transmit.getManager().verifyAccess(channel, { user });
  }

  /** A client id held by an open stream of another user; its subscriptions would go to that stream. */
  heldByOther(uid: string, userId: Id): boolean {
    for (const s of this.streams.values()) if (s.uid === uid && s.userId !== userId) return true;
    return false;
  }

  /** Starts the event stream on the Node response; the library writes the headers and every event. */
  open(params: {
    uid: string;
    userId: Id;
    tokenDigest: string;
    user: UserRecord;
    request: IncomingMessage;
    response: ServerResponse;
    headers: Record<string, string>;
  }): OpenStream {
    const { uid, userId, tokenDigest, request, response } = params;
    const stream = this.transmit.createStream({
      uid,
      request,
      response,
      context: { user: params.user },
      injectResponseHeaders: params.headers,
    });
    const handle: OpenStream = { uid, userId, tokenDigest, stream, response };
    this.streams.set(stream, handle);
    response.once('close', () => this.streams.delete(stream));
    return handle;
  }

  async subscribe(uid: string, channel: string, user: UserRecord): Promise<SubscribeOutcome> {
    if (!(await this.mayJoin(user, channel))) return 'forbidden';
    const own = [...this.streams.values()].some((s) => s.uid === uid && s.userId === user.id);
    if (!own) return 'no-stream';
    // Authorised just above; false now means the stream closed in between.
    const done = await this.transmit.subscribe({
      uid,
      channel,
      context: { user },
      skipAuthorization: true,
    });
    return done ? 'subscribed' : 'no-stream';
  }

  /** Broadcasts through the library; answers how many streams were subscribed to the channel. */
  publish(channel: string, data: unknown): number {
    const subscribers = this.transmit.getSubscribersFor(channel).length;
    // A JSON round trip drops undefined fields, which the library's type does not allow.
    this.transmit.broadcast(channel, JSON.parse(JSON.stringify(data ?? null)) as Broadcastable);
    return subscribers;
  }

  /** Calls back with every payload published on the channel, as a server-side listener would. */
  watch(channel: string, listener: (payload: unknown) => void): () => void {
    return this.transmit.on('broadcast', (e) => {
      if (e.channel === channel) listener(e.payload);
    });
  }

  /**
   * Ends open streams (those subscribed to `channel` when given), at most `limit`: cut like a
   * network failure, or ended cleanly with `clean`. Answers how many.
   */
  drop(limit: number, channel?: string, clean = false): number {
    const subscribed = this.transmit.getManager().getAllSubscribers();
    let dropped = 0;
    for (const s of [...this.streams.values()]) {
      if (dropped >= limit) break;
      if (channel === undefined || subscribed.get(s.stream)?.has(channel)) {
        this.end(s, clean);
        dropped++;
      }
    }
    return dropped;
  }

  /** Ends one stream a little after now, so that the client sees it open first. */
  endSoon(stream: OpenStream, clean: boolean, delayMs = 50): void {
    setTimeout(() => this.end(stream, clean), delayMs).unref();
  }

  /** Ends the streams of a client id a little after now. */
  endClientSoon(uid: string, clean: boolean): void {
    for (const s of this.streams.values()) if (s.uid === uid) this.endSoon(s, clean);
  }

  /** A revoked token loses its open streams at once. */
  revoke(tokenDigest: string): void {
    for (const s of [...this.streams.values()])
      if (s.tokenDigest === tokenDigest) this.end(s, false);
  }

  openCount(): number {
    return this.streams.size;
  }

  shutdown(): Promise<void> {
    return this.transmit.shutdown();
  }

  private end(s: OpenStream, clean: boolean): void {
    if (!this.streams.delete(s.stream)) return;
    if (clean) {
      // Ending the library's stream ends the response it is piped into: a complete answer.
      s.stream.end();
    } else {
      s.response.socket?.destroy();
      s.response.destroy();
    }
  }
}
