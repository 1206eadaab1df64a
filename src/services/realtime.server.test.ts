// The channel with the real event-stream client against the local server, whose channel is
// @boringnode/transmit itself.
import { renderHook, screen, waitFor } from '@testing-library/react-native';
import EventSource from 'react-native-sse';

import { DEMO_USERS, SEED_IDS } from '../../server/seed';
import { recordLog } from '../core/log';
import { onEvent } from '../core/events';
import { Home } from '../screens/home/Home';
import { signedInStore } from '../test/session';
import { installNodeXhr } from '../test/nodeXhr';
import { renderWithApp } from '../test/renderWithApp';
import { startTestServer, type TestServer } from '../test/server';
import {
  SSEChannel,
  defaultChannelDeps,
  useSSEChannel,
  type ChannelDeps,
  type SSEChannelOptions,
} from './realtime';

// The other channel test reads recorded instances from a mock of this module. Here the real client
// has to run, or no request would reach the local server.
jest.unmock('react-native-sse');
// The native module is absent under Jest; Node's generator gives the same v4 form.
jest.mock('expo-crypto', () => ({
  // Jest hoists this mock above the imports, so the factory fetches crypto itself instead of
  // relying on an imported name.
  randomUUID: () => (jest.requireActual('crypto') as typeof import('crypto')).randomUUID(),
}));

/**
 * Short enough for a test to see two pings within the default time of waitFor.
 */
const PING_MS = 150;
const chatId = SEED_IDS.chatWithMessages;
const chat = `chat/${chatId}`;
const notification = `notification/${DEMO_USERS.tenant.id}`;

let server: TestServer;
let token: string;
let uninstall: () => void;
beforeAll(async () => {
  server = await startTestServer({ pingMs: PING_MS });
  uninstall = installNodeXhr();
  token = (await server.signIn()).token.token;
});
afterAll(async () => {
  // Both calls are optional because afterAll also runs when beforeAll failed before assigning
  // these variables; a second error here would hide the first.
  uninstall?.();
  await server?.close();
});
beforeEach(() => server.reset());

const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the stops over, so a channel closed after one test is
  // not stopped again after the next.
  for (const stop of stops.splice(0)) stop();
});

/** One owner's view of its channel: what it received and what it wrote to the log. */
function owner() {
  const lines: string[] = [];
  const received: unknown[] = [];
  const reopened = jest.fn();
  // Each log call becomes one line of text, which lets the tests find lines by prefix.
  const record = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  const deps: ChannelDeps = {
    ...defaultChannelDeps,
    // The client's own reopen after a clean end, shortened from its 5 s.
    openStream: (url, options) =>
      new EventSource(url, { ...options, pollingInterval: 200, timeoutBeforeConnection: 0 }),
    // Read at call time, because the token is assigned in beforeAll, after this module has been
    // evaluated.
    getToken: () => token,
    logger: { log: record, warn: record, error: record },
  };
  const options = (channel: string): SSEChannelOptions => ({
    channel,
    baseUrl: `${server.url}/__transmit`,
    onMessage: (data) => received.push(data),
    onReopen: reopened,
  });
  const count = (prefix: string) => lines.filter((l) => l.startsWith(prefix)).length;
  // Counts since the owner was made, not since the last call: to wait for a second connection,
  // pass 2, as 1 would be met at once by the first.
  const connected = (times = 1) =>
    waitFor(() => expect(count('[SSE] Connected to')).toBeGreaterThanOrEqual(times));
  return { lines, received, reopened, deps, options, count, connected };
}

function open(channel: string) {
  const o = owner();
  const ch = new SSEChannel(o.deps);
  ch.start(o.options(channel));
  // Registered for afterEach, so the stream is closed even when an expectation fails midway.
  stops.push(() => ch.stop());
  return { ...o, ch };
}

type ChatEvent = { channel?: string; message?: { text?: string } };
const texts = (received: unknown[]) => received.map((e) => (e as ChatEvent).message?.text);

describe('the channel against @boringnode/transmit', () => {
  it("a landlord message published while a thread is open reaches the thread's callback", async () => {
    const thread = open(chat);
    await thread.connected();
    await server.landlordMessage(chatId, 'The plumber comes on Monday.');
    await waitFor(() => expect(texts(thread.received)).toEqual(['The plumber comes on Monday.']));
    // What the owner gets is the published event itself, not the library's wrapper.
    expect((thread.received[0] as ChatEvent).channel).toBe(chat);
  });

  it('pings reach no callback', async () => {
    const home = open(notification);
    await home.connected();
    // Two ping lines in the log prove that pings did arrive. Without this wait, the empty list
    // below would pass simply because nothing had come yet.
    await waitFor(() =>
      expect(
        home.count(`[SSE] Message received on ${notification}: {"channel":"$$transmit/ping"`),
      ).toBeGreaterThanOrEqual(2),
    );
    expect(home.received).toEqual([]);
  });

  it('two owners open at once both receive their events, and closing one leaves the other receiving', async () => {
    const o = owner();
    const home = await renderHook(() => useSSEChannel(o.options(notification), o.deps));
    const t = owner();
    const thread = await renderHook(() => useSSEChannel(t.options(chat), t.deps));
    await o.connected();
    await t.connected();

    await server.landlordMessage(chatId, 'first');
    await waitFor(() => expect(texts(t.received)).toEqual(['first']));
    // The home owner listens on the notification channel, yet it receives the chat's event too.
    // The event's own channel field still names the chat.
    await waitFor(() => expect(texts(o.received)).toEqual(['first']));
    expect((o.received[0] as ChatEvent).channel).toBe(chat);

    await thread.unmount();
    await server.landlordMessage(chatId, 'second');
    // Waiting for the home owner first shows that the second message was published and delivered,
    // which gives meaning to the check that the closed thread still has just the first.
    await waitFor(() => expect(texts(o.received)).toEqual(['first', 'second']));
    expect(texts(t.received)).toEqual(['first']);
    await home.unmount();
  });

  it('a stream the server ends is subscribed again when the client reopens it, and the owner is told', async () => {
    const thread = open(chat);
    await thread.connected();
    await server.inject({
      path: '/__transmit/events',
      dropStream: true,
      endStream: true,
      channel: chat,
    });
    // The first connection already counts as one, so this waits for the subscribe that follows the
    // reopened stream.
    await thread.connected(2);
    expect(thread.reopened).toHaveBeenCalledTimes(1);
    // The client reopened it by itself: the channel's own reconnect step never ran.
    expect(thread.count('[SSE] Attempting to reconnect')).toBe(0);
    // The channel writes this line when it opens a stream itself. One line with two connections
    // means the same stream object was used throughout.
    expect(thread.count('[SSE] Connecting to')).toBe(1);

    await server.landlordMessage(chatId, 'after the gap');
    await waitFor(() => expect(texts(thread.received)).toEqual(['after the gap']));
  });

  it("a subscription to another user's channel is refused and takes the reconnect path", async () => {
    const other = open(`notification/${DEMO_USERS.noActiveLease.id}`);
    // 2000 ms is the wait after a first failure, so the refused subscribe is handled like a failed
    // stream.
    await waitFor(() =>
      expect(other.lines).toContain('[SSE] Attempting to reconnect in 2000ms...'),
    );
    expect(other.lines.find((l) => l.startsWith('[Transmit] Subscribe failed for'))).toMatch(
      / 403 /,
    );
    expect(other.count('[SSE] Connected to')).toBe(0);
    // The refused stream was closed; only the reconnect wait is left.
    expect(other.ch.isOpen).toBe(false);
  });
});

describe('the home dashboard on its notification channel', () => {
  it('forwards a landlord message as "message-received" naming the chat channel', async () => {
    // Home's channel writes its lines to the log; they are read here instead of printed.
    const log = recordLog();
    // The listener gets the event's arguments as a list, so heard holds one list per event; that
    // is why the event is unpacked from heard[0] below.
    const heard: unknown[] = [];
    const off = onEvent('message-received', (args) => heard.push(args));
    const { store } = await signedInStore(server, { leaseId: SEED_IDS.activeLease });
    const view = await renderWithApp(Home, { route: 'Home', store });
    await screen.findByLabelText(/^Balance £/);
    // Drops the first element of each recorded entry and joins the rest, giving the same text form
    // as the owner's lines above.
    const lines = () => log.lines.map(([, ...values]) => values.map(String).join(' '));
    // The message must not be sent before the subscription stands, since nothing would then be
    // listening on the channel.
    await waitFor(() => expect(lines()).toContain(`[SSE] Connected to ${notification}`));

    await server.landlordMessage(chatId, 'Boiler fixed.');
    await waitFor(() => expect(heard).toHaveLength(1));
    const [event] = heard[0] as [ChatEvent];
    expect(event.channel).toBe(chat);
    expect(event.message?.text).toBe('Boiler fixed.');

    // Unmounting closes the channel, which writes a log line, so the recorder is stopped last.
    await view.unmount();
    off();
    log.stop();
  });
});
