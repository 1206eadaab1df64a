/*
 * Tests how the query cache is kept between runs: which queries qualify, how the saved text is
 * held to a size, how writes are throttled and who may restore them. An in-memory storage takes
 * the place of the device, so tests can read the saved text and count writes. The throttling tests
 * use fake timers, while the restore tests run on real ones with a very short throttle. The last
 * group joins the parts by saving as one user and then restoring as the same or another user from
 * the same storage.
 */
import { QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import {
  busterFor,
  createCachePersister,
  fitToCap,
  shouldPersistQuery,
  startCachePersistence,
  type CacheStorage,
} from './cachePersistence';

/**
 * The box is the test's view of the storage: text is what is saved now, null meaning nothing.
 * Removal clears the text without counting as a write, so the two can be told apart.
 */
function memoryStorage() {
  const box = { text: null as string | null, writes: 0 };
  const storage: CacheStorage = {
    read: async () => box.text,
    write: async (text) => {
      box.text = text;
      box.writes += 1;
    },
    remove: async () => {
      box.text = null;
    },
  };
  return { box, storage };
}

const query = (key: unknown[], status: 'success' | 'error' | 'pending' = 'success') =>
  ({ queryKey: key, state: { status } }) as unknown as Parameters<typeof shouldPersistQuery>[0];

// Two conditions must both hold: the first part of the key is a kept kind, and the query
// succeeded. The messages key appears with success and with error to show that the status alone
// can exclude it.
describe('which queries are kept', () => {
  it.each([
    [['payment-summary', 101], 'success', true],
    [['lease-payments', 101], 'success', true],
    [['paginated-lease-payments', 101], 'success', true],
    [['maintenance-requests', 101], 'success', true],
    [['all-chats', 101], 'success', true],
    [['messages', 301], 'success', true],
    [['all-broadcasts', 900], 'success', true],
    [['lease-documents', 101], 'success', true],
    [['get-landlord', 101], 'success', true],
    [['messages', 301], 'error', false],
    [['bank-details'], 'success', false],
    [['user'], 'success', false],
    [['payment-statement', 5], 'success', false],
  ] as const)('%j (%s): %s', (key, status, kept) => {
    expect(shouldPersistQuery(query([...key], status))).toBe(kept);
  });
});

describe('the size cap', () => {
  // Each number serves as the query's age and as the second part of its key, so the surviving keys
  // show which ages were kept. The 100 characters of data make a query larger than the 50
  // characters the cap is later short by.
  const client = (ages: number[]): PersistedClient => ({
    timestamp: 1,
    buster: '1:7',
    clientState: {
      mutations: [],
      queries: ages.map((at) => ({
        queryHash: `q${at}`,
        queryKey: ['messages', at],
        dehydratedAt: at,
        state: { data: 'x'.repeat(100), dataUpdatedAt: at } as never,
      })),
    },
  });

  // The input order 30, 10, 20 is deliberately unsorted, so dropping by position would give a
  // different result from dropping by age.
  it('keeps everything under the cap and drops the oldest data first above it', () => {
    const whole = client([30, 10, 20]);
    expect(fitToCap(whole, 10_000)).toBe(JSON.stringify(whole));
    // The cap is 50 characters below the full length. Removing the query aged 10 frees more than
    // that, so 20 and 30 stay, now ordered from oldest to newest.
    const fitted = JSON.parse(fitToCap(whole, JSON.stringify(whole).length - 50));
    expect(fitted.clientState.queries.map((q: { queryKey: unknown[] }) => q.queryKey[1])).toEqual([
      20, 30,
    ]);
    // Ten characters cannot hold even the empty wrapper. The result is still valid JSON with no
    // queries, although it is longer than the cap.
    expect(JSON.parse(fitToCap(whole, 10)).clientState.queries).toEqual([]);
  });
});

describe('throttled writes', () => {
  // Fake timers let a test cross the 1000 ms interval without waiting; real ones return afterwards
  // because the restore tests wait on the actual clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const state = (n: number) =>
    ({ timestamp: n, buster: 'b', clientState: { queries: [], mutations: [] } }) as PersistedClient;

  it('writes the newest state once per interval', async () => {
    const { box, storage } = memoryStorage();
    const persister = createCachePersister(storage, { throttleMs: 1000 });
    // Three states arrive within one interval and nothing is written yet. When it ends there is
    // one write, holding timestamp 3; states 1 and 2 are skipped.
    [1, 2, 3].forEach((n) => persister.persistClient(state(n)));
    expect(box.writes).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect([box.writes, JSON.parse(box.text!).timestamp]).toEqual([1, 3]);
    persister.persistClient(state(4));
    await jest.advanceTimersByTimeAsync(1000);
    expect([box.writes, JSON.parse(box.text!).timestamp]).toEqual([2, 4]);
  });

  // Zero writes after twice the interval shows that the waiting write was cancelled. Otherwise it
  // would bring the removed copy back.
  it('a removal drops the write still waiting', async () => {
    const { box, storage } = memoryStorage();
    const persister = createCachePersister(storage, { throttleMs: 1000 });
    persister.persistClient(state(1));
    await persister.removeClient();
    await jest.advanceTimersByTimeAsync(2000);
    expect([box.writes, box.text]).toEqual([0, null]);
  });

  // The cases go from broken JSON to JSON of the wrong shape: a timestamp that is text, a bare
  // null, and an object without its clientState.
  it.each([['not json'], ['{"timestamp":"x"}'], ['null'], ['{"timestamp":1,"buster":"b"}']])(
    'a kept copy that cannot be read (%s) restores nothing',
    async (text) => {
      const { box, storage } = memoryStorage();
      box.text = text;
      expect(await createCachePersister(storage).restoreClient()).toBeUndefined();
    },
  );
});

// Each query a client holds waits on a garbage-collection timer; clearing them ends those, so
// the worker exits when the file is done.
const clients: QueryClient[] = [];
function client(): QueryClient {
  const made = new QueryClient();
  clients.push(made);
  return made;
}
afterEach(() => {
  // splice(0) empties the shared list while handing over its clients, so a later test does not
  // clear them again.
  for (const made of clients.splice(0)) made.clear();
});

describe('restore for one user', () => {
  // Plays one user's whole session: restore, fill the cache, wait for the save, stop. The caller's
  // storage then holds what that user left behind.
  async function keptBy(userId: number, storage: CacheStorage) {
    const first = client();
    const session = startCachePersistence(
      first,
      userId,
      createCachePersister(storage, { throttleMs: 1 }),
    );
    // Restoring has to finish before data is set, so that the entries below are added to a settled
    // cache.
    await session.restored;
    first.setQueryData(['messages', 301], { data: ['hello'] });
    first.setQueryData(['bank-details'], { accountNumber: '12345678' });
    // A whole HTTP answer, whose request settings hold the token.
    first.setQueryData(['lease-payments', 101], {
      status: 200,
      data: { data: ['paid'] },
      headers: { 'content-type': 'application/json' },
      config: { headers: { Authorization: 'Bearer secret-token' } },
      request: { _header: 'Authorization: Bearer secret-token' },
    });
    // A real wait of 20 ms leaves room for the 1 ms throttle to write before the session stops.
    await new Promise((resolve) => setTimeout(resolve, 20));
    session.stop();
  }

  it('gives the same user their data back, and nothing that is not on the list', async () => {
    const { box, storage } = memoryStorage();
    await keptBy(7, storage);
    expect(box.text).toContain('hello');
    expect(box.text).not.toContain('12345678');
    expect(box.text).not.toContain('secret-token');
    expect(box.text).toContain('paid');
    // The copy carries a marker derived from the user id, which ties it to user 7.
    expect(JSON.parse(box.text!).buster).toBe(busterFor(7));

    const next = client();
    await startCachePersistence(next, 7, createCachePersister(storage)).restored;
    expect(next.getQueryData(['messages', 301])).toEqual({ data: ['hello'] });
    // Of the stored HTTP answer, status and data come back. Headers, config and request are gone,
    // and with them the token they contained.
    expect(next.getQueryData(['lease-payments', 101])).toEqual({
      status: 200,
      data: { data: ['paid'] },
    });
    // A query that has held no data reports 0 here, so a positive value shows that the time of the
    // data was restored too.
    expect(next.getQueryState(['messages', 301])?.dataUpdatedAt).toBeGreaterThan(0);
  });

  it('gives another user nothing, and removes the first one’s copy', async () => {
    const { box, storage } = memoryStorage();
    await keptBy(7, storage);
    const other = client();
    // User 8 starts on the storage filled by user 7. Finding another user's copy leaves the cache
    // empty and also deletes the saved text.
    const session = startCachePersistence(other, 8, createCachePersister(storage));
    await session.restored;
    session.stop();
    expect(other.getQueryData(['messages', 301])).toBeUndefined();
    expect(box.text).toBeNull();
  });
});
