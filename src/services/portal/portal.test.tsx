/*
 * Signs in to a test server and sends real requests through the portal's request functions and
 * hooks, then checks the addresses, headers, cache entries and returned values. Requests of the
 * token client pass through response hooks that add them to the shared `sent` list, which is
 * emptied after the sign-in and again inside a test when its setup requests must not count.
 * Multipart uploads go through `fetch` instead and leave no entry there, so those tests look at
 * the `fetch` calls or the cache. Hook tests render under a query client of their own, act through
 * `step` and read the result once the requests have settled.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';
import { fetch as undiciFetch, FormData as UndiciFormData } from 'undici';

import { DEMO_USERS } from '../../../server/seed';
import { createTestQueryClient } from '../../test/queryClient';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { login } from '../auth';
import { baseUrl as appBaseUrl } from '../../core/config';
import { getAccessToken, setToken } from '../http';
import { authInstance } from '../httpClients';
import * as api from './api';
import {
  nextPageFromMeta,
  useActiveLeases,
  useChats,
  useCreateConversation,
  useCreateMaintenance,
  useCurrentViewingLease,
  useDocuments,
  useHome,
  useLandlord,
  useLease,
  useLeaseDocuments,
  useLeasePayments,
  useMaintenanceRequests,
  usePaginatedPayments,
  usePaymentStatement,
  useRentPaymentSummary,
  useUpdateBankDetails,
  useUpdateMaintenance,
} from './hooks';
import { portalKeys } from './keys';

/**
 * The expected paths and keys depend on this id, and the paths spell it out as 101, so a new value
 * means changing those strings as well.
 */
const ACTIVE = 101;

/**
 * One finished request as the response hooks saw it, whether it succeeded or failed.
 */
interface Sent {
  method: string;
  /**
   * The address as given to the client, without the base address. The query is part of it, so one
   * string comparison covers both path and query.
   */
  url: string;
  headers: Record<string, unknown>;
  /** The answer's status; none when no answer came. */
  status?: number;
}

/**
 * Uses undici's FormData because the uploads are sent with undici's fetch, which recognises its
 * own class. The cast at the end only satisfies the type that the request functions declare.
 */
function form() {
  const body = new UndiciFormData();
  body.append('title', 'Dripping tap');
  body.append('description', 'Kitchen');
  body.append('type', 'plumbing');
  body.append('severity', 'low');
  body.append('status', 'todo');
  body.append('leaseId', String(ACTIVE));
  body.append('reportedBy', 'tenant');
  body.append('isPrivate', 'false');
  body.append('dueDate', new Date().toISOString());
  body.append('availableDays[]', 'monday');
  return body as unknown as FormData;
}

const fixture = serverFixture();
/**
 * Replaced by a new array, not emptied in place. `record` reads the variable at each push, so
 * entries after a reset land in the new array.
 */
let sent: Sent[] = [];
const requests = recordRequests();

/**
 * An error can arrive without a request config, and then there is nothing to add. Headers are
 * flattened to a plain object so that `toMatchObject` can compare them by name.
 */
function record(config: InternalAxiosRequestConfig | undefined, status?: number) {
  if (!config) return;
  sent.push({
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    headers: config.headers?.toJSON?.() ?? {},
    status,
  });
}

// Registered once for all tests, because interceptors add up on the shared client. Registering
// before each test would record a request twice from the second test on and break the length
// checks.
beforeAll(() => {
  // Response hooks see the headers as they left, after the token hook ran.
  authInstance.interceptors.response.use(
    (res) => {
      record(res.config, res.status);
      return res;
    },
    (error: { config?: InternalAxiosRequestConfig; response?: { status: number } }) => {
      // Failed requests count too, which lets the retry test see both tries and lets other tests
      // swallow an error and still check the address.
      record(error.config, error.response?.status);
      // The rejection has to be passed on. Returning normally here would turn a failed request
      // into a success for the caller.
      return Promise.reject(error);
    },
  );
});

// Every test starts signed in as the demo tenant. The list is reset last, so nothing recorded
// during the sign-in is counted as the test's own traffic.
beforeEach(async () => {
  const { tenant } = DEMO_USERS;
  const res = await login({
    email: tenant.email,
    password: tenant.password,
    accountType: 'tenant',
    impersonate: false,
  });
  setToken(res.token.token);
  sent = [];
});

/**
 * Binds a wrapper to one client made outside the component, so re-renders keep the same cache.
 * Hooks rendered with the same wrapper share that cache, which the tests with two leases depend
 * on.
 */
function wrapperWith(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

// Every field re-renders the hook: the tests read results after the fact, not while rendering.
const newClient = () => createTestQueryClient({ notifyOnChangeProps: 'all' });

/** Waits for every request out and for what the hooks then show. */
const settle = () => requests.settled();

/** Runs a cache call, then waits as `settle` does. */
async function step(run: () => Promise<unknown>) {
  // Awaiting inside `act` lets React apply the updates the call causes before the test goes on.
  // Requests that are still open afterwards are waited for by `settle`.
  await act(async () => {
    await run();
  });
  await settle();
}

describe('request operations', () => {
  // A row gives the name, the method, the full path with its query, what the function returns and
  // the call itself. Every row expects the body, not the whole response.
  it.each<[string, string, string, 'response' | 'body', () => Promise<unknown>]>([
    ['getPayments', 'GET', '/portal/lease-payments/101', 'body', () => api.getPayments(ACTIVE)],
    [
      'getPaginatedPayments',
      'GET',
      '/portal/lease-payments/101?page=2',
      'body',
      () => api.getPaginatedPayments(ACTIVE, 2),
    ],
    ['getLease', 'GET', '/portal/lease-history/101', 'body', () => api.getLease(ACTIVE)],
    [
      'getRentPaymentSummary',
      'GET',
      '/portal/rent-payments-summary/101',
      'body',
      () => api.getRentPaymentSummary(ACTIVE),
    ],
    [
      'getMaintenanceRequests',
      'GET',
      '/portal/maintenance/101?page=1',
      'body',
      () => api.getMaintenanceRequests(ACTIVE, 1),
    ],
    ['getLandlord', 'GET', '/portal/property-owner/101', 'body', () => api.getLandlord(ACTIVE)],
    ['getChats', 'GET', '/portal/chats/mobile/101?page=1', 'body', () => api.getChats(ACTIVE, 1)],
    [
      'getLeaseDocuments',
      'GET',
      '/portal/documents/101',
      'body',
      () => api.getLeaseDocuments(ACTIVE),
    ],
    [
      'getCurrentViewingLease',
      'GET',
      '/portal/current-viewing-leases',
      'body',
      () => api.getCurrentViewingLease(),
    ],
    ['getHome', 'GET', '/portal/home/mobile/101', 'body', () => api.getHome(ACTIVE)],
    [
      'getPropertyDocuments',
      'GET',
      '/portal/property-documents/801',
      'body',
      () => api.getPropertyDocuments(801),
    ],
    [
      'getPropertyDocuments with a category',
      'GET',
      '/portal/property-documents/801?category=gas',
      'body',
      () => api.getPropertyDocuments(801, 'gas'),
    ],
    [
      'updateBankDetails',
      'PUT',
      '/portal/update-account-details/mobile',
      'body',
      () => api.updateBankDetails({ accountNumber: '0012345678', sortCode: '20004512' }),
    ],
    [
      'createConversation',
      'POST',
      '/portal/create-conversation/101',
      'body',
      () => api.createConversation(ACTIVE),
    ],
  ])('%s: %s %s on the token client', async (_name, method, path, returns, call) => {
    const result = await call();
    // The exact length also catches an extra request, which a check of the first entry alone would
    // miss.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: path });
    expect(sent[0].headers).toMatchObject({
      Authorization: `Bearer ${getAccessToken()}`,
      'Content-Type': 'application/json',
      'X-Device-Type': 'mobile',
    });
    // A body may have a `status` of its own, such as a lease's "active", so the test asks for a
    // numeric one together with `headers`. The numeric check comes first and keeps `in` from
    // running on a value that is not an object.
    const isResponse =
      typeof (result as AxiosResponse).status === 'number' && 'headers' in (result as object);
    expect(isResponse).toBe(returns === 'response');
  });

  it('asks for a statement by the payment id', async () => {
    const data = await api.getPayments(ACTIVE);
    const payment = data.data?.[0];
    // Drops the request that fetched the payments, so the first entry is the statement request.
    // The lease must have at least one payment, or reading its id fails on the next line.
    sent = [];
    const res = await api.generatePaymentStatement(payment!.id);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `/portal/generate-payment-statement/${payment!.id}/mobile`,
    });
    expect(typeof res.pdf).toBe('string');
  });

  // A slash becomes %2F, so "101/../102" stays one path segment, and the ampersand and equals sign
  // become %26 and %3D, so "2&page=9" stays one value of `page`. The answers do not matter here,
  // so errors are swallowed.
  it('encodes ids so they cannot change the path or the query', async () => {
    await api.getLease('101/../102').catch(() => undefined);
    await api.getPaginatedPayments(ACTIVE, '2&page=9' as unknown as number).catch(() => undefined);
    expect(sent.map((s) => s.url)).toEqual([
      '/portal/lease-history/101%2F..%2F102',
      '/portal/lease-payments/101?page=2%26page%3D9',
    ]);
  });

  describe('maintenance writes', () => {
    // The plain client goes to the built-in address; send it to the test server instead.
    const calls: { url: string; init: RequestInit; answer: Promise<{ status: number }> }[] = [];
    // Stores the address before it is redirected, so the tests compare against the app's own base
    // address. The answer is kept as a promise because the request function is waiting for the
    // same one.
    const fetchImpl = ((url: string, init: RequestInit) => {
      const answer = undiciFetch(url.replace(appBaseUrl, fixture.server.baseUrl), init as never);
      calls.push({ url, init, answer });
      return answer;
    }) as unknown as typeof fetch;

    // Emptied in place because `fetchImpl` pushes to this same constant array.
    beforeEach(() => {
      calls.length = 0;
    });

    it('creates with exactly the upload headers and no time-out', async () => {
      const res = await api.createMaintenanceRequest(form(), fetchImpl);
      // This is the promise the request function already waited for, so nothing is sent again.
      // Only the status is read here, as the body can be consumed just once.
      const answer = await calls[0].answer;
      expect(answer?.status).toBeGreaterThanOrEqual(200);
      expect(answer?.status).toBeLessThan(300);
      // The body alone comes back, read as a reply.
      expect(res).not.toHaveProperty('status');
      expect(res.message).toEqual(expect.any(String));
      expect(calls).toHaveLength(1);
      expect(calls[0].url).toBe(`${appBaseUrl}/portal/maintenance/mobile`);
      expect(calls[0].init.method).toBe('POST');
      // `toEqual` compares the whole set, so an added or missing header fails the test.
      expect(calls[0].init.headers).toEqual({
        Authorization: `Bearer ${getAccessToken()}`,
        'x-device-type': 'mobile',
        'Content-Type': 'multipart/form-data',
      });
      // A time-out would have to reach `fetch` as an abort signal, so its absence shows that none
      // is set.
      expect(calls[0].init.signal).toBeUndefined();
      // The upload does not go through the token client, so its response hooks record nothing.
      expect(sent).toHaveLength(0);
    });

    it('updates by the request id', async () => {
      const list = await api.getMaintenanceRequests(ACTIVE, 1);
      const id = list.data![0].id;
      // The test covers the address and the method, not the outcome, so a refused update is let
      // through.
      await api.updateMaintenanceRequest(id, form(), fetchImpl).catch(() => undefined);
      expect(calls[0].url).toBe(`${appBaseUrl}/portal/maintenance/mobile/${id}`);
      expect(calls[0].init.method).toBe('PUT');
    });
  });
});

describe('cached operations', () => {
  // These hooks set `enabled: false`, which stops the fetch on mount but not an explicit
  // `refetch`. Waiting before the first check gives an unwanted automatic request time to show up.
  it.each<[string, () => { refetch: () => Promise<unknown> }]>([
    ['useLeasePayments', () => useLeasePayments(ACTIVE)],
    ['useMaintenanceRequests', () => useMaintenanceRequests(ACTIVE)],
    ['useLandlord', () => useLandlord(ACTIVE)],
    ['useChats', () => useChats(ACTIVE)],
  ])('%s is refetch-only: nothing is sent until a refetch', async (_name, hook) => {
    const { result } = await renderHook(hook, { wrapper: wrapperWith(newClient()) });
    await settle();
    expect(sent).toHaveLength(0);
    await step(() => result.current.refetch());
    expect(sent).toHaveLength(1);
  });

  // The empty string, undefined and null each meet a different condition of `hasId`, and each must
  // keep the query disabled.
  it.each<[string, () => unknown]>([
    ['usePaginatedPayments', () => usePaginatedPayments('')],
    ['useLease', () => useLease('')],
    ['useRentPaymentSummary', () => useRentPaymentSummary(undefined)],
    ['useLeaseDocuments', () => useLeaseDocuments(null)],
  ])('%s sends nothing without a lease id', async (_name, hook) => {
    await renderHook(hook, { wrapper: wrapperWith(newClient()) });
    await settle();
    expect(sent).toHaveLength(0);
  });

  it('fetches by itself with a lease id, under its key', async () => {
    const client = newClient();
    const { result } = await renderHook(() => useLease(ACTIVE), { wrapper: wrapperWith(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent.map((s) => s.url)).toEqual(['/portal/lease-history/101']);
    // The cache keeps the read body, and the hook hands out that very record.
    const cached = client.getQueryData<unknown>(portalKeys.lease(ACTIVE));
    // Compares by reference. `useLease` has no `select`, so the hook hands out the cached object
    // itself.
    expect(result.current.data).toBe(cached);
    expect(result.current.data?.id).toBe(ACTIVE);
  });

  type Cached = { data?: unknown };
  // The last function in a row turns the cached body into what the hook should show. Lease
  // payments are unwrapped to their `data` array, while the summary is handed out whole.
  it.each<
    [
      string,
      () => { data?: unknown; refetch: () => Promise<unknown> },
      readonly unknown[],
      (c: Cached) => unknown,
    ]
  >([
    [
      'useLeasePayments',
      () => useLeasePayments(ACTIVE),
      portalKeys.leasePayments(ACTIVE),
      (c) => c.data,
    ],
    [
      'useRentPaymentSummary',
      () => useRentPaymentSummary(ACTIVE),
      portalKeys.paymentSummary(ACTIVE),
      (c) => c,
    ],
  ])(
    '%s keeps the read body in the cache and hands out what is shown',
    async (_name, hook, key, shown) => {
      const client = newClient();
      const { result } = await renderHook(hook, { wrapper: wrapperWith(client) });
      await step(() => result.current.refetch());
      await waitFor(() => expect(result.current.data).toBeDefined());
      const cached = client.getQueryData<Cached>(key);
      expect(cached).toBeDefined();
      // Identity holds for the payments too, because `pageItems` returns the array from the page
      // without copying it.
      expect(result.current.data).toBe(shown(cached!));
    },
  );

  // `refetch` ignores the `enabled` flag, so the missing id does reach the query function.
  // `orEmpty` turns it into an empty string and the path ends at its slash.
  it('a refetch-only query with an empty id asks with an empty path segment', async () => {
    const { result } = await renderHook(() => useLeasePayments(undefined), {
      wrapper: wrapperWith(newClient()),
    });
    await step(() => result.current.refetch());
    expect(sent.map((s) => s.url)).toEqual(['/portal/lease-payments/']);
  });

  it('pages to lastPage and then sends nothing more', async () => {
    const { result } = await renderHook(() => usePaginatedPayments(ACTIVE), {
      wrapper: wrapperWith(newClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Ends when `nextPageFromMeta` gives undefined for the last loaded page, which makes
    // `hasNextPage` false.
    while (result.current.hasNextPage) {
      await step(() => result.current.fetchNextPage());
    }
    const lastPage = result.current.data!.pages[0].meta!.lastPage;
    // Guards the test data: with fewer pages the loop would hardly test paging. With a `lastPage`
    // of 3 the expected addresses end in page=1, page=2 and page=3.
    expect(lastPage).toBeGreaterThan(2);
    const asked = sent.map((s) => s.url);
    expect(asked).toEqual(
      Array.from({ length: lastPage }, (_, i) => `/portal/lease-payments/101?page=${i + 1}`),
    );
    // With pages loaded and no next page number, the library keeps the pages it has and does not
    // run the query function.
    await act(async () => {
      await result.current.fetchNextPage();
      await result.current.fetchNextPage();
    });
    expect(sent).toHaveLength(lastPage);
  });

  // The paging data of chats sits inside `conversations`. Since 1 is not below 1, there is no next
  // page and the second call sends nothing.
  it('a single page list sends no second request', async () => {
    const { result } = await renderHook(() => useChats(ACTIVE), {
      wrapper: wrapperWith(newClient()),
    });
    await step(() => result.current.refetch());
    expect(result.current.data?.pages[0].conversations?.meta).toMatchObject({
      currentPage: 1,
      lastPage: 1,
    });
    await step(() => result.current.fetchNextPage());
    expect(sent).toHaveLength(1);
  });

  // An infinite query is refetched from its first page, one page after another, because each page
  // number is worked out from the page before it.
  it('a refetch of three loaded pages asks for pages 1, 2 and 3 in order', async () => {
    const { result } = await renderHook(() => usePaginatedPayments(ACTIVE), {
      wrapper: wrapperWith(newClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await step(() => result.current.fetchNextPage());
    await step(() => result.current.fetchNextPage());
    expect(result.current.data?.pages).toHaveLength(3);
    sent = [];
    await step(() => result.current.refetch());
    expect(sent.map((s) => s.url)).toEqual([
      '/portal/lease-payments/101?page=1',
      '/portal/lease-payments/101?page=2',
      '/portal/lease-payments/101?page=3',
    ]);
  });

  // Both hooks share one cache, so only the lease id in the key separates their pages.
  it('keeps two leases apart', async () => {
    const client = newClient();
    const wrapper = wrapperWith(client);
    const first = await renderHook(() => usePaginatedPayments(ACTIVE), { wrapper });
    const second = await renderHook(() => usePaginatedPayments(103), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
    const ids = (pages: { data?: { id: unknown }[] }[] | undefined) =>
      new Set((pages ?? []).flatMap((p) => p.data ?? []).map((p) => p.id));
    const a = ids(first.result.current.data?.pages);
    const b = ids(second.result.current.data?.pages);
    // The check above matters here: two empty sets would have no id in common either.
    expect(a.size).toBeGreaterThan(0);
    expect([...a].some((id) => b.has(id))).toBe(false);
  });

  it('the lease documents come read from the server answer, whose read body the cache keeps', async () => {
    const client = newClient();
    const { result } = await renderHook(() => useLeaseDocuments(ACTIVE), {
      wrapper: wrapperWith(client),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const docs = result.current.data ?? [];
    expect(docs.map((d) => d.docType ?? d.name ?? null)).toContain('gas_safety_certificate');
    expect(docs.find((d) => d.docType === 'gas_safety_certificate')?.file).toMatchObject({
      mimeType: 'application/pdf',
      size: expect.any(Number),
    });
    const cached = client.getQueryData<{ data: unknown[] }>(portalKeys.leaseDocuments(ACTIVE));
    expect(sent.at(-1)?.status).toBe(200);
    // A stored response object would carry a status, so this shows that the cache holds the body
    // alone.
    expect(cached).not.toHaveProperty('status');
    expect(cached?.data).toHaveLength(docs.length);
  });

  it('the lease documents are tried once more after a failure, then fail', async () => {
    // Five failures are more than the two tries expected, so an unwanted third try would fail and
    // be recorded as well, not end in success.
    await fixture.server.inject({
      path: '/portal/documents/101',
      status: 500,
      body: { error: 'x' },
      count: 5,
    });
    // The wait before the second try runs on the test's clock; the requests are real.
    jest.useFakeTimers();
    try {
      const { result } = await renderHook(() => useLeaseDocuments(ACTIVE), {
        wrapper: wrapperWith(newClient()),
      });
      await requests.settled();
      expect(sent).toHaveLength(1);
      // The library's default wait between tries is capped at 30 seconds, so a minute on the fake
      // clock passes it.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      await requests.settled();
      // Gives a third try the time to start. Without this, the count of two would only show that
      // it had not happened yet.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      await requests.settled();
      expect(result.current.isError).toBe(true);
      expect(sent.map((s) => s.url)).toEqual(['/portal/documents/101', '/portal/documents/101']);
    } finally {
      // Restored even when a check fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('updating a maintenance request marks every lease list stale and sends nothing for it', async () => {
    const client = newClient();
    const wrapper = wrapperWith(client);
    const lists = [
      (await renderHook(() => useMaintenanceRequests(ACTIVE), { wrapper })).result,
      (await renderHook(() => useMaintenanceRequests(103), { wrapper })).result,
    ];
    // Both lists need loaded data first, as they do not fetch by themselves and the test takes a
    // request id from the first one.
    for (const list of lists) {
      await step(() => list.current.refetch());
    }
    const update = (await renderHook(() => useUpdateMaintenance(), { wrapper })).result;
    const create = (await renderHook(() => useCreateMaintenance(), { wrapper })).result;
    // A function, because the flag is read from the cache three times: before the writes, after
    // the create and after the update.
    const stale = () =>
      [ACTIVE, 103].map(
        (id) => client.getQueryState(portalKeys.maintenanceRequests(id))?.isInvalidated,
      );
    expect(stale()).toEqual([false, false]);

    const id = lists[0].current.data!.pages[0].data![0].id;
    const body = form();
    const redirect = (url: string, init: RequestInit) =>
      undiciFetch(url.replace(appBaseUrl, fixture.server.baseUrl), init as never);
    // The hooks do not pass a `fetch` of their own to the request functions, so the global one is
    // replaced to reach the test server.
    jest.spyOn(globalThis, 'fetch').mockImplementation(redirect as unknown as typeof fetch);
    try {
      await step(() => create.current.mutateAsync({ body }).catch(() => undefined));
      // Creating a request leaves the lists as they were; only the update hook invalidates them.
      expect(stale()).toEqual([false, false]);
      sent = [];
      // Errors are not swallowed here. The lists are marked in `onSuccess`, so the update has to
      // succeed for the checks below to mean anything.
      await step(() => update.current.mutateAsync({ id, body }));
    } finally {
      jest.restoreAllMocks();
    }
    await settle();
    expect(stale()).toEqual([true, true]);
    // The update went through `fetch` and is not in this list. An entry would therefore be a
    // refetch of a list, which invalidation does not start for disabled queries.
    expect(sent).toHaveLength(0);
  });
});

describe('cache keys', () => {
  // The keys are written out and not taken from `portalKeys`, so a change to the key builders
  // shows up here.
  it.each<[string, () => { refetch: () => Promise<unknown> }, unknown[]]>([
    ['useLeasePayments', () => useLeasePayments(ACTIVE), ['lease-payments', ACTIVE]],
    [
      'usePaginatedPayments',
      () => usePaginatedPayments(ACTIVE),
      ['paginated-lease-payments', ACTIVE],
    ],
    ['useLease', () => useLease(ACTIVE), ['get-lease', ACTIVE]],
    ['useRentPaymentSummary', () => useRentPaymentSummary(ACTIVE), ['payment-summary', ACTIVE]],
    [
      'useMaintenanceRequests',
      () => useMaintenanceRequests(ACTIVE),
      ['maintenance-requests', ACTIVE],
    ],
    ['useLandlord', () => useLandlord(ACTIVE), ['get-landlord', ACTIVE]],
    ['useChats', () => useChats(ACTIVE), ['all-chats', ACTIVE]],
    ['useLeaseDocuments', () => useLeaseDocuments(ACTIVE), ['lease-documents', ACTIVE]],
    ['useDocuments', () => useDocuments(801, 'gas'), ['documents', 801, 'gas']],
    ['useHome', () => useHome(ACTIVE), ['home', ACTIVE]],
    ['useCurrentViewingLease', () => useCurrentViewingLease(), ['current-viewing-lease']],
  ])('%s is held under %j', async (_name, hook, key) => {
    const client = newClient();
    const { result } = await renderHook(hook, { wrapper: wrapperWith(client) });
    await step(() => result.current.refetch());
    // Compares every key in a fresh cache, so a hook that also created a second entry would fail.
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([key]);
  });

  // Typing the argument as `never` lets hooks with different argument types share one table.
  it.each<[string, () => { mutateAsync: (arg: never) => Promise<unknown> }, unknown, string[]]>([
    ['usePaymentStatement', usePaymentStatement, 1001, ['payment-statement']],
    [
      'useUpdateBankDetails',
      useUpdateBankDetails,
      { accountNumber: '1', sortCode: '2' },
      ['update-bank-details'],
    ],
    ['useCreateConversation', useCreateConversation, ACTIVE, ['create-conversation']],
  ])('%s runs under its mutation key', async (_name, hook, argument, key) => {
    const client = newClient();
    const { result } = await renderHook(hook, { wrapper: wrapperWith(client) });
    // A mutation stays in the cache under its key whether it succeeds or fails, so the outcome is
    // ignored.
    await step(() => result.current.mutateAsync(argument as never).catch(() => undefined));
    expect(
      client
        .getMutationCache()
        .getAll()
        .map((m) => m.options.mutationKey),
    ).toEqual([key]);
  });
});

describe('paging rule', () => {
  // Page 1 of 3 gives 2, while page 3 of 3 and the out-of-range page 4 of 3 both give undefined,
  // because the current page must be below the last.
  it.each([
    [{ currentPage: 1, lastPage: 3 }, 2],
    [{ currentPage: 2, lastPage: 3 }, 3],
    [{ currentPage: 3, lastPage: 3 }, undefined],
    [{ currentPage: 1, lastPage: 1 }, undefined],
    [{ currentPage: 4, lastPage: 3 }, undefined],
    [undefined, undefined],
  ])('%j -> %s', (meta, next) => {
    expect(nextPageFromMeta(meta)).toBe(next);
  });
});

describe('useActiveLeases', () => {
  // Upper case, a trailing space and a missing status are all left out, since the comparison is
  // exact. A missing list gives an empty one.
  it.each([
    [
      [
        { id: 1, status: 'active' },
        { id: 2, status: 'inactive' },
        { id: 3, status: 'active' },
      ],
      [1, 3],
    ],
    [[{ id: 1, status: 'Active' }, { id: 2, status: 'active ' }, { id: 3 }], []],
    [[], []],
    [undefined, []],
  ])('%j -> %j', (leases, ids) => {
    // Can be called outside a component because it uses no React hook inside and simply filters
    // the list.
    expect(useActiveLeases(leases).map((lease) => lease.id)).toEqual(ids);
  });
});
