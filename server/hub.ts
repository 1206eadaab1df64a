// Channel subscriptions and open event streams of the real-time channel.
import type { Id } from './types';

export interface StreamHandle {
  uid: string;
  channel: string;
  userId: Id;
  tokenDigest: string;
  send(data: unknown): void;
  /** Ends the connection abruptly, as a network failure would. */
  drop(): void;
}

export class Hub {
  // uid -> channel -> subscribing user
  private subscriptions = new Map<string, Map<string, Id>>();
  private streams = new Set<StreamHandle>();

  subscribe(uid: string, channel: string, userId: Id): void {
    const channels = this.subscriptions.get(uid) ?? new Map<string, Id>();
    channels.set(channel, userId);
    this.subscriptions.set(uid, channels);
  }

  subscriber(uid: string, channel: string): Id | undefined {
    return this.subscriptions.get(uid)?.get(channel);
  }

  open(stream: StreamHandle): () => void {
    this.streams.add(stream);
    return () => this.streams.delete(stream);
  }

  /** Sends to every open stream of the channel; answers how many received it. */
  publish(channel: string, data: unknown): number {
    let delivered = 0;
    for (const s of this.streams) {
      if (s.channel === channel) {
        s.send(data);
        delivered++;
      }
    }
    return delivered;
  }

  /** Drops open streams, those of one channel when given; answers how many. */
  drop(limit: number, channel?: string): number {
    let dropped = 0;
    for (const s of [...this.streams]) {
      if (dropped >= limit) break;
      if (channel === undefined || s.channel === channel) {
        this.streams.delete(s);
        s.drop();
        dropped++;
      }
    }
    return dropped;
  }

  /** A revoked token loses its open streams at once. */
  revoke(tokenDigest: string): void {
    for (const s of [...this.streams]) {
      if (s.tokenDigest === tokenDigest) {
        this.streams.delete(s);
        s.drop();
      }
    }
  }

  openCount(channel?: string): number {
    let n = 0;
    for (const s of this.streams) if (channel === undefined || s.channel === channel) n++;
    return n;
  }

  clear(): void {
    this.subscriptions.clear();
  }
}
