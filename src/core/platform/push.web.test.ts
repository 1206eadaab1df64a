// The web build's foreground notifications come from the local server's demo stream.
import { getBaseUrl, environment } from '../config';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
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
const saved = process.env.EXPO_PUBLIC_LOCAL_PLATFORM;

/** The module as a build with the given local-platform setting has it. */
function loadPush(localPlatform: string | undefined): PushWeb {
  if (localPlatform === undefined) delete process.env.EXPO_PUBLIC_LOCAL_PLATFORM;
  else process.env.EXPO_PUBLIC_LOCAL_PLATFORM = localPlatform;
  let loaded: PushWeb | undefined;
  jest.isolateModules(() => {
    loaded = require('./push.web');
  });
  return loaded!;
}

let push: PushWeb;
beforeEach(() => {
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  FakeEventSource.opened = [];
  push = loadPush('1');
});
afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_LOCAL_PLATFORM;
  else process.env.EXPO_PUBLIC_LOCAL_PLATFORM = saved;
});
afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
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
    source.named.notification?.({ data: JSON.stringify({ notification: { title: 'Inner' } }) });
    expect(a.mock.calls.map(([n]) => n.title)).toEqual(['Rent due', 'Inner']);
    expect(b).toHaveBeenCalledTimes(2);
  });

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

  it.each([
    ['not set', undefined],
    ['"0"', '0'],
    ['"true"', 'true'],
  ])(
    'a build whose local-platform setting is %s opens no stream and asks for nothing',
    async (_, value) => {
      push = loadPush(value);
      push.onForegroundNotification(jest.fn());
      expect(FakeEventSource.opened).toEqual([]);
      expect(push.isPushAvailable('')).toBe(false);
      await expect(push.getPushPermission()).resolves.toBe(false);
    },
  );
});
