/*
 * Exercises the realtime channel without a network: fake streams are driven by hand, subscribe
 * requests stay pending until a test settles them, and fake timers stand in for the reconnect
 * waits. A connection runs in a fixed order that the tests follow: start opens a stream, its open
 * event sends the subscribe, and the subscribe's answer makes the channel connected. A failure at
 * either step closes the stream and schedules the next attempt. Log lines are collected and
 * compared too, so their wording and order are part of what is checked. The last groups cover
 * client ids and the hook that ties a channel to a component.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  DEFAULT_TRANSMIT_URL,
  reviveChannels,
  SSEChannel,
  SSE_CLIENT_ID,
  eventFor,
  eventsUrl,
  reconnectDelay,
  useSSEChannel,
  type ChannelDeps,
  type EventStream,
  type StreamEvent,
} from './realtime';

// The native module is absent under Jest; Node's generator gives the same v4 form.
jest.mock('expo-crypto', () => ({
  // The module is required inside the factory because Jest hoists `jest.mock` above the imports,
  // where an imported name would not be ready yet.
  randomUUID: () => (jest.requireActual('crypto') as typeof import('crypto')).randomUUID(),
}));

/**
 * Takes any value, so a test can emit a partial event such as `{ data: '1' }` without building a
 * whole stream event.
 */
type Listener = (event: unknown) => void;

/**
 * A stream that connects to nothing: it keeps the address and options it was opened with, and
 * events reach the channel only when a test calls `emit`.
 */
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
    // Puts a new map in place and leaves the old one intact, so a test that kept the old map can
    // still fire listeners that were removed.
    this.listeners = {};
  }
  close(): void {
    // Only sets the flag; it does not silence `emit`. Listeners still registered after a close
    // would go on being called.
    this.closed = true;
  }
  emit(type: string, event: unknown = {}): void {
    // Calls the listeners synchronously, so what they do before their first await can be checked
    // on the next line. A type nobody listens to is ignored.
    (this.listeners[type] ?? []).forEach((l) => l(event));
  }
}

/**
 * One subscribe request as it was sent, with the handles to answer or refuse it later. This lets a
 * test place a stop or a reopen between request and answer.
 */
interface Pending {
  url: string;
  body: { uid: string; channel: string };
  headers: Record<string, string>;
  resolve: () => void;
  reject: (e: unknown) => void;
}

/**
 * Builds the channel's dependencies together with the arrays they write to. Streams and subscribes
 * are appended in the order they are made, so `streams[1]` is the second connection attempt.
 */
function makeDeps(token = 'tok-123') {
  const subscribes: Pending[] = [];
  const streams: FakeStream[] = [];
  const lines: string[] = [];
  // Log, warn and error share this one recorder, so `lines` shows their order across levels and
  // its last entry is the latest thing the channel reported.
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

/**
 * An empty async `act` lets promise callbacks run after a subscribe is settled. Without it the
 * channel would not have seen the answer when the next expectation runs.
 */
const flush = () => act(async () => {});
const BASE = 'http://host.test/__transmit';

/** Starts a channel and lets its first stream open; the subscribe is then pending. */
function started(channel = 'chat/9', extra: Partial<Parameters<SSEChannel['start']>[0]> = {}) {
  const made = makeDeps();
  const onMessage = jest.fn();
  const onReopen = jest.fn();
  const ch = new SSEChannel(made.deps, 'U');
  // `extra` is spread last, so a test can override any of these options, as the one with
  // `autoReconnect: false` does.
  ch.start({ channel, baseUrl: BASE, onMessage, onReopen, ...extra });
  return { ...made, ch, onMessage, onReopen };
}

beforeEach(() => {
  // Waits of up to 30 s are stepped through by hand. The timers must be fake before a channel
  // starts, or its reconnect would be scheduled on the real clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('reconnectDelay', () => {
  it('doubles from 2 s and is capped at 30 s', () => {
    // Each step doubles 2000 ms: index 3 gives 16000, and index 4 would give 32000, which the cap
    // brings down to 30000.
    expect(Array.from({ length: 10 }, (_, i) => reconnectDelay(i))).toEqual([
      2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000, 30000,
    ]);
  });
});

describe('SSEChannel', () => {
  it('opens the unescaped events address with the token, then subscribes on open', async () => {
    const { deps, subscribes, streams, lines } = makeDeps();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'notification/7', baseUrl: BASE, onMessage: jest.fn() });
    expect(streams).toHaveLength(1);
    // The slash in the channel name stays a plain slash in the query, not %2F.
    expect(streams[0].url).toBe(`${BASE}/events?uid=U&channel=notification/7`);
    expect(streams[0].options).toEqual({
      headers: { Authorization: 'Bearer tok-123' },
      withCredentials: true,
    });
    // The server has no registration for the id until its stream is open.
    expect(subscribes).toHaveLength(0);

    streams[0].emit('open');
    expect(subscribes).toHaveLength(1);
    expect(subscribes[0].url).toBe(`${BASE}/subscribe`);
    expect(subscribes[0].body).toEqual({ uid: 'U', channel: 'notification/7' });
    expect(subscribes[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-123',
    });
    subscribes[0].resolve();
    await flush();
    expect(lines).toEqual([
      `[SSE] Connecting to ${BASE}/events?uid=U&channel=notification/7...`,
      '[Transmit] Registered UID: U',
      '[SSE] Connected to notification/7',
    ]);
    ch.stop();
  });

  it('never logs the token', async () => {
    const { deps, subscribes, streams, lines } = makeDeps('secret-token');
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/1', baseUrl: BASE, onMessage: jest.fn() });
    streams[0].emit('open');
    // The rejection carries the bearer header inside its request config, the shape an HTTP
    // client's error can have, so logging the error whole could leak the token.
    subscribes[0].reject({
      message: 'boom',
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    await flush();
    // Passes the first wait so that a second stream exists, and the logging of a stream error is
    // covered as well as that of a refused subscribe.
    jest.advanceTimersByTime(2000);
    streams[1].emit('error', { type: 'error', message: 'down', xhrStatus: 500 });
    ch.stop();
    // Guards the next check: with few or no lines written, the absence of the token would prove
    // nothing.
    expect(lines.length).toBeGreaterThan(4);
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it.each([
    ['JSON', '{"channel":"chat/42"}', { value: { channel: 'chat/42' } }],
    ['raw text', 'ping', { value: 'ping' }],
    ['a number', '42', { value: 42 }],
    [
      'a wrapper on the own channel',
      '{"channel":"notification/7","payload":{"channel":"chat/42"}}',
      { value: { channel: 'chat/42' } },
    ],
    [
      'a wrapper with a null payload',
      '{"channel":"notification/7","payload":null}',
      { value: null },
    ],
    [
      'a wrapper on another channel',
      '{"channel":"chat/1","payload":1}',
      { value: { channel: 'chat/1', payload: 1 } },
    ],
    ['a ping', '{"channel":"$$transmit/ping","payload":{}}', undefined],
    [
      'a wrapper with a third field',
      '{"channel":"notification/7","payload":1,"x":2}',
      { value: { channel: 'notification/7', payload: 1, x: 2 } },
    ],
    [
      'a channel that is not text',
      '{"channel":7,"payload":1}',
      { value: { channel: 7, payload: 1 } },
    ],
  ])('on notification/7, %s', (_, raw, expected) => {
    // A wrapper is opened only when it has exactly `channel` and `payload` and names the own
    // channel; otherwise the parsed value is passed on whole. The result is boxed in `value` so
    // that a null payload, which is a real event, differs from undefined, which means there is
    // nothing to deliver.
    expect(eventFor('notification/7', raw)).toEqual(expected);
  });

  it('hands unwrapped events to onMessage and pings to nobody', async () => {
    const { streams, subscribes, onMessage, lines, ch } = started('notification/7');
    streams[0].emit('open');
    subscribes[0].resolve();
    await flush();
    streams[0].emit('message', {
      type: 'message',
      data: '{"channel":"$$transmit/ping","payload":{}}',
    });
    streams[0].emit('message', {
      type: 'message',
      data: '{"channel":"notification/7","payload":{"channel":"chat/4"}}',
    });
    // Two messages went in and one call came out, holding the inner payload: the ping was dropped
    // and the wrapper removed.
    expect(onMessage.mock.calls).toEqual([[{ channel: 'chat/4' }]]);
    // The raw line is written for every event, pings included.
    expect(lines).toContain(
      '[SSE] Message received on notification/7: {"channel":"notification/7","payload":{"channel":"chat/4"}}',
    );
    ch.stop();
  });

  // The subscribe is passed as a function because the request does not exist until the stream has
  // opened; looked up earlier, it would be the previous attempt's.
  type Fail = (stream: FakeStream, subscribe: () => Pending | undefined) => Promise<void> | void;
  const streamFails: Fail = (stream) => stream.emit('error', { type: 'error' });
  const subscribeRefused: Fail = (stream, subscribe) => {
    stream.emit('open');
    subscribe()?.reject({ message: 'Request failed', response: { status: 403 } });
  };

  it.each([
    ['the stream fails', streamFails],
    ['the subscribe is refused', subscribeRefused],
  ])(
    'when %s: waits 2, 4, 8, 16 then 30 s six times over ten failures and ends on the eleventh',
    async (_, failOnce) => {
      const { subscribes, streams, lines, ch } = started();
      const waits: number[] = [];
      // Eleven failures are the first connection plus ten reconnects. Failure n hits `streams[n -
      // 1]`, and exactly n streams may exist by then.
      for (let failure = 1; failure <= 11; failure++) {
        expect(streams).toHaveLength(failure);
        await failOnce(streams[failure - 1], () => subscribes[subscribes.length - 1]);
        await flush();
        expect(streams[failure - 1].closed).toBe(true);
        const m = /^\[SSE\] Attempting to reconnect in (\d+)ms\.\.\.$/.exec(
          lines[lines.length - 1],
        );
        // After the eleventh failure the last line is the give-up message, so nothing matches and
        // no wait is recorded. That leaves ten waits for eleven failures.
        if (m) {
          const delay = Number(m[1]);
          waits.push(delay);
          // One tick early nothing is opened; at the delay the next attempt goes out.
          jest.advanceTimersByTime(delay - 1);
          expect(streams).toHaveLength(failure);
          jest.advanceTimersByTime(1);
        }
      }
      expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000, 30000]);
      expect(lines[lines.length - 1]).toBe('[SSE] Max reconnect attempts reached for chat/9');
      // Ten minutes is far beyond the longest wait of 30 s, so a twelfth attempt would show up
      // here.
      jest.advanceTimersByTime(10 * 60 * 1000);
      expect(streams).toHaveLength(11);
      ch.stop();
    },
  );

  it('a channel that gave up starts again, once, when revived, and its owner reloads', async () => {
    const { subscribes, streams, ch, onReopen } = started();
    const other = started('chat/10');
    for (let failure = 1; failure <= 11; failure++) {
      streams[failure - 1].emit('error', { type: 'error' });
      // Fires the reconnect that the failure just scheduled, whatever its delay, but not timers
      // set while it runs. After the eleventh failure none is waiting, so the count stays at 11
      // streams.
      jest.runOnlyPendingTimers();
    }
    expect(ch.givenUp).toBe(true);
    expect(streams).toHaveLength(11);
    // Only given-up channels restart; a healthy one keeps its single stream.
    reviveChannels();
    // The second call finds the channel already running again, so it must not open a thirteenth
    // stream.
    reviveChannels();
    expect(streams).toHaveLength(12);
    expect(other.streams).toHaveLength(1);
    expect(ch.reconnectCount).toBe(0);
    streams[11].emit('open');
    subscribes[subscribes.length - 1].resolve();
    await flush();
    // None of the eleven failed streams was ever subscribed, yet the owner is told: events may
    // have been missed while the channel was down.
    expect(onReopen).toHaveBeenCalledTimes(1);
    // A stopped channel is not revived.
    ch.stop();
    // `reviveChannels` takes no channel and reaches whatever has been started, so a stopped one
    // has to be out of its reach.
    reviveChannels();
    expect(streams).toHaveLength(12);
    other.ch.stop();
  });

  it('a subscribed stream resets the counter, so a later failure waits 2 s again', async () => {
    const { subscribes, streams, lines, ch } = started();
    for (let i = 0; i < 3; i++) {
      streams[i].emit('error', { type: 'error' });
      jest.runOnlyPendingTimers();
    }
    expect(ch.reconnectCount).toBe(3);
    streams[3].emit('open');
    // Open alone is not enough: the server may still refuse the subscription.
    expect(ch.reconnectCount).toBe(3);
    // Index 0 although this is the fourth stream: the first three failed before opening and so
    // never sent a subscribe.
    subscribes[0].resolve();
    await flush();
    expect(ch.reconnectCount).toBe(0);
    streams[3].emit('error', { type: 'error', message: 'reset' });
    expect(streams[3].closed).toBe(true);
    // With the counter still at 3 this wait would have been 16000 ms; 2000 shows that it was back
    // at 0.
    expect(lines[lines.length - 1]).toBe('[SSE] Attempting to reconnect in 2000ms...');
    ch.stop();
  });

  it('subscribes again when the client reopens a stream by itself, and tells the owner', async () => {
    const { subscribes, streams, onReopen, ch } = started();
    streams[0].emit('open');
    subscribes[0].resolve();
    await flush();
    expect(onReopen).not.toHaveBeenCalled();

    // The server ended the stream; the event-stream client reopened the same one.
    streams[0].emit('open');
    expect(subscribes).toHaveLength(2);
    expect(subscribes[1].body).toEqual({ uid: 'U', channel: 'chat/9' });
    subscribes[1].resolve();
    await flush();
    expect(onReopen).toHaveBeenCalledTimes(1);
    expect(streams).toHaveLength(1);
    ch.stop();
  });

  it('tells the owner once when a stream is subscribed again after failures, never on the first connect', async () => {
    const { subscribes, streams, onReopen, ch } = started();
    streams[0].emit('open');
    subscribes[0].resolve();
    await flush();
    streams[0].emit('error', { type: 'error' });
    jest.advanceTimersByTime(2000);
    streams[1].emit('error', { type: 'error' });
    jest.advanceTimersByTime(4000);
    streams[2].emit('open');
    expect(onReopen).not.toHaveBeenCalled();
    // The second subscribe belongs to the third stream, as the second stream failed without
    // opening. The two failures count as one gap, so the owner is told once.
    subscribes[1].resolve();
    await flush();
    expect(onReopen).toHaveBeenCalledTimes(1);
    ch.stop();
  });

  it('ignores the answer of a subscribe sent before the stream reopened', async () => {
    const { subscribes, streams, lines, ch } = started();
    streams[0].emit('open');
    // The second open replaces the first subscribe while that one is still unanswered. Its late
    // refusal says nothing about the newer request and must not close the stream.
    streams[0].emit('open');
    subscribes[0].reject(new Error('late'));
    await flush();
    expect(streams[0].closed).toBe(false);
    subscribes[1].resolve();
    await flush();
    expect(lines[lines.length - 1]).toBe('[SSE] Connected to chat/9');
    ch.stop();
  });

  it('stop during a wait cancels it, so a restart is not joined by the old attempt', async () => {
    const { deps, streams, lines } = makeDeps();
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/3', baseUrl: BASE, onMessage: jest.fn() });
    streams[0].emit('error', { type: 'error' });
    ch.stop();
    expect(lines[lines.length - 1]).toBe('[SSE] Closed connection for chat/3');
    ch.start({ channel: 'chat/3', baseUrl: BASE, onMessage: jest.fn() });
    expect(streams).toHaveLength(2);
    // The cancelled attempt was due after 2 s. Had its timer survived the stop, a third stream
    // would have opened alongside the restarted one.
    jest.advanceTimersByTime(60000);
    expect(streams).toHaveLength(2);
    ch.stop();
  });

  it.each([
    ['answers', (p: Pending) => p.resolve()],
    ['fails', (p: Pending) => p.reject(new Error('late'))],
  ])(
    'stop during the subscribe leaves nothing open or pending when it later %s',
    async (_, settle) => {
      const { subscribes, streams, lines, onReopen, ch } = started();
      streams[0].emit('open');
      ch.stop();
      expect(streams[0].closed).toBe(true);
      // Counts the lines after the stop has written its own, so anything the late answer logs
      // would show as a difference.
      const after = lines.length;
      settle(subscribes[0]);
      await flush();
      expect(ch.isOpen).toBe(false);
      expect(lines.length).toBe(after);
      // Long enough for any reconnect wait, so a refusal that arrived after the stop would be
      // caught scheduling a new attempt.
      jest.advanceTimersByTime(60000);
      await flush();
      expect(streams).toHaveLength(1);
      expect(onReopen).not.toHaveBeenCalled();
    },
  );

  it('stop closes the open stream and later events are ignored', async () => {
    const { streams, onMessage, ch } = started();
    const stream = streams[0];
    // Keeps the listener map from before the stop, because removing the listeners swaps in a new
    // one. Calling the old listeners directly shows that they ignore events by themselves, not
    // merely because they were detached.
    const open = stream.listeners;
    ch.stop();
    expect(stream.closed).toBe(true);
    open.message?.forEach((l) => l({ data: 'late' }));
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('with autoReconnect false one failure closes it for good', async () => {
    const { streams, subscribes } = started('chat/3', { autoReconnect: false });
    streams[0].emit('open');
    subscribes[0].reject(new Error('x'));
    await flush();
    // Well past the first wait of 2 s: no second stream means that no reconnect was scheduled.
    jest.advanceTimersByTime(60000);
    expect(streams).toHaveLength(1);
    expect(streams[0].closed).toBe(true);
  });

  it('sends no Authorization header while nobody is signed in', () => {
    const { deps, subscribes, streams } = makeDeps('');
    const ch = new SSEChannel(deps, 'U');
    ch.start({ channel: 'chat/3', baseUrl: BASE, onMessage: jest.fn() });
    expect(streams[0].options).toEqual({ headers: {}, withCredentials: true });
    streams[0].emit('open');
    expect(subscribes[0].headers).toEqual({ 'Content-Type': 'application/json' });
    ch.stop();
  });
});

describe('the default address and client ids', () => {
  it('is the bare API host plus /__transmit, without /api/v2', () => {
    expect(DEFAULT_TRANSMIT_URL).toBe('http://127.0.0.1:8787/__transmit');
    expect(eventsUrl(DEFAULT_TRANSMIT_URL, 'U', 'notification/7')).toBe(
      'http://127.0.0.1:8787/__transmit/events?uid=U&channel=notification/7',
    );
  });

  it('gives the first owner the run id, further ones the run id with a suffix, never reused', () => {
    // Loads a fresh copy of the module, so its count of ids handed out starts anew, whatever
    // channels other tests have built.
    jest.isolateModules(() => {
      const fresh = jest.requireActual('./realtime') as typeof import('./realtime');
      // The version 4 UUID form: the third group starts with 4 and the fourth with 8, 9, a or b.
      expect(fresh.SSE_CLIENT_ID).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      // The ids are given out by the constructor when no uid is passed; none of these channels is
      // started.
      const ids = [0, 1, 2].map(() => new fresh.SSEChannel(fresh.defaultChannelDeps).uid);
      expect(ids).toEqual([
        fresh.SSE_CLIENT_ID,
        `${fresh.SSE_CLIENT_ID}-1`,
        `${fresh.SSE_CLIENT_ID}-2`,
      ]);
    });
  });

  it('two owners open at once use two ids, each kept across its reconnects', async () => {
    const { deps, subscribes, streams } = makeDeps();
    const home = await renderHook(() =>
      useSSEChannel({ channel: 'notification/7', onMessage: jest.fn() }, deps),
    );
    const thread = await renderHook(() =>
      useSSEChannel({ channel: 'chat/42', onMessage: jest.fn() }, deps),
    );
    const uid = (url: string) => /uid=([^&]+)/.exec(url)?.[1];
    // Streams are listed in the order they were opened, so the first belongs to the hook rendered
    // first.
    const [homeId, threadId] = streams.map((s) => uid(s.url));
    expect(homeId).not.toBe(threadId);
    for (const id of [homeId, threadId]) expect(id?.startsWith(SSE_CLIENT_ID)).toBe(true);
    expect(streams[0].url.startsWith('http://127.0.0.1:8787/__transmit/events?')).toBe(true);

    streams[1].emit('error', { type: 'error' });
    jest.advanceTimersByTime(2000);
    // Only the second owner's stream failed, so the third stream is its reconnect and must carry
    // the same id, not a newly made one.
    expect(uid(streams[2].url)).toBe(threadId);
    streams[2].emit('open');
    expect(subscribes[0].body).toEqual({ uid: threadId, channel: 'chat/42' });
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
    streams[0].emit('open');
    subscribes[0].resolve();
    await flush();
    // Only the callback changes here, so the connection stays up and events still go to the
    // callback that was current at the start. A component that needs a newer one has to reach it
    // through the first.
    await hook.rerender({ channel: 'chat/1', onMessage: second });
    expect(streams).toHaveLength(1);
    // The data '1' is parsed as JSON, so the callback gets the number 1.
    streams[0].emit('message', { data: '1' });
    expect(first).toHaveBeenCalledWith(1);
    expect(second).not.toHaveBeenCalled();

    await hook.rerender({ channel: 'chat/2', onMessage: second });
    expect(streams[0].closed).toBe(true);
    expect(lines).toContain('[SSE] Closed connection for chat/1');
    expect(streams[1].url).toContain('channel=chat/2');
    await hook.unmount();
    expect(streams[1].closed).toBe(true);
    expect(lines[lines.length - 1]).toBe('[SSE] Closed connection for chat/2');
  });

  it('opens the stream through react-native-sse with credentials', async () => {
    // The mocked package lists each stream it creates in `__instances`, which shows what the real
    // `openStream` passes to the library.
    const sse = jest.requireMock('react-native-sse') as {
      __instances: { url: string; options: { withCredentials?: boolean; headers?: object } }[];
    };
    // The list may already hold streams from elsewhere, so only those added after this point are
    // examined.
    const before = sse.__instances.length;
    const { deps } = makeDeps();
    const { defaultChannelDeps } = jest.requireActual('./realtime') as typeof import('./realtime');
    // Just `openStream` is the real one; the token, logger and subscribe remain fakes.
    const hook = await renderHook(() =>
      useSSEChannel(
        { channel: 'chat/5', baseUrl: BASE, onMessage: jest.fn() },
        { ...deps, openStream: defaultChannelDeps.openStream },
      ),
    );
    const created = sse.__instances.slice(before);
    expect(created).toHaveLength(1);
    // The suffix is optional because which id this owner gets depends on how many were handed out
    // before it in the same run.
    expect(created[0].url).toMatch(
      new RegExp(`^${BASE}/events\\?uid=${SSE_CLIENT_ID}(-\\d+)?&channel=chat/5$`),
    );
    expect(created[0].options).toEqual({
      headers: { Authorization: 'Bearer tok-123' },
      withCredentials: true,
    });
    await hook.unmount();
  });
});
