// The web build's foreground notifications come from the local server's demo stream.
import { getBaseUrl, environment } from '../config';

/**
 * Takes the place of the browser's stream class. Each instance adds itself to `opened`, and a test
 * delivers a message by calling the instance's handlers directly.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  /**
   * Holds one callback per event type; a second one for the same type would replace the first.
   */
  named: Record<string, (event: { data: unknown }) => void> = {};
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, cb: (event: { data: unknown }) => void) {
    this.named[type] = cb;
  }
  close() {
    this.closed = true;
  }
}

type PushWeb = typeof import('./push.web');
const savedSetting = process.env.EXPO_PUBLIC_LOCAL_PLATFORM;

/** The module as a build with the given local-platform setting has it (a fresh page load). */
function loadPush(localPlatform: string | undefined): PushWeb {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // variable has to be deleted.
  if (localPlatform === undefined) delete process.env.EXPO_PUBLIC_LOCAL_PLATFORM;
  else process.env.EXPO_PUBLIC_LOCAL_PLATFORM = localPlatform;
  let loaded: PushWeb | undefined;
  // A separate module registry makes the require run the module afresh, with none of the state an
  // earlier load built up.
  jest.isolateModules(() => {
    loaded = require('./push.web');
  });
  // The callback above runs synchronously, so the module is set by now.
  return loaded!;
}

/**
 * Lives outside the loaded module, so its contents outlast a second `loadPush` within a test, as a
 * browser's storage outlasts a reload.
 */
const saved = new Map<string, string>();
const fakeStorage = {
  getItem: (key: string) => saved.get(key) ?? null,
  setItem: (key: string, value: string) => void saved.set(key, value),
  removeItem: (key: string) => void saved.delete(key),
};

let push: PushWeb;
beforeEach(() => {
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  (globalThis as { localStorage?: unknown }).localStorage = fakeStorage;
  saved.clear();
  FakeEventSource.opened = [];
  // Loaded last, once the fake globals are in place and storage and the stream list are empty.
  push = loadPush('1');
});
afterEach(() => {
  if (savedSetting === undefined) delete process.env.EXPO_PUBLIC_LOCAL_PLATFORM;
  else process.env.EXPO_PUBLIC_LOCAL_PLATFORM = savedSetting;
});
afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('web push stream', () => {
  it('listens on the API host and hands each notification to every listener', () => {
    const a = jest.fn();
    const b = jest.fn();
    push.onForegroundNotification(a);
    push.onForegroundNotification(b);
    const [source] = FakeEventSource.opened;
    expect(source.url).toBe(`${getBaseUrl(environment)}/__dev/push/stream`);

    source.onmessage?.({ data: JSON.stringify({ notificationId: 'n1', title: 'Rent due' }) });
    // This one arrives as a named event and wraps its content in `notification`; the listener must
    // receive the inner object, hence the title 'Inner'.
    source.named.notification?.({ data: JSON.stringify({ notification: { title: 'Inner' } }) });
    expect(a.mock.calls.map(([n]) => n.title)).toEqual(['Rent due', 'Inner']);
    expect(b).toHaveBeenCalledTimes(2);
  });

  // The values 42 and null parse as JSON but are not objects, so a parse check alone would let
  // them through.
  it.each([['not json'], ['42'], ['null'], [undefined]])('ignores the message %p', (data) => {
    const listener = jest.fn();
    push.onForegroundNotification(listener);
    FakeEventSource.opened[0].onmessage?.({ data });
    expect(listener).not.toHaveBeenCalled();
  });

  it('opens one stream however many listeners there are', () => {
    push.onForegroundNotification(jest.fn());
    push.onForegroundNotification(jest.fn());
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  // Of the settings tried in this suite only '1' opens a stream; even 'true' counts as off.
  it.each([
    ['not set', undefined],
    ['"0"', '0'],
    ['"true"', 'true'],
  ])(
    'a build whose local-platform setting is %s opens no stream and asks for nothing',
    async (_, value) => {
      // Replaces the module loaded by beforeEach, which has opened no stream yet because nothing
      // has listened.
      push = loadPush(value);
      push.onForegroundNotification(jest.fn());
      expect(FakeEventSource.opened).toEqual([]);
      expect(push.isPushAvailable('')).toBe(false);
      await expect(push.getPushPermission()).resolves.toBe(false);
    },
  );

  it('delivers nothing while opted out, and again once opted back in', () => {
    const listener = jest.fn();
    push.onForegroundNotification(listener);
    // Sends through the newest stream, looked up at each call, so it still works if opting back in
    // opens another one.
    const send = (title: string) =>
      FakeEventSource.opened.at(-1)!.onmessage?.({ data: JSON.stringify({ title }) });
    push.optOutPush();
    send('while out');
    push.optInPush();
    send('back in');
    // The message sent while opted out is dropped, not held back for later: only the second title
    // arrives.
    expect(listener.mock.calls.map(([n]) => n.title)).toEqual(['back in']);
  });

  it('an opt-out holds after a reload, until the next opt-in', () => {
    push.optOutPush();
    // The new module knows nothing of the opt-out call; the storage is deliberately not cleared
    // here, so what was saved there remains readable.
    push = loadPush('1'); // the page loads again
    const listener = jest.fn();
    push.onForegroundNotification(listener);
    const send = (title: string) =>
      FakeEventSource.opened.at(-1)!.onmessage?.({ data: JSON.stringify({ title }) });
    send('after reload');
    push.optInPush();
    send('opted in');
    // 'after reload' must be missing although this listener was added after the reload and never
    // opted out itself.
    expect(listener.mock.calls.map(([n]) => n.title)).toEqual(['opted in']);
  });
});
