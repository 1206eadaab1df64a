import { act, renderHook } from '@testing-library/react-native';

import {
  DEFAULT_TRANSMIT_URL,
  SSEChannel,
  SSE_CLIENT_ID,
  eventsUrl,
  reconnectDelay,
  useSSEChannel,
  type ChannelDeps,
  type EventStream,
  type StreamEvent,
} from './realtime';

// The native module is absent under Jest; Node's generator gives the same v4 form.
jest.mock('expo-crypto', () => ({
  randomUUID: () => (jest.requireActual('crypto') as typeof import('crypto')).randomUUID(),
}));

type Listener = (event: unknown) => void;

class FakeStream implements EventStream {
  listeners: Record<string, Listener[]> = {};
  closed = false;
  constructor(
    readonly url: string,
    readonly options: unknown,
  ) {}
  addEventListener(type: string, listener: (event: StreamEvent) => void): void {
    (this.listeners[type] ??= []).push(listener as Listener);
  }
  removeAllEventListeners(): void {
    this.listeners = {};
  }
  close(): void {
    this.closed = true;
  }
  emit(type: string, event: unknown = {}): void {
    (this.listeners[type] ?? []).forEach((l) => l(event));
  }
}

interface Pending {
  url: string;
  body: { uid: string; channel: string };
  headers: Record<string, string>;
  resolve: () => void;
  reject: (e: unknown) => void;
}

function makeDeps(token = 'tok-123') {
  const subscribes: Pending[] = [];
  const streams: FakeStream[] = [];
  const lines: string[] = [];
  const record = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  const deps: ChannelDeps = {
    subscribe: (url, body, headers) =>
      new Promise<unknown>((resolve, reject) => {
        subscribes.push({ url, body, headers, resolve: () => resolve({}), reject });
      }),
    openStream: (url, options) => {
      const s = new FakeStream(url, options);
      streams.push(s);
      return s;
    },
    getToken: () => token,
    logger: { log: record, warn: record, error: record },
  };
  return { deps, subscribes, streams, lines };
}

const flush = () => act(async () => {});
const BASE = 'http://host.test/__transmit';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('reconnectDelay', () => {
  it('doubles from 2 s and is capped at 30 s', () => {
    expect(Array.from({ length: 10 }, (_, i) => reconnectDelay(i))).toEqual([
      2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000, 30000,
    ]);
  });
});

describe('SSEChannel', () => {
  it('subscribes with uid, channel and the token, then opens the unescaped events address', async () => {
    const { deps, subscribes, streams, lines } = makeDeps();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'notification/7', baseUrl: BASE, onMessage: jest.fn() });
    expect(subscribes).toHaveLength(1);
    expect(subscribes[0].url).toBe(`${BASE}/subscribe`);
    expect(subscribes[0].body).toEqual({ uid: 'U', channel: 'notification/7' });
    expect(subscribes[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-123',
    });
    expect(streams).toHaveLength(0);

    subscribes[0].resolve();
    await flush();
    expect(streams).toHaveLength(1);
    expect(streams[0].url).toBe(`${BASE}/events?uid=U&channel=notification/7`);
    expect(streams[0].options).toEqual({
      headers: { Authorization: 'Bearer tok-123' },
      withCredentials: true,
    });
    expect(lines).toEqual([
      '[Transmit] Registered UID: U',
      `[SSE] Connecting to ${BASE}/events?uid=U&channel=notification/7...`,
    ]);
    streams[0].emit('open');
    expect(lines).toContain('[SSE] Connected to notification/7');
    ch.stop();
  });

  it('never logs the token', async () => {
    const { deps, subscribes, streams, lines } = makeDeps('secret-token');
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/1', baseUrl: BASE, onMessage: jest.fn() });
    subscribes[0].reject({
      message: 'boom',
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    await flush();
    jest.advanceTimersByTime(2000);
    subscribes[1].resolve();
    await flush();
    streams[0].emit('error', { type: 'error', message: 'down', xhrStatus: 500 });
    ch.stop();
    expect(lines.length).toBeGreaterThan(4);
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it.each([
    ['{"channel":"chat/42"}', { channel: 'chat/42' }],
    ['ping', 'ping'],
    ['42', 42],
  ])('hands %s to onMessage as parsed JSON or raw text', async (data, expected) => {
    const { deps, subscribes, streams } = makeDeps();
    const onMessage = jest.fn();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'notification/7', baseUrl: BASE, onMessage });
    subscribes[0].resolve();
    await flush();
    streams[0].emit('message', { type: 'message', data });
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith(expected);
    ch.stop();
  });

  it('waits 2, 4, 8, 16 then 30 s six times over ten failures and ends on the eleventh', async () => {
    const { deps, subscribes, lines } = makeDeps();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/9', baseUrl: BASE, onMessage: jest.fn() });
    const waits: number[] = [];
    for (let failure = 1; failure <= 11; failure++) {
      expect(subscribes).toHaveLength(failure);
      subscribes[failure - 1].reject(new Error('offline'));
      await flush();
      const line = lines[lines.length - 1];
      const m = /^\[SSE\] Attempting to reconnect in (\d+)ms\.\.\.$/.exec(line);
      if (m) {
        const delay = Number(m[1]);
        waits.push(delay);
        // One tick early nothing is sent; at the delay the next attempt goes out.
        jest.advanceTimersByTime(delay - 1);
        expect(subscribes).toHaveLength(failure);
        jest.advanceTimersByTime(1);
      }
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000, 30000]);
    expect(lines[lines.length - 1]).toBe('[SSE] Max reconnect attempts reached for chat/9');
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(subscribes).toHaveLength(11);
  });

  it('resets the counter on an open, so a later stream failure waits 2 s again', async () => {
    const { deps, subscribes, streams, lines } = makeDeps();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/9', baseUrl: BASE, onMessage: jest.fn() });
    for (let i = 0; i < 3; i++) {
      subscribes[i].reject(new Error('offline'));
      await flush();
      jest.runOnlyPendingTimers();
    }
    expect(ch.reconnectCount).toBe(3);
    subscribes[3].resolve();
    await flush();
    streams[0].emit('open');
    expect(ch.reconnectCount).toBe(0);
    streams[0].emit('error', { type: 'error', message: 'reset' });
    expect(streams[0].closed).toBe(true);
    expect(lines[lines.length - 1]).toBe('[SSE] Attempting to reconnect in 2000ms...');
    ch.stop();
  });

  it('without an open the counter keeps growing across stream failures', async () => {
    const { deps, subscribes, streams, lines } = makeDeps();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/9', baseUrl: BASE, onMessage: jest.fn() });
    subscribes[0].resolve();
    await flush();
    streams[0].emit('error', { type: 'error' });
    jest.advanceTimersByTime(2000);
    subscribes[1].resolve();
    await flush();
    streams[1].emit('error', { type: 'error' });
    expect(lines[lines.length - 1]).toBe('[SSE] Attempting to reconnect in 4000ms...');
    ch.stop();
  });

  it('stop during a wait cancels it, so a restart is not joined by the old attempt', async () => {
    const { deps, subscribes, lines } = makeDeps();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/3', baseUrl: BASE, onMessage: jest.fn() });
    subscribes[0].reject(new Error('offline'));
    await flush();
    ch.stop();
    expect(lines[lines.length - 1]).toBe('[SSE] Closed connection for chat/3');
    ch.start({ channel: 'chat/3', baseUrl: BASE, onMessage: jest.fn() });
    expect(subscribes).toHaveLength(2);
    jest.advanceTimersByTime(60000);
    expect(subscribes).toHaveLength(2);
    ch.stop();
  });

  it.each([
    ['answers', (p: Pending) => p.resolve()],
    ['fails', (p: Pending) => p.reject(new Error('late'))],
  ])('stop during the subscribe leaves no stream when it later %s', async (_, settle) => {
    const { deps, subscribes, streams } = makeDeps();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/3', baseUrl: BASE, onMessage: jest.fn() });
    ch.stop();
    settle(subscribes[0]);
    await flush();
    expect(streams).toHaveLength(0);
    expect(ch.isOpen).toBe(false);
    jest.advanceTimersByTime(60000);
    await flush();
    expect(subscribes).toHaveLength(1);
  });

  it('stop closes the open stream and later events are ignored', async () => {
    const { deps, subscribes, streams } = makeDeps();
    const onMessage = jest.fn();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/3', baseUrl: BASE, onMessage });
    subscribes[0].resolve();
    await flush();
    const stream = streams[0];
    const open = stream.listeners;
    ch.stop();
    expect(stream.closed).toBe(true);
    open.message?.forEach((l) => l({ data: 'late' }));
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('with autoReconnect false one failure closes it for good', async () => {
    const { deps, subscribes } = makeDeps();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/3', baseUrl: BASE, onMessage: jest.fn(), autoReconnect: false });
    subscribes[0].reject(new Error('x'));
    await flush();
    jest.advanceTimersByTime(60000);
    expect(subscribes).toHaveLength(1);
  });

  it('sends no Authorization header while nobody is signed in', () => {
    const { deps, subscribes } = makeDeps('');
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/3', baseUrl: BASE, onMessage: jest.fn() });
    expect(subscribes[0].headers).toEqual({ 'Content-Type': 'application/json' });
    ch.stop();
  });
});

describe('the default address and client id', () => {
  it('is the bare API host plus /__transmit, without /api/v2', () => {
    expect(DEFAULT_TRANSMIT_URL).toBe('http://127.0.0.1:8787/__transmit');
    expect(eventsUrl(DEFAULT_TRANSMIT_URL, 'U', 'notification/7')).toBe(
      'http://127.0.0.1:8787/__transmit/events?uid=U&channel=notification/7',
    );
  });

  it('is one version-4 UUID shared by both owners', async () => {
    expect(SSE_CLIENT_ID).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const { deps, subscribes } = makeDeps();
    const home = await renderHook(() =>
      useSSEChannel({ channel: 'notification/7', onMessage: jest.fn() }, deps),
    );
    const thread = await renderHook(() =>
      useSSEChannel({ channel: 'chat/42', onMessage: jest.fn() }, deps),
    );
    expect(subscribes.map((s) => s.body)).toEqual([
      { uid: SSE_CLIENT_ID, channel: 'notification/7' },
      { uid: SSE_CLIENT_ID, channel: 'chat/42' },
    ]);
    expect(subscribes[0].url).toBe('http://127.0.0.1:8787/__transmit/subscribe');
    await home.unmount();
    await thread.unmount();
  });
});

describe('useSSEChannel', () => {
  it('restarts on a new channel, keeps the first callback for a start and stops on unmount', async () => {
    const { deps, subscribes, streams, lines } = makeDeps();
    const first = jest.fn();
    const second = jest.fn();
    const hook = await renderHook(
      ({ channel, onMessage }: { channel: string; onMessage: (d: unknown) => void }) =>
        useSSEChannel({ channel, onMessage, baseUrl: BASE }, deps),
      { initialProps: { channel: 'chat/1', onMessage: first } },
    );
    subscribes[0].resolve();
    await flush();
    await hook.rerender({ channel: 'chat/1', onMessage: second });
    expect(subscribes).toHaveLength(1);
    streams[0].emit('message', { data: '1' });
    expect(first).toHaveBeenCalledWith(1);
    expect(second).not.toHaveBeenCalled();

    await hook.rerender({ channel: 'chat/2', onMessage: second });
    expect(streams[0].closed).toBe(true);
    expect(lines).toContain('[SSE] Closed connection for chat/1');
    expect(subscribes[1].body.channel).toBe('chat/2');
    subscribes[1].resolve();
    await flush();
    await hook.unmount();
    expect(streams[1].closed).toBe(true);
    expect(lines[lines.length - 1]).toBe('[SSE] Closed connection for chat/2');
  });

  it('opens the stream through react-native-sse with credentials', async () => {
    const sse = jest.requireMock('react-native-sse') as {
      __instances: { url: string; options: { withCredentials?: boolean; headers?: object } }[];
    };
    const before = sse.__instances.length;
    const { deps, subscribes } = makeDeps();
    const { defaultChannelDeps } = jest.requireActual('./realtime') as typeof import('./realtime');
    const hook = await renderHook(() =>
      useSSEChannel(
        { channel: 'chat/5', baseUrl: BASE, onMessage: jest.fn() },
        { ...deps, openStream: defaultChannelDeps.openStream },
      ),
    );
    subscribes[0].resolve();
    await flush();
    const created = sse.__instances.slice(before);
    expect(created).toHaveLength(1);
    expect(created[0].url).toBe(`${BASE}/events?uid=${SSE_CLIENT_ID}&channel=chat/5`);
    expect(created[0].options).toEqual({
      headers: { Authorization: 'Bearer tok-123' },
      withCredentials: true,
    });
    await hook.unmount();
  });
});
