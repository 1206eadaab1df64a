/**
 * The rent summary fetched as soon as a session is in the store, while the signed-in screens
 * still load: the Home it lands on shows that answer instead of asking again. Only the first Home
 * to show it does; every later one fetches as before, so Home still asks once.
 */
import type { QueryClient } from '@tanstack/react-query';

import { getRentPaymentSummary } from './api';
import { portalKeys } from './keys';
import type { Id } from './types';

// Queries whose early result (an answer or a refusal) no Home has shown yet, by the query
// object: one the cache drops and builds again starts unmarked.
const unshownEarly = new WeakSet<object>();

const summaryQueryIn = (client: QueryClient, leaseId: Id) =>
  client.getQueryCache().find({ queryKey: portalKeys.paymentSummary(leaseId), exact: true });

/** The summary's query, shared by Home and the early fetch so both land on one cache entry. */
export function rentSummaryQuery(leaseId: Id) {
  return {
    queryKey: portalKeys.paymentSummary(leaseId),
    queryFn: () => getRentPaymentSummary(leaseId),
  };
}

/** Starts the summary of `leaseId` unless its query has any state already (an answer, a request). */
export function prefetchRentPaymentSummary(client: QueryClient, leaseId: Id): void {
  const { queryKey } = rentSummaryQuery(leaseId);
  if (client.getQueryState(queryKey)) return;
  void client.prefetchQuery(rentSummaryQuery(leaseId));
  const query = summaryQueryIn(client, leaseId);
  if (query) unshownEarly.add(query);
}

/**
 * Whether the Home about to show the summary of `leaseId` must leave it as it is: its early
 * request is still out or its result is unshown. Home then neither refetches an answer nor
 * retries a refusal on mount; without this a refusal (a 401, say) that lands between Home's
 * first draw and its subscription would be sent again, and a 4xx goes once.
 */
export function holdsEarlySummary(client: QueryClient, leaseId: Id): boolean {
  const query = summaryQueryIn(client, leaseId);
  return query !== undefined && unshownEarly.has(query);
}

/** Called once the showing Home has subscribed: from then on the early result counts as shown. */
export function earlySummaryShown(client: QueryClient, leaseId: Id): void {
  const query = summaryQueryIn(client, leaseId);
  if (query) unshownEarly.delete(query);
}
