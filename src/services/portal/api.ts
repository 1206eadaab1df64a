/** Request operations of the tenant portal, one per endpoint. */
import type { AxiosResponse } from 'axios';

import { UnreadableAnswerError } from '../../core/read';
import { readChatsPage } from '../communication/types';
import { authInstance, uploadMultipart, type MultipartResponse } from '../http';
import {
  readLandlord,
  readLease,
  readMaintenancePage,
  readPaymentsPage,
  readRentSummary,
  readStatement,
} from './read';
import type {
  BankDetails,
  ChatsPage,
  Id,
  Landlord,
  Lease,
  LeaseDocumentsBody,
  MaintenanceRequest,
  Page,
  Payment,
  PaymentStatement,
  RentSummary,
  WriteReply,
} from './types';

/** Ids and page numbers are encoded so a value can never change the path or the query. */
const seg = (value: Id | null | undefined): string => encodeURIComponent(String(value ?? ''));

// Every answer is read at this boundary (./read.ts): the whole answer keeps its status and
// headers, and its body is what the readers made of it.

export async function getPayments(leaseId: Id): Promise<AxiosResponse<Page<Payment>>> {
  const res = await authInstance.get<unknown>(`/portal/lease-payments/${seg(leaseId)}`);
  return { ...res, data: readPaymentsPage(res.data) };
}

export async function getPaginatedPayments(leaseId: Id, page: number): Promise<Page<Payment>> {
  const res = await authInstance.get<unknown>(
    `/portal/lease-payments/${seg(leaseId)}?page=${seg(page)}`,
  );
  return readPaymentsPage(res.data);
}

/** An answer that is no lease record fails, so the sheet offers to reload. */
export async function getLease(leaseId: Id): Promise<AxiosResponse<Lease>> {
  const res = await authInstance.get<unknown>(`/portal/lease-history/${seg(leaseId)}`);
  const lease = readLease(res.data, leaseId);
  if (!lease) throw new UnreadableAnswerError('lease');
  return { ...res, data: lease };
}

export async function getRentPaymentSummary(leaseId: Id): Promise<AxiosResponse<RentSummary>> {
  const res = await authInstance.get<unknown>(`/portal/rent-payments-summary/${seg(leaseId)}`);
  return { ...res, data: readRentSummary(res.data) };
}

export async function generatePaymentStatement(
  paymentId: Id,
): Promise<AxiosResponse<PaymentStatement>> {
  const res = await authInstance.post<unknown>(
    `/portal/generate-payment-statement/${seg(paymentId)}/mobile`,
  );
  return { ...res, data: readStatement(res.data) };
}

export async function getMaintenanceRequests(
  leaseId: Id,
  page: number,
): Promise<Page<MaintenanceRequest>> {
  const res = await authInstance.get<unknown>(
    `/portal/maintenance/${seg(leaseId)}?page=${seg(page)}`,
  );
  return readMaintenancePage(res.data);
}

/** Multipart, on the plain client with no time-out of the app's own. */
export function createMaintenanceRequest(
  form: FormData,
  fetchImpl?: typeof fetch,
  idempotencyKey?: string,
): Promise<MultipartResponse<WriteReply>> {
  return uploadMultipart<WriteReply>(
    'POST',
    '/portal/maintenance/mobile',
    form,
    fetchImpl,
    idempotencyKey,
  );
}

export function updateMaintenanceRequest(
  id: Id,
  form: FormData,
  fetchImpl?: typeof fetch,
): Promise<MultipartResponse<WriteReply>> {
  return uploadMultipart<WriteReply>(
    'PUT',
    `/portal/maintenance/mobile/${seg(id)}`,
    form,
    fetchImpl,
  );
}

export function updateBankDetails(details: BankDetails): Promise<AxiosResponse<WriteReply>> {
  return authInstance.put('/portal/update-account-details/mobile', { ...details });
}

export async function getLandlord(leaseId: Id): Promise<Landlord> {
  const res = await authInstance.get<unknown>(`/portal/property-owner/${seg(leaseId)}`);
  return readLandlord(res.data);
}

/** Read like the messaging records, so a row never meets a malformed conversation. */
export async function getChats(leaseId: Id, page: number): Promise<ChatsPage> {
  const res = await authInstance.get<unknown>(
    `/portal/chats/mobile/${seg(leaseId)}?page=${seg(page)}`,
  );
  return readChatsPage(res.data);
}

export function createConversation(leaseId: Id): Promise<AxiosResponse<unknown>> {
  return authInstance.post(`/portal/create-conversation/${seg(leaseId)}`);
}

export function getLeaseDocuments(leaseId: Id): Promise<AxiosResponse<LeaseDocumentsBody>> {
  return authInstance.get(`/portal/documents/${seg(leaseId)}`);
}

export function getCurrentViewingLease(): Promise<AxiosResponse<unknown>> {
  return authInstance.get('/portal/current-viewing-leases');
}

export function getHome(leaseId: Id): Promise<AxiosResponse<unknown>> {
  return authInstance.get(`/portal/home/mobile/${seg(leaseId)}`);
}

export function getPropertyDocuments(id: Id, category?: string): Promise<AxiosResponse<unknown>> {
  const path = `/portal/property-documents/${seg(id)}`;
  return authInstance.get(category ? `${path}?category=${seg(category)}` : path);
}
