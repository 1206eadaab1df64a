// The web build's foreground notifications come from the local server's demo stream.
import { getBaseUrl, environment } from '../config';
import { onForegroundNotification, optInPush, optOutPush, resetPushForTests } from './push.web';

class FakeEventSource {
  static last: FakeEventSource | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  named: Record<string, (event: { data: unknown }) => void> = {};
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(type: string, cb: (event: { data: unknown }) => void) {
    this.named[type] = cb;
  }
  close() {
    this.closed = true;
  }
}

const saved = new Map<string, string>();
const fakeStorage = {
  getItem: (key: string) => saved.get(key) ?? null,
  setItem: (key: string, value: string) => void saved.set(key, value),
  removeItem: (key: string) => void saved.delete(key),
};

beforeEach(() => {
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  (globalThis as { localStorage?: unknown }).localStorage = fakeStorage;
  saved.clear();
  resetPushForTests();
});
afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('web push stream', () => {
  it('listens on the API host and hands each notification to every listener', () => {
    const a = jest.fn();
    const b = jest.fn();
    onForegroundNotification(a);
    onForegroundNotification(b);
    const source = FakeEventSource.last!;
    expect(source.url).toBe(`${getBaseUrl(environment)}/__dev/push/stream`);

    source.onmessage?.({ data: JSON.stringify({ notificationId: 'n1', title: 'Rent due' }) });
    source.named.notification?.({ data: JSON.stringify({ notification: { title: 'Inner' } }) });
    expect(a.mock.calls.map(([n]) => n.title)).toEqual(['Rent due', 'Inner']);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it.each([['not json'], ['42'], ['null'], [undefined]])('ignores the message %p', (data) => {
    const listener = jest.fn();
    onForegroundNotification(listener);
    FakeEventSource.last!.onmessage?.({ data });
    expect(listener).not.toHaveBeenCalled();
  });

  it('opens one stream however many listeners there are', () => {
    onForegroundNotification(jest.fn());
    const first = FakeEventSource.last;
    onForegroundNotification(jest.fn());
    expect(FakeEventSource.last).toBe(first);
  });

  it('delivers nothing while opted out, and again once opted back in', () => {
    const listener = jest.fn();
    onForegroundNotification(listener);
    const send = (title: string) =>
      FakeEventSource.last!.onmessage?.({ data: JSON.stringify({ title }) });
    optOutPush();
    send('while out');
    optInPush();
    send('back in');
    expect(listener.mock.calls.map(([n]) => n.title)).toEqual(['back in']);
  });

  it('an opt-out holds after a reload, until the next opt-in', () => {
    optOutPush();
    resetPushForTests(); // the page loads again
    const listener = jest.fn();
    onForegroundNotification(listener);
    const send = (title: string) =>
      FakeEventSource.last!.onmessage?.({ data: JSON.stringify({ title }) });
    send('after reload');
    optInPush();
    send('opted in');
    expect(listener.mock.calls.map(([n]) => n.title)).toEqual(['opted in']);
  });
});
