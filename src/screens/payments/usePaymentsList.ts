/**
 * The payments list's data rules: the filter, the shown list, and the refetch that the
 * filter "all" asks for.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { joinPages, usePaginatedPayments, type Id, type Payment } from '../../services/portal';
import type { FilterOption } from '../../ui/controls';

export type PaymentFilter = 'all' | 'paid' | 'unpaid';

export const PAYMENT_FILTERS: readonly FilterOption<PaymentFilter>[] = [
  { label: 'All', value: 'all' },
  { label: 'Paid payments', value: 'paid' },
  { label: 'Unpaid payments', value: 'unpaid' },
];

export function filterPayments(payments: Payment[], filter: PaymentFilter): Payment[] {
  return filter === 'all' ? payments : payments.filter((p) => p.status === filter);
}

interface Pending {
  id: number;
  held: Payment[];
  /** The one refetch that follows a refetch which changed the data. */
  followUp: boolean;
}

export function usePaymentsList(leaseId: Id | null | undefined) {
  const query = usePaginatedPayments(leaseId);
  const { data, refetch, fetchNextPage, hasNextPage, isFetching, isFetchingNextPage } = query;
  const pages = data?.pages;
  const loaded = useMemo(() => joinPages(pages), [pages]);
  const pageCount = pages?.length ?? 0;
  const hasLease = leaseId !== undefined && leaseId !== null && leaseId !== '';

  const [filter, setFilterState] = useState<PaymentFilter>('all');
  /*
   * While "all" waits for its refetch, the list shown before stays. The refetch runs when "all"
   * is chosen or the screen is created, and after each next page. A refetch that brings back
   * different data is followed by one more (the loaded pages changed), and that one by none
   * whatever it brings: a server whose answers always change cannot loop the list.
   */
  const [pending, setPending] = useState<Pending | null>(() => ({
    id: 0,
    held: loaded,
    followUp: false,
  }));
  const running = useRef<number | null>(null);
  const nextId = useRef(1);

  const filtered = useMemo(() => filterPayments(loaded, filter), [loaded, filter]);
  const shown = filter === 'all' ? (pending?.held ?? loaded) : filtered;
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  const askRefetch = useCallback(() => {
    const id = nextId.current++;
    setPending((current) => ({ id, held: current?.held ?? shownRef.current, followUp: false }));
  }, []);

  useEffect(() => {
    if (!pending || running.current !== null || isFetching || !hasLease) return;
    const { id, followUp } = pending;
    const before = data;
    running.current = id;
    const settle = (after: typeof data | null) => {
      running.current = null;
      // Equal answers keep the data held as it was, so a new value means the pages changed.
      const again = after !== null && after !== before && !followUp;
      const nextRequest = again ? nextId.current++ : -1;
      // A request made while this one ran stays pending and runs next.
      setPending((current) => {
        if (current?.id !== id) return current;
        return again ? { id: nextRequest, held: joinPages(after?.pages), followUp: true } : null;
      });
    };
    // A failed refetch lands in the query's state; either way the next request may run.
    refetch().then(
      (result) => settle(result.data),
      () => settle(null),
    );
  }, [pending, isFetching, hasLease, refetch, data]);

  // A next page that arrived while "all" is chosen asks for one refetch of every page.
  const lastCount = useRef(pageCount);
  useEffect(() => {
    const grew = pageCount > lastCount.current && lastCount.current > 0;
    lastCount.current = pageCount;
    if (grew && filter === 'all') askRefetch();
  }, [pageCount, filter, askRefetch]);

  const setFilter = useCallback(
    (next: PaymentFilter) => {
      if (next === filter) return;
      if (next === 'all') askRefetch();
      setFilterState(next);
    },
    [filter, askRefetch],
  );

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // A refetch asked for but not yet sent counts as fetching, so the list never looks empty
  // and idle in the moment between a load and the refetch that follows it.
  const waiting = hasLease && pending !== null;

  return {
    filter,
    setFilter,
    shown,
    loadMore,
    refetch,
    isFetching: isFetching || waiting,
    isRefetching: query.isRefetching,
    /** How old the shown pages are. */
    age: query,
  };
}
