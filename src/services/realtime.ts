/** The real-time channel: subscribe a client id to a channel, hold its event stream, reconnect. */
import { create } from 'axios';
import { useEffect, useRef } from 'react';
import EventSource, { type EventSourceOptions } from 'react-native-sse';

import { environment, getBaseUrl } from '../core/config';
import { failureSummary } from '../core/failure';
import { generateUuid } from '../core/format';
import { logger, type Logger } from '../core/log';
import { getAccessToken } from './http';

/** One client id for every channel and reconnect of this run. */
export const SSE_CLIENT_ID: string = generateUuid();

/** The bare API host plus the protocol prefix: the REST `/api/v2` is not part of it. */
export const DEFAULT_TRANSMIT_URL = `${getBaseUrl(environment)}/__transmit`;

export const RECONNECT_BASE_MS = 2000;
export const RECONNECT_MAX_MS = 30000;
export const DEFAULT_MAX_RECONNECT_ATTEMPTS = 10;

export interface SSEChannelOptions {
  channel: string;
  baseUrl?: string;
  onMessage: (data: unknown) => void;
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

// A plain client: none of the REST clients' defaults, and no time limit.
const transmitClient = create({ timeout: 0 });

export const defaultChannelDeps: ChannelDeps = {
  subscribe: (url, body, headers) => transmitClient.post(url, body, { headers }),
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

type Started = Required<Omit<SSEChannelOptions, 'headers'>> & { headers: Record<string, string> };

/**
 * One owner's channel: its stream, reconnect counter and pending timer. The counter survives
 * stops and restarts; only an open sets it back to 0.
 */
export class SSEChannel {
  private options: Started | null = null;
  private stream: EventStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped on every stop, so an attempt begun before it opens nothing afterwards. */
  private run = 0;
  reconnectCount = 0;

  constructor(
    private readonly deps: ChannelDeps = defaultChannelDeps,
    private readonly uid: string = SSE_CLIENT_ID,
  ) {}

  start(options: SSEChannelOptions): void {
    if (this.options) this.stop();
    this.options = {
      baseUrl: DEFAULT_TRANSMIT_URL,
      headers: {},
      autoReconnect: true,
      maxReconnectAttempts: DEFAULT_MAX_RECONNECT_ATTEMPTS,
      ...options,
    };
    this.connect();
  }

  stop(): void {
    const channel = this.options?.channel;
    this.run += 1;
    this.cancelTimer();
    this.closeStream();
    this.options = null;
    if (channel !== undefined) this.deps.logger.log(`[SSE] Closed connection for ${channel}`);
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
    const { baseUrl, channel } = opts;
    const subscribed = this.deps.subscribe(
      `${baseUrl}/subscribe`,
      { uid: this.uid, channel },
      { 'Content-Type': 'application/json', ...this.authHeaders() },
    );
    subscribed.then(
      () => {
        if (run !== this.run) return;
        const url = eventsUrl(baseUrl, this.uid, channel);
        this.deps.logger.log('[Transmit] Registered UID:', this.uid);
        this.deps.logger.log(`[SSE] Connecting to ${url}...`);
        this.openStream(url, opts, run);
      },
      (failure: unknown) => {
        if (run !== this.run) return;
        this.deps.logger.warn(
          `[Transmit] Subscribe failed for ${channel}:`,
          failureSummary(failure),
        );
        this.reconnect();
      },
    );
  }

  private openStream(url: string, opts: Started, run: number): void {
    const { channel, onMessage } = opts;
    let stream: EventStream;
    try {
      stream = this.deps.openStream(url, {
        headers: { ...opts.headers, ...this.authHeaders() },
        withCredentials: true,
      });
    } catch (failure) {
      this.deps.logger.warn(`[SSE] Error on ${channel}:`, failureSummary(failure));
      this.reconnect();
      return;
    }
    this.stream = stream;
    // Events of a stream that is no longer the current one are dropped.
    const current = () => run === this.run && this.stream === stream;
    stream.addEventListener('open', () => {
      if (!current()) return;
      this.deps.logger.log(`[SSE] Connected to ${channel}`);
      this.reconnectCount = 0;
    });
    stream.addEventListener('message', (event) => {
      if (!current()) return;
      const raw = event?.data ?? '';
      this.deps.logger.log(`[SSE] Message received on ${channel}:`, raw);
      onMessage(parseData(raw));
    });
    stream.addEventListener('error', (event) => {
      if (!current()) return;
      this.deps.logger.warn(`[SSE] Error on ${channel}:`, failureSummary(event));
      this.closeStream();
      this.reconnect();
    });
  }

  private reconnect(): void {
    const opts = this.options;
    if (!opts || !opts.autoReconnect) return;
    if (this.reconnectCount >= opts.maxReconnectAttempts) {
      this.deps.logger.error(`[SSE] Max reconnect attempts reached for ${opts.channel}`);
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

/** Holds the channel open while the owner is alive; restarts when `channel` or `baseUrl` changes. */
export function useSSEChannel(options: SSEChannelOptions, deps?: ChannelDeps): void {
  const holder = useRef<SSEChannel | null>(null);
  const { channel, baseUrl = DEFAULT_TRANSMIT_URL } = options;

  useEffect(() => {
    holder.current ??= new SSEChannel(deps);
    const ch = holder.current;
    // The callback given at start serves for the life of this start.
    ch.start({ ...options, channel, baseUrl });
    return () => ch.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel, baseUrl]);
}
