/*
 * Checks what follows a failed query or mutation: a 401 raises "unauthenticated" on the event bus,
 * a mutation's failure is also logged and reported, and shouldRetryQuery decides on another
 * attempt. The hooks are called directly first, then through a real client to show that they are
 * wired in. Each test listens with a new mock, removed afterwards because the bus is shared.
 */
import { onEvent, removeAllListeners } from '../events';
import * as crash from '../platform/crash';
import { createQueryClient, onMutationError, onQueryError, shouldRetryQuery } from './queryClient';
import { logger } from '../log';

jest.mock('../platform/crash', () => ({ captureFailure: jest.fn() }));

let unauthenticated: jest.Mock;
beforeEach(() => {
  jest.clearAllMocks();
  unauthenticated = jest.fn();
  onEvent('unauthenticated', unauthenticated);
  jest.spyOn(logger, 'log');
});
afterEach(() => removeAllListeners('unauthenticated'));

/**
 * With a status it has the shape of a refused request; without one there is no response at all, as
 * when the network fails.
 */
const failure = (status?: number) =>
  Object.assign(new Error('Request failed'), status ? { response: { status, data: {} } } : {});

describe('query cache hooks', () => {
  // The status may sit on the response or on the error itself, so the bare { status: 401 } counts
  // as well.
  it.each([
    [failure(401), 1],
    [{ status: 401 }, 1],
    [failure(500), 0],
    [failure(), 0],
  ])('a failed query raises "unauthenticated" only for 401 (%#)', (error, times) => {
    onQueryError(error);
    expect(unauthenticated).toHaveBeenCalledTimes(times);
  });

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
    // Built straight in the mutation cache, so no component has to be mounted to run it.
    const mutation = client.getMutationCache().build(client, {
      mutationFn: () => Promise.reject(failure(401)),
    });
    await mutation.execute(undefined).catch(() => undefined);
    // The app's cache keeps finished entries for minutes; clearing it lets the worker exit.
    client.clear();
    // Both 401s raise the event, one from the query and one from the mutation, but only the
    // mutation's failure is reported: 2 and 1.
    expect(unauthenticated).toHaveBeenCalledTimes(2);
    expect(crash.captureFailure).toHaveBeenCalledTimes(1);
  });
});

describe('retries', () => {
  // An error without a status is retried after 2 failures and given up after 3. A 401 or 404 is
  // not retried even at count 0, while a 500 is.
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
