/**
 * The real-time channel: open a client id's event stream, subscribe it to a channel on every
 * open, hand events to the owner, reconnect with back-off.
 */
import { useEffect, useRef } from 'react';
import EventSource, { type EventSourceOptions } from 'react-native-sse';

import { failureSummary } from '../core/failure';
import { generateUuid } from '../core/format';
import { logger, type Logger } from '../core/log';
import { getAccessToken, loadClients } from './http';
import { channelDefaults, DEFAULT_TRANSMIT_URL } from './realtimeTarget';

/** The one id of this run; each owner's client id is made from it. */
export const SSE_CLIENT_ID: string = generateUuid();

/** Protocol-internal channels (pings); their events are never an owner's business. */
export const RESERVED_CHANNEL_PREFIX = '$$transmit/';

let ownersMade = 0;

/**
 * The client id of the next owner: the run's id for the first, then the run's id and a
 * suffix. The server keeps one registration per client id, given to its newest stream and
 * dropped when any of them closes, so owners never share one, and an id is never reused.
 */
export function nextClientId(): string {
  const n = ownersMade++;
  return n === 0 ? SSE_CLIENT_ID : `${SSE_CLIENT_ID}-${n}`;
}

export { channelDefaults, DEFAULT_TRANSMIT_URL };

export const RECONNECT_BASE_MS = 2000;
export const RECONNECT_MAX_MS = 30000;
export const DEFAULT_MAX_RECONNECT_ATTEMPTS = 10;

export interface SSEChannelOptions {
  channel: string;
  baseUrl?: string;
  onMessage: (data: unknown) => void;
  /** Called when the channel is subscribed again after its stream failed or ended. */
  onReopen?: () => void;
  headers?: Record<string, string>;
  autoReconnect?: boolean;
  maxReconnectAttempts?: number;
}

/** What the channel reads of a stream event. */
export interface StreamEvent {
  type: string;
  data?: string | null;
  message?: string;
  xhrStatus?: number;
}

/** The part of an event-stream client the channel uses. */
export interface EventStream {
  addEventListener(
    type: 'open' | 'message' | 'error',
    listener: (event: StreamEvent) => void,
  ): void;
  removeAllEventListeners(): void;
  close(): void;
}

export interface ChannelDeps {
  subscribe(
    url: string,
    body: { uid: string; channel: string },
    headers: Record<string, string>,
  ): Promise<unknown>;
  openStream(url: string, options: EventSourceOptions): EventStream;
  getToken(): string;
  logger: Logger;
}

export const defaultChannelDeps: ChannelDeps = {
  subscribe: (url, body, headers) =>
    loadClients().then((clients) => clients.transmitClient.post(url, body, { headers })),
  openStream: (url, options) => new EventSource(url, options),
  getToken: getAccessToken,
  logger,
};

export function reconnectDelay(counter: number): number {
  return Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** counter);
}

export function eventsUrl(baseUrl: string, uid: string, channel: string): string {
  return `${baseUrl}/events?uid=${uid}&channel=${channel}`;
}

function parseData(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

interface Envelope {
  channel: string;
  payload: unknown;
}

function isEnvelope(value: unknown): value is Envelope {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    keys.includes('channel') &&
    keys.includes('payload') &&
    typeof (value as { channel: unknown }).channel === 'string'
  );
}

/**
 * What an owner of `channel` receives for one event's data, or `undefined` for none: the
 * payload of a `{channel, payload}` wrapper on its own channel, nothing for the protocol's
 * reserved channels, and anything else as it came (parsed JSON, else the raw text).
 */
export function eventFor(channel: string, raw: string): { value: unknown } | undefined {
  const data = parseData(raw);
  if (!isEnvelope(data)) return { value: data };
  if (data.channel.startsWith(RESERVED_CHANNEL_PREFIX)) return undefined;
  return { value: data.channel === channel ? data.payload : data };
}

/** The channels whose owners are alive, so a returning network can start those that gave up. */
const liveChannels = new Set<SSEChannel>();

/** Starts again every live channel that has given up; the others are left as they are. */
export function reviveChannels(): void {
  [...liveChannels].forEach((channel) => channel.revive());
}

type Started = Required<Omit<SSEChannelOptions, 'headers' | 'onReopen'>> &
  Pick<SSEChannelOptions, 'onReopen'> & { headers: Record<string, string> };

/**
 * One owner's channel: its stream, reconnect counter and pending timer. The counter survives
 * stops and restarts; only an open stream whose subscription succeeded sets it back to 0.
 */
export class SSEChannel {
  private options: Started | null = null;
  private stream: EventStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped on every stop, so an attempt begun before it opens nothing afterwards. */
  private run = 0;
  /** Set by a failure or an end of the stream; the next subscription then tells the owner. */
  private gap = false;
  reconnectCount = 0;

  constructor(
    private readonly deps: ChannelDeps = defaultChannelDeps,
    readonly uid: string = nextClientId(),
  ) {}

  start(options: SSEChannelOptions): void {
    if (this.options) this.stop();
    liveChannels.add(this);
    this.options = {
      baseUrl: channelDefaults.baseUrl,
      headers: {},
      autoReconnect: true,
      maxReconnectAttempts: DEFAULT_MAX_RECONNECT_ATTEMPTS,
      ...options,
    };
    this.gap = false;
    this.connect();
  }

  stop(): void {
    const channel = this.options?.channel;
    this.run += 1;
    this.cancelTimer();
    this.closeStream();
    this.options = null;
    this.givenUp = false;
    liveChannels.delete(this);
    if (channel !== undefined) this.deps.logger.log(`[SSE] Closed connection for ${channel}`);
  }

  /** True once the reconnect attempts ran out; the channel stays closed until `revive`. */
  givenUp = false;

  /**
   * Starts a channel that gave up again, from a fresh count: the network is back or the app
   * came to the front. Once subscribed its owner hears `onReopen` and reloads what it missed.
   */
  revive(): void {
    if (!this.options || !this.givenUp) return;
    this.givenUp = false;
    this.reconnectCount = 0;
    this.gap = true;
    this.deps.logger.log(`[SSE] Restarting ${this.options.channel}`);
    this.connect();
  }

  get isOpen(): boolean {
    return this.stream !== null;
  }

  /**
   * The local server (and any sane deployment) refuses anonymous subscriptions to a
   * user's channels, so both requests carry the bearer token.
   */
  private authHeaders(): Record<string, string> {
    const token = this.deps.getToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private connect(): void {
    const opts = this.options;
    if (!opts) return;
    const run = this.run;
    const { baseUrl, channel, onMessage } = opts;
    const url = eventsUrl(baseUrl, this.uid, channel);
    this.deps.logger.log(`[SSE] Connecting to ${url}...`);
    let stream: EventStream;
    try {
      stream = this.deps.openStream(url, {
        headers: { ...opts.headers, ...this.authHeaders() },
        withCredentials: true,
      });
    } catch (failure) {
      this.deps.logger.warn(`[SSE] Error on ${channel}:`, failureSummary(failure));
      this.fail();
      return;
    }
    this.stream = stream;
    // Events of a stream that is no longer the current one are dropped.
    const current = () => run === this.run && this.stream === stream;
    let opens = 0;
    stream.addEventListener('open', () => {
      if (!current()) return;
      // A second open of one stream is the client reopening it after the server ended it:
      // the server holds a new registration without any subscription.
      opens += 1;
      if (opens > 1) this.gap = true;
      const open = opens;
      this.subscribe(opts, () => current() && opens === open);
    });
    stream.addEventListener('message', (event) => {
      if (!current()) return;
      const raw = event?.data ?? '';
      this.deps.logger.log(`[SSE] Message received on ${channel}:`, raw);
      const delivered = eventFor(channel, raw);
      if (delivered) onMessage(delivered.value);
    });
    stream.addEventListener('error', (event) => {
      if (!current()) return;
      this.deps.logger.warn(`[SSE] Error on ${channel}:`, failureSummary(event));
      this.closeStream();
      this.fail();
    });
  }

  /** Subscribes the open stream's client id; `stillWanted` says whether its answer still counts. */
  private subscribe(opts: Started, stillWanted: () => boolean): void {
    const { baseUrl, channel } = opts;
    this.deps
      .subscribe(
        `${baseUrl}/subscribe`,
        { uid: this.uid, channel },
        { 'Content-Type': 'application/json', ...this.authHeaders() },
      )
      .then(
        () => {
          if (!stillWanted()) return;
          this.deps.logger.log('[Transmit] Registered UID:', this.uid);
          this.deps.logger.log(`[SSE] Connected to ${channel}`);
          this.reconnectCount = 0;
          if (this.gap) {
            this.gap = false;
            opts.onReopen?.();
          }
        },
        (failure: unknown) => {
          if (!stillWanted()) return;
          this.deps.logger.warn(
            `[Transmit] Subscribe failed for ${channel}:`,
            failureSummary(failure),
          );
          this.closeStream();
          this.fail();
        },
      );
  }

  /** Events published from now until the next subscription are lost to this owner. */
  private fail(): void {
    this.gap = true;
    this.reconnect();
  }

  private reconnect(): void {
    const opts = this.options;
    if (!opts || !opts.autoReconnect) return;
    if (this.reconnectCount >= opts.maxReconnectAttempts) {
      this.deps.logger.error(`[SSE] Max reconnect attempts reached for ${opts.channel}`);
      this.givenUp = true;
      return;
    }
    const delay = reconnectDelay(this.reconnectCount);
    this.deps.logger.log(`[SSE] Attempting to reconnect in ${delay}ms...`);
    this.reconnectCount += 1;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.connect();
    }, delay);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private closeStream(): void {
    const stream = this.stream;
    this.stream = null;
    if (!stream) return;
    stream.removeAllEventListeners();
    stream.close();
  }
}

/**
 * Holds the channel open while the owner is alive; restarts when `channel` or `baseUrl`
 * changes. Events published while the stream is down are lost to it, so an owner that must
 * not miss one passes `onReopen` and reloads there.
 */
export function useSSEChannel(options: SSEChannelOptions, deps?: ChannelDeps): void {
  const holder = useRef<SSEChannel | null>(null);
  const { channel, baseUrl = channelDefaults.baseUrl } = options;

  useEffect(() => {
    holder.current ??= new SSEChannel(deps);
    const ch = holder.current;
    // The callback given at start serves for the life of this start.
    ch.start({ ...options, channel, baseUrl });
    return () => ch.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel, baseUrl]);
}
