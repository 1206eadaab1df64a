import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

import { NETWORK_MODE, onMutationError, onQueryError } from '../core/app/queryClient';

/**
 * The app's cache with its global failure hooks, but no retries, so failures land at once.
 * No garbage-collection timers, so a finished test leaves nothing pending.
 */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({ onError: onQueryError }),
    mutationCache: new MutationCache({ onError: onMutationError }),
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, networkMode: NETWORK_MODE },
      mutations: { retry: false, gcTime: Infinity, networkMode: NETWORK_MODE },
    },
  });
}
