/*
 * Runs the payments hook against a real local HTTP server and checks exactly which pages it asks
 * for, in what order, and when it stops. The server logs each request and answers either with
 * changing rows or with the same rows every time, which are the two cases the hook's follow-up
 * rule tells apart. Each hook test starts a server, points the shared HTTP client at it, renders
 * the hook with an empty query cache and waits for the traffic to settle before it reads the log.
 * Tests clear the log between steps, so each expectation covers one action.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import type { ReactNode } from 'react';

import { authInstance } from '../../services/httpClients';
import { createTestQueryClient } from '../../test/queryClient';
import { recordRequests } from '../../test/requestLog';
import { filterPayments, usePaymentsList } from './usePaymentsList';

/**
 * A server whose answers differ on every call (each page carries the call's number, so no
 * refetch ever brings back the data already held), or, steady, the same answer every time.
 */
function changingServer(lastPage: number, steady = false) {
  // The handler and the tests share this one array. Tests empty it with length = 0, because
  // assigning a new array would leave the handler writing to the old one.
  const calls: string[] = [];
  // Counted apart from the log, so clearing the log does not restart the numbers and a later
  // answer cannot repeat an earlier one.
  let n = 0;
  const server: Server = createServer((req, res) => {
    // The request's url is a bare path, so the URL constructor needs some base to parse it. A
    // request without a page parameter counts as page 1.
    const page = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('page') ?? 1);
    calls.push(`page ${page}`);
    n += 1;
    // One paid and one unpaid row per page let each filter keep exactly half. The steady mode
    // fixes call at 0, so two answers for a page are equal and the query library keeps the data
    // object it already holds.
    const data = [
      { id: `${page}-a`, status: 'paid', call: steady ? 0 : n },
      { id: `${page}-b`, status: 'unpaid', call: steady ? 0 : n },
    ];
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ data, meta: { currentPage: page, lastPage } }));
  });
  return { server, calls };
}

/**
 * The HTTP client is a module-wide object, so its base URL is put back after the last test.
 */
let previousBase: string | undefined;
beforeAll(() => {
  previousBase = authInstance.defaults.baseURL;
});
afterAll(() => {
  authInstance.defaults.baseURL = previousBase;
});

/**
 * Port 0 asks the system for a free port, which is known only after listening begins. The base URL
 * must therefore be set here, before a hook is rendered.
 */
async function start(lastPage: number, steady = false) {
  const fake = changingServer(lastPage, steady);
  await new Promise<void>((done) => fake.server.listen(0, '127.0.0.1', done));
  const { port } = fake.server.address() as AddressInfo;
  authInstance.defaults.baseURL = `http://127.0.0.1:${port}/api/v2`;
  return fake;
}

/**
 * The client is created outside the component, so re-renders keep one cache, while each call of
 * wrapper() starts with an empty one.
 */
function wrapper() {
  const client = createTestQueryClient();
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

const requests = recordRequests();
/** Waits until nothing is out and nothing follows; a refetch loop fails it. */
const settle = () => requests.settled();

describe('usePaymentsList against a server whose answers do not change', () => {
  let fake: Awaited<ReturnType<typeof start>>;
  afterEach(() => new Promise<void>((done) => fake.server.close(() => done())));

  // The first load and the refetch due on creation give page 1 twice; the second answer equals the
  // first, so no follow-up is asked for. Loading page 2 raises the page count from 1 to 2, which
  // asks for one refetch of pages 1 and 2.
  it('an equal answer ends the cycle: page 1 twice on creation, each page once after a next page', async () => {
    fake = await start(2, true);
    const { result } = await renderHook(() => usePaymentsList(101), { wrapper: wrapper() });
    await settle();
    expect(fake.calls).toEqual(['page 1', 'page 1']);

    fake.calls.length = 0;
    await act(async () => result.current.loadMore());
    await settle();
    expect(fake.calls).toEqual(['page 2', 'page 1', 'page 2']);
    expect(result.current.shown.map((p) => p.id)).toEqual(['1-a', '1-b', '2-a', '2-b']);
  });
});

describe('filterPayments', () => {
  // The third row's status matches neither filter, so it appears under "all" alone.
  const rows = [
    { id: 1, status: 'paid' },
    { id: 2, status: 'unpaid' },
    { id: 3, status: 'pending' },
  ];
  it.each([
    ['all', [1, 2, 3]],
    ['paid', [1]],
    ['unpaid', [2]],
  ] as const)('%s keeps %p', (filter, ids) => {
    expect(filterPayments(rows, filter).map((p) => p.id)).toEqual(ids);
  });
});

describe('usePaymentsList against a server that changes every answer', () => {
  let fake: Awaited<ReturnType<typeof start>>;
  // A server's close reports back once its connections have ended, so the next test does not start
  // beside a half-closed one.
  afterEach(() => new Promise<void>((done) => fake.server.close(() => done())));

  // The three answers carry call numbers 1, 2 and 3. Number 2 differs from 1 and earns a
  // follow-up; number 3 differs too, but it is itself the follow-up, so the chain ends and its
  // rows are shown.
  it('on creation: page 1, its refetch, one more because that changed the data, then stops', async () => {
    fake = await start(3);
    const { result } = await renderHook(() => usePaymentsList(101), { wrapper: wrapper() });
    await settle();
    expect(fake.calls).toEqual(['page 1', 'page 1', 'page 1']);
    expect(result.current.shown.map((p) => p.id)).toEqual(['1-a', '1-b']);
    expect(result.current.shown[0].call).toBe(3);
  });

  it('never looks empty and idle while the first page and its refetch load', async () => {
    fake = await start(2);
    const seen: { rows: number; fetching: boolean }[] = [];
    await renderHook(
      () => {
        // Sampling inside the render callback catches every intermediate render. Once page 1
        // arrives the shown list is still the empty one held since creation, so isFetching has to
        // stay true until the refetch settles.
        const list = usePaymentsList(101);
        seen.push({ rows: list.shown.length, fetching: list.isFetching });
        return list;
      },
      { wrapper: wrapper() },
    );
    await settle();
    // An empty, idle list is what draws "No payments"; the lease has payments all along.
    expect(seen.filter((s) => s.rows === 0 && !s.fetching)).toEqual([]);
    expect(seen[seen.length - 1]).toEqual({ rows: 2, fetching: false });
  });

  // With two pages loaded the log is 1 + 2 + 2 requests: the new page, the refetch of both, and
  // the follow-up of both. With three pages it is 1 + 3 + 3.
  it('refetches every page after each next page, once more as the data changed, then stops', async () => {
    fake = await start(3);
    const { result } = await renderHook(() => usePaymentsList(101), { wrapper: wrapper() });
    await settle();
    fake.calls.length = 0;

    await act(async () => result.current.loadMore());
    await settle();
    expect(fake.calls).toEqual(['page 2', 'page 1', 'page 2', 'page 1', 'page 2']);

    fake.calls.length = 0;
    await act(async () => result.current.loadMore());
    await settle();
    expect(fake.calls).toEqual([
      'page 3',
      ...['page 1', 'page 2', 'page 3'],
      ...['page 1', 'page 2', 'page 3'],
    ]);
    // Three pages of two rows each: the refetches replace pages and do not append them again.
    expect(result.current.shown).toHaveLength(6);

    // Past the last page nothing is sent.
    fake.calls.length = 0;
    await act(async () => result.current.loadMore());
    await settle();
    expect(fake.calls).toEqual([]);
  });

  // Paid and unpaid are picked from the pages already held, so they need no request. Going back to
  // "all" is what asks for fresh data.
  it('sends nothing for "paid"; "all" coming back refetches, once more as the answer changed', async () => {
    fake = await start(1);
    const { result } = await renderHook(() => usePaymentsList(101), { wrapper: wrapper() });
    await settle();
    fake.calls.length = 0;

    await act(async () => result.current.setFilter('paid'));
    await settle();
    expect(fake.calls).toEqual([]);
    expect(result.current.shown.map((p) => p.id)).toEqual(['1-a']);

    // Choosing the current filter again changes nothing.
    await act(async () => result.current.setFilter('paid'));
    await settle();
    expect(fake.calls).toEqual([]);

    // Holding the request freezes the moment between choosing "all" and its answer, which would
    // otherwise pass too quickly to inspect.
    const gate = requests.hold('lease-payments');
    await act(async () => result.current.setFilter('all'));
    await gate.reached();
    // Until the refetch ends the list shown before stays.
    expect(result.current.isFetching).toBe(true);
    expect(result.current.filter).toBe('all');
    // The filter already reads "all", yet the rows are still those "paid" showed, because the
    // request for a refetch captured them.
    expect(result.current.shown.map((p) => p.id)).toEqual(['1-a']);
    gate.release();
    await settle();
    expect(result.current.isFetching).toBe(false);
    expect(fake.calls).toEqual(['page 1', 'page 1']);
    expect(result.current.shown.map((p) => p.id)).toEqual(['1-a', '1-b']);
  });

  // After a failure the refetch still resolves, with the data held before. That equals what the
  // hook started from, so it asks for no follow-up and the old rows stay.
  it('a failed refetch is not followed by another', async () => {
    fake = await start(1);
    const { result } = await renderHook(() => usePaymentsList(101), { wrapper: wrapper() });
    await settle();
    await act(async () => result.current.setFilter('paid'));
    fake.calls.length = 0;
    // The function given to createServer is a request listener, so it can be swapped here while
    // the server keeps its port.
    fake.server.removeAllListeners('request');
    fake.server.on('request', (_req, res) => {
      fake.calls.push('refused');
      res.writeHead(500).end();
    });
    await act(async () => result.current.setFilter('all'));
    await settle();
    expect(fake.calls).toEqual(['refused']);
    expect(result.current.shown.map((p) => p.id)).toEqual(['1-a', '1-b']);
  });

  // An empty string counts as no lease, just like null. Choosing "all" still records a pending
  // refetch, but the effect that would send it returns early.
  it('sends nothing without a lease id', async () => {
    fake = await start(1);
    const { result } = await renderHook(() => usePaymentsList(''), { wrapper: wrapper() });
    await settle();
    await act(async () => result.current.setFilter('paid'));
    await act(async () => result.current.setFilter('all'));
    await settle();
    expect(fake.calls).toEqual([]);
    expect(result.current.shown).toEqual([]);
  });
});
