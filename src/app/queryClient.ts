/** The app's one query cache and its two global failure hooks. */
import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

import { raiseUnauthenticated } from '../core/events';
import { captureFailure } from '../core/platform/crash';
import { getFailureStatus } from '../core/utils';
import { logger } from '../core/log';
import { isNetworkFailure } from '../core/failure';
import { getOnline } from '../core/online';
import { keepPersistedQueries } from '../services/cacheRoots';

/** A query that finally failed: a 401 ends the session. */
export function onQueryError(error: unknown): void {
  if (getFailureStatus(error) === 401) raiseUnauthenticated(error);
}

/** A mutation that finally failed: logged, reported, and a 401 ends the session. */
export function onMutationError(error: unknown): void {
  const status = getFailureStatus(error);
  logger.log('GLOBAL MUTATION', status);
  captureFailure(error);
  if (status === 401) raiseUnauthenticated(error);
}

/** Client errors will not change on a retry, so only other failures are retried. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  const status = getFailureStatus(error);
  if (status !== undefined && status >= 400 && status < 500) return false;
  // Known to be offline: the kept data shows now rather than after three more tries.
  if (getOnline() === false && isNetworkFailure(error)) return false;
  return failureCount < 3;
}

/**
 * Requests go out whatever the device says about the network, so a call without one fails at
 * once with the general message instead of waiting, paused, to be sent when it comes back.
 */
export const NETWORK_MODE = 'always' as const;

export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    queryCache: new QueryCache({ onError: onQueryError }),
    mutationCache: new MutationCache({ onError: onMutationError }),
    defaultOptions: {
      queries: {
        retry: shouldRetryQuery,
        networkMode: NETWORK_MODE,
        // The screens say when they refetch. In the browser the cache would also refetch every
        // shown query whenever the tab came back to the front, which the phone never does.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { networkMode: NETWORK_MODE },
    },
  });
  keepPersistedQueries(client);
  return client;
}
