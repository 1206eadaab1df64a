/*
 * Tests the queued requests at the top of the maintenance list against a running test server, with
 * the real outbox and device storage helpers behind the screen. Each test signs in, puts requests
 * into the outbox in a waiting or refused state, then opens the list and checks rows, count,
 * storage and what was sent. The order matters: the outbox needs its user before anything is
 * queued, and the network state must be set before a request is written. The outbox and the
 * network state are shared by the whole file, so they are reset after each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { JsonNode } from 'test-renderer';

import { SEED_IDS } from '../../../server/seed';
import { setOnline } from '../../core/online';
import { outbox, queueMaintenance } from '../../services/outbox';
import { retrieveFromStorage } from '../../core/utils';
import { DEVICE_DATA_KEYS } from '../../core/config';
import { press, until } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { routeFetchTo } from '../../test/serverFetch';
import { serverFixture } from '../../test/serverFixture';
import type { AppStore } from '../../core/store';
import { buildMaintenanceParts } from './body';
import { initialValues } from './formValues';
import { Maintenance } from './Maintenance';

// Lay every row out, so the rows below are the rows composed rather than the rows in view.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/listLayout').tallList(),
);
// The browser's builder, whose bodies undici sends for real.
jest.mock('../../core/platform/formData', () =>
  jest.requireActual('../../core/platform/formData.web'),
);

const LEASE = SEED_IDS.activeLease;
const CREATE = '/portal/maintenance/mobile';
const REFUSAL = 'A request needs a photo of the issue';

const fixture = serverFixture();
const requests = recordRequests();
/** The create requests that left for the server in this test. */
let creates: string[] = [];
let restoreFetch: () => Promise<void>;

// Two layers: `routeFetchTo` points fetch at the test server, then a wrapper on top notes the
// create requests. `routed` has to be read after the first step, or the wrapper would call the
// fetch from before the routing.
beforeAll(() => {
  restoreFetch = routeFetchTo(fixture.server.baseUrl);
  const routed = global.fetch;
  global.fetch = ((input: string | URL, init?: RequestInit) => {
    // Noted before the call is passed on, so a create that the server refuses counts as well.
    // Reads of the list are left out by the method check.
    if (init?.method === 'POST' && String(input).endsWith(CREATE)) creates.push(String(input));
    return routed(input, init);
  }) as typeof fetch;
});
afterAll(() => restoreFetch());
beforeEach(() => {
  // The wrapper looks the variable up at each call, so a fresh array is enough and the wrapper
  // need not be installed again.
  creates = [];
});
afterEach(async () => {
  // Waits for sends in flight to end before the items are removed, so a late answer doesn't land
  // in the next test.
  await until(() => expect(outbox.getItems().some((i) => i.status === 'sending')).toBe(false));
  for (const item of outbox.getItems()) await outbox.remove(item.id);
  await outbox.setUser(null);
  // Lets the storage writes of the clean-up finish before the next test starts.
  await outbox.flushed();
  setOnline(null);
});

/** The demo tenant signed in, with the outbox following them as the app's shell makes it. */
async function signIn(): Promise<AppStore> {
  const { store } = await fixture.signIn({ leaseId: LEASE });
  // Comes after the sign-in because the user's id is read from the store that the sign-in returns.
  await outbox.setUser(String(store.getState().userSlice.user?.id));
  return store;
}

/**
 * Never reset, so no two requests in this file share a key. In a full run the first two list cases
 * use 1 and 2, and the third uses 3, 4 and 5.
 */
let keys = 0;
/** A new request as the form builds it, kept in the outbox. */
function queue(title: string) {
  keys += 1;
  // Uses the form's own builder, so the queued parts have the shape a real submission has; the
  // fixed `now` keeps them the same on every run.
  const parts = buildMaintenanceParts(
    { ...initialValues(), title, description: `${title}, since this morning` },
    { leaseId: String(LEASE), now: new Date('2025-03-01T09:00:00Z') },
  );
  return queueMaintenance(LEASE, parts, `queued-key-${keys}`);
}

/** Kept while offline: it waits. */
async function queueOffline(title: string) {
  // Must come before queueing: with the network on, the request would be sent instead of waiting.
  setOnline(false);
  await queue(title);
}

/** Sent online and refused by the server (422 with its words): it stays, not sent. */
async function queueRefused(title: string) {
  // The refusal is set up before the request is queued, since sending may start at once. It has to
  // cover a single create, because the Retry test expects the second attempt to succeed.
  await fixture.server.inject({
    method: 'POST',
    path: `/api/v2${CREATE}`,
    status: 422,
    body: { error: REFUSAL },
  });
  setOnline(true);
  const item = await queue(title);
  // Waits for the refusal to be recorded. The next setup may switch the network off, which must
  // not happen while this request is still on its way.
  await until(() =>
    expect(outbox.getItems().find((i) => i.id === item.id)?.status).toBe('refused'),
  );
}

async function openList(store: AppStore) {
  const view = await renderWithApp(Maintenance, { route: 'Maintenance', store });
  // The server's rows are there to be checked only once the list's own requests have been
  // answered.
  await requests.settled();
  return view;
}

/** The test IDs of the screen, in the order they are drawn from the top. */
function drawnOrder(): string[] {
  // Walks depth first and notes a parent before its children, so for parts stacked in a column the
  // position in the array follows the order down the screen. Null and text nodes end a branch.
  const out: string[] = [];
  const walk = (node: JsonNode | JsonNode[] | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const id = node.props.testID as unknown;
    if (typeof id === 'string') out.push(id);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as JsonNode | JsonNode[] | null);
  return out;
}

/**
 * A function, so each call looks at the screen as it is now and not as it was before a press.
 */
const queuedRows = () => screen.queryAllByTestId('queued-request');
const listTitles = () =>
  screen.queryAllByTestId('maintenance-row').map((row) => row.props.accessibilityLabel as string);

async function keptOnDevice(): Promise<string[]> {
  // Storage is read after pending writes are done; otherwise a removal could still be missing from
  // the text. Nothing stored counts as an empty list.
  await outbox.flushed();
  const text = (await retrieveFromStorage(DEVICE_DATA_KEYS.outbox)) as string | null;
  return (JSON.parse(text ?? '[]') as { id: string }[]).map((item) => item.id);
}

type Setup = (title: string) => Promise<void>;
/**
 * Each case gives its name, the setups to run, the rows expected and the count line, or null for
 * none. Setup and row match by position, and `retry` also marks the refused ones, which the last
 * check uses to work out how many creates were sent.
 */
const cases: [string, Setup[], { state: string; retry: boolean }[], string | null][] = [
  [
    'one written offline: waiting, with the count and a delete',
    [queueOffline],
    [{ state: 'Waiting for network', retry: false }],
    '1 request waiting to send',
  ],
  [
    'one refused: not sent with the server’s words, retry and delete, and no count',
    [queueRefused],
    [{ state: `Not sent: ${REFUSAL}`, retry: true }],
    null,
  ],
  [
    'a refused one and two written after it offline, in the order written',
    [queueRefused, queueOffline, queueOffline],
    [
      { state: `Not sent: ${REFUSAL}`, retry: true },
      { state: 'Waiting for network', retry: false },
      { state: 'Waiting for network', retry: false },
    ],
    '2 requests waiting to send',
  ],
];

describe('the maintenance list’s queued requests', () => {
  it.each(cases)('%s', async (_name, setups, rows, count) => {
    const store = await signIn();
    const titles = setups.map((_, i) => `Queued issue ${i + 1}`);
    // Run one after another, since the test checks that rows appear in the order written and each
    // setup changes the shared network state.
    for (const [i, setup] of setups.entries()) await setup(titles[i]);
    await openList(store);

    const drawn = queuedRows();
    expect(drawn).toHaveLength(rows.length);
    rows.forEach(({ state, retry }, i) => {
      const row = within(drawn[i]);
      expect(row.getByText(titles[i])).toBeOnTheScreen();
      expect(row.getByText(state)).toBeOnTheScreen();
      expect(row.getByRole('button', { name: 'Delete request' })).toBeOnTheScreen();
      if (retry) expect(row.getByRole('button', { name: 'Retry request' })).toBeOnTheScreen();
      else expect(row.queryByRole('button', { name: 'Retry request' })).toBeNull();
    });
    if (count) expect(screen.getByText(count)).toBeOnTheScreen();
    else expect(screen.queryByText(/waiting to send/)).toBeNull();

    // Above the server's requests, which are all still there; none of them is a queued one.
    const order = drawnOrder();
    // Guards the next line: a missing row has index -1, which would pass as being above the list.
    expect(order.indexOf('queued-request')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('queued-request')).toBeLessThan(order.indexOf('maintenance-row'));
    // Without this, an empty list would satisfy the next check for the wrong reason.
    expect(listTitles().length).toBeGreaterThan(0);
    expect(listTitles().filter((t) => titles.includes(t))).toEqual([]);
    // Only the refusals reached the server.
    expect(creates).toHaveLength(rows.filter((r) => r.retry).length);
  });

  // The last value is the number of creates sent before the deletion: 0 for one written offline, 1
  // for one the server has already refused. The same number is expected at the end.
  it.each([
    ['waiting', queueOffline, 0],
    ['refused', queueRefused, 1],
  ] as const)(
    'Delete takes a %s request off the list and the device, and it is never sent',
    async (_state, setup, sentBefore) => {
      const store = await signIn();
      await setup('Dripping shower head');
      await openList(store);
      // Shows that the request was on the device to begin with, so the empty result after the
      // deletion means something.
      expect(await keptOnDevice()).toHaveLength(1);

      await press(within(queuedRows()[0]).getByRole('button', { name: 'Delete request' }));
      await until(() => expect(queuedRows()).toHaveLength(0));
      expect(screen.queryByText(/waiting to send/)).toBeNull();
      expect(await keptOnDevice()).toEqual([]);

      // The network back: nothing is left to go.
      await act(async () => {
        // Going online and resuming both give the outbox a reason to send whatever it still holds.
        // In the refused case the network was already on, so `resume` is the prompt that counts.
        setOnline(true);
        outbox.resume();
      });
      await requests.settled();
      expect(creates).toHaveLength(sentBefore);
      expect(listTitles()).not.toContain('Dripping shower head');
    },
  );

  it('Retry sends a refused request once more, and it joins the list', async () => {
    const store = await signIn();
    await queueRefused('Extractor fan rattles');
    await openList(store);

    await press(within(queuedRows()[0]).getByRole('button', { name: 'Retry request' }));
    await until(() => expect(listTitles()).toContain('Extractor fan rattles'));
    await requests.settled();
    expect(queuedRows()).toHaveLength(0);
    // The refused attempt and the retry make two; a third would mean the request was sent again
    // after it was accepted.
    expect(creates).toHaveLength(2);
    expect(await keptOnDevice()).toEqual([]);
  });
});
