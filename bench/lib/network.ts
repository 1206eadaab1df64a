// What a page sends to the platform server, seen through the browser's own network events:
// requests by endpoint, bytes received, and whether anything is still in flight.
import type { CDPSession } from 'playwright-core';

import { endpointOf } from './routes';

interface Sent {
  endpoint: string;
  url: string;
  stream: boolean;
}

export class NetTracker {
  private sent = new Map<string, Sent>();
  private inFlight = new Set<string>();
  private lastChange = Date.now();
  counts = new Map<string, number>();
  bytes = new Map<string, number>();
  /** CORS preflights, which only the browser build sends; not counted as requests. */
  preflights = 0;
  finished: { endpoint: string; url: string }[] = [];

  constructor(
    private readonly cdp: CDPSession,
    private readonly host: string,
  ) {}

  async start(): Promise<void> {
    this.cdp.on('Network.requestWillBeSent', (e) => {
      const { url, method, postData } = e.request;
      if (!url.startsWith(this.host) || e.redirectResponse) return;
      if (method === 'OPTIONS') {
        this.preflights++;
        return;
      }
      const endpoint = endpointOf(method, url, postData);
      const stream =
        e.type === 'EventSource' ||
        endpoint.startsWith('GET /__transmit/events') ||
        endpoint === 'GET /__dev/push/stream';
      this.sent.set(e.requestId, { endpoint, url, stream });
      this.counts.set(endpoint, (this.counts.get(endpoint) ?? 0) + 1);
      if (!stream) this.inFlight.add(e.requestId);
      this.lastChange = Date.now();
    });
    const done = (requestId: string, bytes: number) => {
      const s = this.sent.get(requestId);
      if (!s) return;
      this.bytes.set(s.endpoint, (this.bytes.get(s.endpoint) ?? 0) + bytes);
      if (this.inFlight.delete(requestId)) this.lastChange = Date.now();
      this.finished.push({ endpoint: s.endpoint, url: s.url });
    };
    this.cdp.on('Network.loadingFinished', (e) => done(e.requestId, e.encodedDataLength));
    this.cdp.on('Network.loadingFailed', (e) => done(e.requestId, 0));
    await this.cdp.send('Network.enable');
  }

  /** Forgets what was counted so far (requests in flight stay tracked). */
  reset(): void {
    this.counts = new Map();
    this.bytes = new Map();
    this.preflights = 0;
    this.finished = [];
  }

  total(filter: (endpoint: string) => boolean = () => true): { requests: number; bytes: number } {
    let requests = 0;
    let bytes = 0;
    for (const [e, n] of this.counts) if (filter(e)) requests += n;
    for (const [e, n] of this.bytes) if (filter(e)) bytes += n;
    return { requests, bytes };
  }

  pending(): string[] {
    return [...this.inFlight].map((id) => this.sent.get(id)?.url ?? id);
  }

  /** Resolves once nothing has been in flight for `quietMs`; false if that took too long. */
  async settle(quietMs: number, timeoutMs = 20_000): Promise<boolean> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      if (this.inFlight.size === 0 && Date.now() - this.lastChange >= quietMs) return true;
      if (Date.now() > until) return false;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}
