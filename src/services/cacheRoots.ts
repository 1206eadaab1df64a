/**
 * Which queries the device keeps a copy of, and for how long. Apart from the copy's reader and
 * writer, so the query cache can keep those queries alive from the start without loading them.
 */
import type { Query, QueryClient } from '@tanstack/react-query';

import { COMMUNICATION_ROOTS } from './communication/keys';
import { PORTAL_ROOTS } from './portal/keys';

export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The queries whose last data is kept, by the first word of their key. */
export const PERSISTED_ROOTS: ReadonlySet<string> = new Set([
  PORTAL_ROOTS.paymentSummary,
  PORTAL_ROOTS.leasePayments,
  PORTAL_ROOTS.paginatedLeasePayments,
  PORTAL_ROOTS.maintenanceRequests,
  PORTAL_ROOTS.chats,
  PORTAL_ROOTS.leaseDocuments,
  PORTAL_ROOTS.landlord,
  COMMUNICATION_ROOTS.messages,
  COMMUNICATION_ROOTS.broadcasts,
]);

export function shouldPersistQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  const root = query.queryKey[0];
  return query.state.status === 'success' && typeof root === 'string' && PERSISTED_ROOTS.has(root);
}

/** Persisted queries outlive their screens for the copy's whole life, or it would lose them. */
export function keepPersistedQueries(queryClient: QueryClient): void {
  for (const root of PERSISTED_ROOTS) {
    queryClient.setQueryDefaults([root], { gcTime: CACHE_MAX_AGE_MS });
  }
}
