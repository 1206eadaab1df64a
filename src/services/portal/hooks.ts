/** Cached operations of the tenant portal over the app's query cache. */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import {
  createConversation,
  createMaintenanceRequest,
  generatePaymentStatement,
  getChats,
  getCurrentViewingLease,
  getHome,
  getLandlord,
  getLease,
  getLeaseDocuments,
  getMaintenanceRequests,
  getPaginatedPayments,
  getPayments,
  getPropertyDocuments,
  updateBankDetails,
  updateMaintenanceRequest,
} from './api';
import { retryLostAnswers } from '../http';
import { portalKeys, portalMutationKeys } from './keys';
import { earlySummaryShown, holdsEarlySummary, rentSummaryQuery } from './startSummary';
import type {
  BankDetails,
  ChatsPage,
  Id,
  Lease,
  LeaseDocumentsBody,
  Page,
  PageMeta,
  Payment,
} from './types';

type MaybeId = Id | null | undefined;

const hasId = (id: MaybeId): id is Id => id !== undefined && id !== null && id !== '';
const orEmpty = (id: MaybeId): Id => id ?? '';

// The cache keeps each answer's read body, as the request returns it.
function pageItems<T>(page: Page<T>): T[] {
  return page.data ?? [];
}

/** Next page number from a page's `meta`; a page without `meta` ends the paging. */
export function nextPageFromMeta(meta: PageMeta | null | undefined): number | undefined {
  if (!meta) return undefined;
  const current = Number(meta.currentPage);
  const last = Number(meta.lastPage);
  if (!Number.isFinite(current) || !Number.isFinite(last)) return undefined;
  return current < last ? current + 1 : undefined;
}

/** Refetch only: Home asks for it on focus and pull-to-refresh. Gives the first page's payments. */
export function useLeasePayments(leaseId: MaybeId) {
  return useQuery({
    queryKey: portalKeys.leasePayments(leaseId),
    queryFn: () => getPayments(orEmpty(leaseId)),
    select: pageItems<Payment>,
    enabled: false,
  });
}

export function usePaginatedPayments(leaseId: MaybeId) {
  return useInfiniteQuery({
    queryKey: portalKeys.paginatedPayments(leaseId),
    queryFn: ({ pageParam }) => getPaginatedPayments(orEmpty(leaseId), pageParam),
    initialPageParam: 1,
    getNextPageParam: (page) => nextPageFromMeta(page?.meta),
    enabled: hasId(leaseId),
  });
}

export function useLease(leaseId: MaybeId) {
  return useQuery({
    queryKey: portalKeys.lease(leaseId),
    queryFn: () => getLease(orEmpty(leaseId)),
    enabled: hasId(leaseId),
  });
}

export function useRentPaymentSummary(leaseId: MaybeId) {
  const client = useQueryClient();
  const id = orEmpty(leaseId);
  // The first Home after a sign-in or a restore shows the early request's result as it is.
  const early = holdsEarlySummary(client, id);
  const result = useQuery({
    ...rentSummaryQuery(id),
    enabled: hasId(leaseId),
    refetchOnMount: !early,
    retryOnMount: !early,
  });
  // After the query's own subscription (effects run in order), so its mount sees the hold.
  useEffect(() => {
    if (early) earlySummaryShown(client, id);
  }, [client, id, early]);
  return result;
}

/** The statement is asked for by the payment's id, not the lease's. */
export function usePaymentStatement() {
  return useMutation({
    mutationKey: portalMutationKeys.paymentStatement,
    mutationFn: (paymentId: Id) => generatePaymentStatement(paymentId),
  });
}

/** Refetch only: the list asks for it on focus, pull-to-refresh and at the end of a drag. */
export function useMaintenanceRequests(leaseId: MaybeId) {
  return useInfiniteQuery({
    queryKey: portalKeys.maintenanceRequests(leaseId),
    queryFn: ({ pageParam }) => getMaintenanceRequests(orEmpty(leaseId), pageParam),
    initialPageParam: 1,
    getNextPageParam: (page) => nextPageFromMeta(page?.meta),
    enabled: false,
  });
}

export interface CreateMaintenanceArgs {
  body: FormData;
  /** The request's idempotency key; without one a lost answer is not sent again. */
  key?: string;
}

export function useCreateMaintenance() {
  return useMutation({
    mutationKey: portalMutationKeys.createMaintenance,
    mutationFn: ({ body, key }: CreateMaintenanceArgs) =>
      key
        ? retryLostAnswers(() => createMaintenanceRequest(body, undefined, key))
        : createMaintenanceRequest(body),
  });
}

export interface UpdateMaintenanceArgs {
  id: Id;
  body: FormData;
}

export function useUpdateMaintenance() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: portalMutationKeys.updateMaintenance,
    mutationFn: ({ id, body }: UpdateMaintenanceArgs) => updateMaintenanceRequest(id, body),
    onSuccess: () => {
      // The lists are refetch-only, so this marks them stale and sends nothing.
      void queryClient.invalidateQueries({ queryKey: portalKeys.allMaintenanceRequests() });
    },
  });
}

export function useUpdateBankDetails() {
  return useMutation({
    mutationKey: portalMutationKeys.updateBankDetails,
    mutationFn: (details: BankDetails) => updateBankDetails(details),
  });
}

/** Refetch only: the contact screen asks for it on first display and pull-to-refresh. */
export function useLandlord(leaseId: MaybeId) {
  return useQuery({
    queryKey: portalKeys.landlord(leaseId),
    queryFn: () => getLandlord(orEmpty(leaseId)),
    enabled: false,
  });
}

/** Refetch only; pages by the `meta` inside `conversations`. */
export function useChats(leaseId: MaybeId) {
  return useInfiniteQuery({
    queryKey: portalKeys.chats(leaseId),
    queryFn: ({ pageParam }) => getChats(orEmpty(leaseId), pageParam),
    initialPageParam: 1,
    getNextPageParam: (page: ChatsPage) => nextPageFromMeta(page?.conversations?.meta),
    enabled: false,
  });
}

export function useCreateConversation() {
  return useMutation({
    mutationKey: portalMutationKeys.createConversation,
    mutationFn: (leaseId: Id) => createConversation(leaseId),
  });
}

/** The cache keeps the read answer; callers get its documents. */
const selectDocuments = (body: LeaseDocumentsBody) => body.data ?? [];

export function useLeaseDocuments(leaseId: MaybeId) {
  return useQuery({
    queryKey: portalKeys.leaseDocuments(leaseId),
    queryFn: () => getLeaseDocuments(orEmpty(leaseId)),
    select: selectDocuments,
    enabled: hasId(leaseId),
    retry: 1,
  });
}

export function useDocuments(id: MaybeId, category?: string) {
  return useQuery({
    queryKey: portalKeys.documents(id, category),
    queryFn: () => getPropertyDocuments(orEmpty(id), category),
    enabled: hasId(id),
    retry: 1,
  });
}

export function useHome(leaseId: MaybeId) {
  return useQuery({
    queryKey: portalKeys.home(leaseId),
    queryFn: () => getHome(orEmpty(leaseId)),
    enabled: false,
  });
}

export function useCurrentViewingLease() {
  return useQuery({
    queryKey: portalKeys.currentViewingLease(),
    queryFn: () => getCurrentViewingLease(),
    enabled: false,
  });
}

/** The entries whose status is exactly "active", in list order. Sends and caches nothing. */
export function useActiveLeases<T extends Pick<Lease, 'status'>>(
  leases: readonly T[] | null | undefined,
): T[] {
  return (leases ?? []).filter((lease) => lease?.status === 'active');
}
