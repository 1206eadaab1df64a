// Helpers for the server's own tests: a server on a free port, sign-in, JSON calls and a
// small event-stream reader.
import { after, before, beforeEach } from 'node:test';
import { DEMO_USERS, type DemoUser } from './seed';
import { startServer, type RunningServer } from './index';

export async function startQuietServer(keepAliveMs = 15_000): Promise<RunningServer> {
  return startServer({ port: 0, log: false, keepAliveMs, devControls: true });
}

export interface Answer<T = Record<string, unknown>> {
  status: number;
  body: T;
  headers: Headers;
}

export async function call<T = Record<string, unknown>>(
  url: string,
  init: {
    method?: string;
    token?: string;
    json?: unknown;
    body?: FormData;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  if (init.json !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(url, {
    method: init.method ?? 'GET',
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as T, headers: res.headers };
}

export async function signIn(
  server: RunningServer,
  user: DemoUser = DEMO_USERS.tenant,
  password = user.password,
) {
  const res = await call<{ token?: { token: string } }>(`${server.url}/api/v2/auth/login/mobile`, {
    method: 'POST',
    json: { email: user.email, password, accountType: 'tenant', impersonate: false },
  });
  if (res.status !== 200 || !res.body.token) throw new Error(`sign-in answered ${res.status}`);
  return res.body.token.token;
}

export interface SignedIn {
  server: RunningServer;
  /** The server's `/api/v2` root. */
  api: string;
  /** The demo tenant's token, fresh for each test. */
  token: string;
}

/**
 * One quiet server for a test file, reset to its seed and signed in as the demo tenant before
 * each test; `use` is handed the server, its API root and that test's token.
 */
export function signedInServer(use: (ready: SignedIn) => void): void {
  let server: RunningServer;
  before(async () => {
    server = await startQuietServer();
  });
  after(() => server.close());
  beforeEach(async () => {
    await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
    use({ server, api: `${server.url}/api/v2`, token: await signIn(server) });
  });
}

export interface SseEvent {
  type: string;
  data: unknown;
}

/** An open event stream; `next()` waits for the next event, `comments` collects ": ..." lines. */
export class SseReader {
  readonly comments: string[] = [];
  private events: SseEvent[] = [];
  private waiters: { resolve: (e: SseEvent) => void; reject: (e: unknown) => void }[] = [];
  private failure: unknown;
  private ended = false;

  constructor(
    private readonly reader: ReadableStreamDefaultReader<Uint8Array>,
    private readonly abort: AbortController,
  ) {
    void this.pump();
  }

  static async open(
    url: string,
    token: string | undefined,
  ): Promise<{ status: number; stream?: SseReader; body?: unknown }> {
    const abort = new AbortController();
    const res = await fetch(url, {
      headers: token ? { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' } : {},
      signal: abort.signal,
    });
    if (res.status !== 200 || !res.body) return { status: res.status, body: await res.json() };
    return { status: 200, stream: new SseReader(res.body.getReader(), abort) };
  }

  next(): Promise<SseEvent> {
    const ready = this.events.shift();
    if (ready) return Promise.resolve(ready);
    if (this.failure !== undefined || this.ended)
      return Promise.reject(this.failure ?? new Error('stream ended'));
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  /** Resolves when the stream fails or ends, with the failure (undefined for a clean end). */
  closed(): Promise<unknown> {
    return new Promise((resolve) => {
      const check = () =>
        this.ended || this.failure !== undefined ? resolve(this.failure) : setTimeout(check, 10);
      check();
    });
  }

  close(): void {
    this.abort.abort();
  }

  private async pump() {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await this.reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        let cut;
        while ((cut = buffer.indexOf('\n\n')) >= 0) {
          this.block(buffer.slice(0, cut));
          buffer = buffer.slice(cut + 2);
        }
      }
      this.ended = true;
      this.flush(new Error('stream ended'));
    } catch (err) {
      this.failure = err ?? new Error('stream failed');
      this.flush(this.failure);
    }
  }

  private block(block: string) {
    let type = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) this.comments.push(line.slice(1).trim());
      else if (line.startsWith('event:')) type = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
    }
    if (data.length === 0) return;
    const text = data.join('\n');
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // raw text stays as it is
    }
    const event = { type, data: parsed };
    const waiter = this.waiters.shift();
    if (waiter) waiter.resolve(event);
    else this.events.push(event);
  }

  private flush(err: unknown) {
    for (const w of this.waiters.splice(0)) w.reject(err);
  }
}

/** Opens the stream of a client id, then subscribes it to one channel, as the app does. */
export async function joinChannel(
  server: RunningServer,
  token: string,
  channel: string,
  uid: string = crypto.randomUUID(),
) {
  const opened = await SseReader.open(
    `${server.url}/__transmit/events?uid=${uid}&channel=${channel}`,
    token,
  );
  if (!opened.stream) throw new Error(`events answered ${opened.status}`);
  const sub = await call(`${server.url}/__transmit/subscribe`, {
    method: 'POST',
    token,
    json: { uid, channel },
  });
  if (sub.status !== 200) {
    opened.stream.close();
    throw new Error(`subscribe answered ${sub.status}`);
  }
  return opened.stream;
}

/** The first bytes of a real JPEG and PNG file. */
export const PHOTO_MAGIC: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/** A file of `size` bytes that begins as a file of its type does (a photo type's magic bytes). */
export function fakeFile(size: number, type: string, name: string): File {
  const bytes = new Uint8Array(size).fill(7);
  bytes.set((PHOTO_MAGIC[type] ?? []).slice(0, size));
  return new File([bytes], name, { type });
}
