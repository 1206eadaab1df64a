import { MutationCache, QueryCache, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { NETWORK_MODE, onMutationError, onQueryError } from '../app/queryClient';

/**
 * The app's cache with its global failure hooks, but no retries, so failures land at once.
 * No garbage-collection timers, for queries and mutations alike, so a finished test leaves
 * nothing pending and its worker can exit. `queries` adds to the query defaults.
 */
export function createTestQueryClient(queries: DefaultOptions['queries'] = {}): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({ onError: onQueryError }),
    mutationCache: new MutationCache({ onError: onMutationError }),
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, networkMode: NETWORK_MODE, ...queries },
      mutations: { retry: false, gcTime: Infinity, networkMode: NETWORK_MODE },
    },
  });
}
