/*
 * Covers the app's query client: what a failed query or mutation sets off, when a query is
 * retried, and how the client behaves offline or on regaining focus. Some cases call the hooks
 * directly, others let real queries and mutations fail through a client to show that the hooks are
 * wired in. An "unauthenticated" listener, renewed for each test, counts the sign-out notices.
 * Focus and online state belong to the library's shared managers, so the tests that change them
 * put them back.
 */
import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';

import { onEvent, removeAllListeners } from '../core/events';
import { errorHandler } from '../core/utils';
import * as crash from '../core/platform/crash';
import { createQueryClient, onMutationError, onQueryError, shouldRetryQuery } from './queryClient';
import { logger } from '../core/log';

jest.mock('../core/platform/crash', () => ({ captureFailure: jest.fn() }));

let unauthenticated: jest.Mock;
beforeEach(() => {
  jest.clearAllMocks();
  unauthenticated = jest.fn();
  onEvent('unauthenticated', unauthenticated);
  jest.spyOn(logger, 'log');
});
// Without this, listeners from earlier tests would stay subscribed to the shared event.
afterEach(() => removeAllListeners('unauthenticated'));

/**
 * With no status the error carries no response at all, like a request that never got an answer.
 */
const failure = (status?: number) =>
  Object.assign(new Error('Request failed'), status ? { response: { status, data: {} } } : {});

describe('query cache hooks', () => {
  // The second row has its status on the error itself rather than under response; both shapes must
  // be recognised.
  it.each([
    [failure(401), 1],
    [{ status: 401 }, 1],
    [failure(500), 0],
    [failure(), 0],
  ])('a failed query raises "unauthenticated" only for 401 (%#)', (error, times) => {
    onQueryError(error);
    expect(unauthenticated).toHaveBeenCalledTimes(times);
  });

  // Every status is logged and reported, even a missing one, but only 401 raises the event.
  it.each([
    [401, 1],
    [422, 0],
    [undefined, 0],
  ])('a failed mutation with status %p is logged and reported', (status, times) => {
    const error = failure(status);
    onMutationError(error);
    expect(logger.log).toHaveBeenCalledWith('GLOBAL MUTATION', status);
    expect(crash.captureFailure).toHaveBeenCalledWith(error);
    expect(unauthenticated).toHaveBeenCalledTimes(times);
  });

  it('runs the hooks once a real query and a real mutation have failed', async () => {
    const client = createQueryClient();
    await client
      .fetchQuery({ queryKey: ['x'], queryFn: () => Promise.reject(failure(401)), retry: false })
      .catch(() => undefined);
    // Built and executed through the cache, the mutation needs no component, yet the cache's error
    // hook still runs.
    const mutation = client.getMutationCache().build(client, {
      mutationFn: () => Promise.reject(failure(401)),
    });
    await mutation.execute(undefined).catch(() => undefined);
    // The app's cache keeps finished entries for minutes; clearing it lets the worker exit.
    client.clear();
    // One notice comes from the query and one from the mutation; the single crash report is the
    // mutation's, as failed queries are not reported.
    expect(unauthenticated).toHaveBeenCalledTimes(2);
    expect(crash.captureFailure).toHaveBeenCalledTimes(1);
  });
});

describe('one notice per failed request', () => {
  const failingMutation = (client: ReturnType<typeof createQueryClient>, error: unknown) =>
    client.getMutationCache().build(client, { mutationFn: () => Promise.reject(error) });

  // The same error object passes through the mutation hook and then errorHandler, and the second
  // pass must stay silent.
  it('a 401 that the screen also turns into its alert raises "unauthenticated" once', async () => {
    const client = createQueryClient();
    const seen = await failingMutation(client, failure(401))
      .execute(undefined)
      .catch((error: unknown) => error);
    // The screen builds its alert from the failure itself, as the account screens do.
    errorHandler(seen);
    client.clear();
    expect(unauthenticated).toHaveBeenCalledTimes(1);
  });

  // Three separate error objects must give three notices, so the guard against repeats may not
  // silence a later failure just because it is also a 401.
  it('each failed request still raises it once', async () => {
    const client = createQueryClient();
    for (const error of [failure(401), failure(401), failure(401)]) {
      errorHandler(
        await failingMutation(client, error)
          .execute(undefined)
          .catch((e: unknown) => e),
      );
    }
    client.clear();
    expect(unauthenticated).toHaveBeenCalledTimes(3);
  });
});

describe('retries', () => {
  // The 401 and 404 rows give up at once, while a 500 or a failure without a status may be tried
  // again. For the latter the limit lies between counts 2 and 3.
  it.each([
    [0, failure(401), false],
    [0, failure(404), false],
    [0, failure(500), true],
    [2, failure(), true],
    [3, failure(), false],
  ])('after %i failures, %p is retried: %p', (count, error, retried) => {
    expect(shouldRetryQuery(count, error)).toBe(retried);
  });
});

describe('without a network', () => {
  // The online flag is shared by every client, so it must not stay off for the next test.
  afterEach(() => onlineManager.setOnline(true));

  it('a query and a mutation are sent at once and fail, rather than wait for the network', async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const offline = () => Promise.reject(new Error('Network Error'));
    const queryFn = jest.fn(offline);
    const mutationFn = jest.fn(offline);
    // Held without awaiting: under the library's default network mode both calls would pause
    // offline, and awaiting them here would hang the test before the counts could be checked.
    const outcomes = Promise.allSettled([
      client.fetchQuery({ queryKey: ['offline'], queryFn, retry: false }),
      client.getMutationCache().build(client, { mutationFn }).execute(undefined),
    ]);
    // One turn of the event loop: a paused call would not have started by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([queryFn.mock.calls.length, mutationFn.mock.calls.length]).toEqual([1, 1]);
    expect((await outcomes).map((o) => o.status)).toEqual(['rejected', 'rejected']);
    // The app's client keeps a finished mutation for five minutes; that timer would hold the worker.
    client.clear();
  });
});

describe('refetches come from the screens alone', () => {
  afterEach(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  it('a shown query is not fetched again when the window comes back to the front or the network returns', async () => {
    const client = createQueryClient();
    // Mounting subscribes the client to the focus and online managers; without it the changes
    // below would reach no query and the test would prove nothing.
    client.mount();
    const queryFn = jest.fn(() => Promise.resolve('held'));
    const observer = new QueryObserver(client, { queryKey: ['shown'], queryFn });
    // Subscribing makes the query active, as a drawn screen would, and starts the first fetch.
    const stop = observer.subscribe(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryFn).toHaveBeenCalledTimes(1);

    // Each flag goes off and then on, because the return is what could set off a refetch.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryFn).toHaveBeenCalledTimes(1);
    // Asked by a screen, it is fetched: the count above is not merely stuck.
    await observer.refetch();
    expect(queryFn).toHaveBeenCalledTimes(2);

    stop();
    client.unmount();
    client.clear();
  });
});
