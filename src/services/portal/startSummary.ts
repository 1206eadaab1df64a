/**
 * The rent summary fetched as soon as a session is in the store, while the signed-in screens
 * still load: the Home it lands on shows that answer instead of asking again. Only the first Home
 * to show it does; every later one fetches as before, so Home still asks once.
 */
import type { QueryClient } from '@tanstack/react-query';

import { getRentPaymentSummary } from './api';
import { portalKeys } from './keys';
import type { Id } from './types';

// Answers fetched early and not yet shown, by identity: the cache keeps the very object.
const earlyAnswers = new WeakSet<object>();

/** The summary's query, shared by Home and the early fetch so both land on one cache entry. */
export function rentSummaryQuery(leaseId: Id) {
  return {
    queryKey: portalKeys.paymentSummary(leaseId),
    queryFn: () => getRentPaymentSummary(leaseId),
  };
}

/** Starts the summary of `leaseId` unless its query has any state already (an answer, a request). */
export function prefetchRentPaymentSummary(client: QueryClient, leaseId: Id): void {
  const { queryKey, queryFn } = rentSummaryQuery(leaseId);
  if (client.getQueryState(queryKey)) return;
  void client.prefetchQuery({
    queryKey,
    queryFn: async () => {
      const answer = await queryFn();
      earlyAnswers.add(answer);
      return answer;
    },
  });
}

/**
 * Home's refetch on mount: none for an early answer that no Home has shown yet. It is asked
 * while drawing (with no observer yet) and again as the observer subscribes; the subscribing
 * observer is the Home that shows it, so the answer counts as shown from then on.
 */
export function refetchSummaryOnMount(query: {
  state: { data: unknown };
  getObserversCount: () => number;
}): boolean {
  const data = query.state.data;
  if (typeof data !== 'object' || data === null || !earlyAnswers.has(data)) return true;
  if (query.getObserversCount() > 0) earlyAnswers.delete(data);
  return false;
}
