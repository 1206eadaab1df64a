/** Request operations of the tenant portal, one per endpoint. */
import { readReply, UnreadableAnswerError } from '../../core/read';
import { readChatsPage } from '../communication/types';
import { authInstance, uploadMultipart } from '../http';
import {
  readHome,
  readLandlord,
  readLease,
  readLeaseDocumentsBody,
  readLeasesBody,
  readMaintenancePage,
  readPaymentsPage,
  readRentSummary,
  readStatement,
} from './read';
import type {
  BankDetails,
  ChatsPage,
  HomeBody,
  Id,
  Landlord,
  Lease,
  LeaseDocumentsBody,
  LeasesBody,
  MaintenanceRequest,
  Page,
  Payment,
  PaymentStatement,
  RentSummary,
  WriteReply,
} from './types';

/** Ids and page numbers are encoded so a value can never change the path or the query. */
const seg = (value: Id | null | undefined): string => encodeURIComponent(String(value ?? ''));

// Every answer's body is read at this boundary (./read.ts), and only what the readers made of
// it goes on: no caller needs an answer's status or headers.

export async function getPayments(leaseId: Id): Promise<Page<Payment>> {
  const res = await authInstance.get<unknown>(`/portal/lease-payments/${seg(leaseId)}`);
  return readPaymentsPage(res.data);
}

export async function getPaginatedPayments(leaseId: Id, page: number): Promise<Page<Payment>> {
  const res = await authInstance.get<unknown>(
    `/portal/lease-payments/${seg(leaseId)}?page=${seg(page)}`,
  );
  return readPaymentsPage(res.data);
}

/** An answer that is no lease record fails, so the sheet offers to reload. */
export async function getLease(leaseId: Id): Promise<Lease> {
  const res = await authInstance.get<unknown>(`/portal/lease-history/${seg(leaseId)}`);
  const lease = readLease(res.data, leaseId);
  if (!lease) throw new UnreadableAnswerError('lease');
  return lease;
}

export async function getRentPaymentSummary(leaseId: Id): Promise<RentSummary> {
  const res = await authInstance.get<unknown>(`/portal/rent-payments-summary/${seg(leaseId)}`);
  return readRentSummary(res.data);
}

export async function generatePaymentStatement(paymentId: Id): Promise<PaymentStatement> {
  const res = await authInstance.post<unknown>(
    `/portal/generate-payment-statement/${seg(paymentId)}/mobile`,
  );
  return readStatement(res.data);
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
export async function createMaintenanceRequest(
  form: FormData,
  fetchImpl?: typeof fetch,
  idempotencyKey?: string,
): Promise<WriteReply> {
  const res = await uploadMultipart<unknown>(
    'POST',
    '/portal/maintenance/mobile',
    form,
    fetchImpl,
    idempotencyKey,
  );
  return readReply(res.data);
}

export async function updateMaintenanceRequest(
  id: Id,
  form: FormData,
  fetchImpl?: typeof fetch,
): Promise<WriteReply> {
  const res = await uploadMultipart<unknown>(
    'PUT',
    `/portal/maintenance/mobile/${seg(id)}`,
    form,
    fetchImpl,
  );
  return readReply(res.data);
}

export async function updateBankDetails(details: BankDetails): Promise<WriteReply> {
  const res = await authInstance.put<unknown>('/portal/update-account-details/mobile', {
    ...details,
  });
  return readReply(res.data);
}

export async function getLandlord(leaseId: Id): Promise<Landlord> {
  // Typed as unknown so that the body has to go through `readLandlord` before it can be used as a
  // landlord.
  const res = await authInstance.get<unknown>(`/portal/property-owner/${seg(leaseId)}`);
  return readLandlord(res.data);
}

/** Read like the messaging records, so a row never meets a malformed conversation. */
export async function getChats(leaseId: Id, page: number): Promise<ChatsPage> {
  const res = await authInstance.get<unknown>(
    `/portal/chats/mobile/${seg(leaseId)}?page=${seg(page)}`,
  );
  // A body that is not an object still gives a page with an empty `data` list. A failed request
  // rejects before this point, so an empty page does not stand for an error status.
  return readChatsPage(res.data);
}

export async function createConversation(leaseId: Id): Promise<WriteReply> {
  const res = await authInstance.post<unknown>(`/portal/create-conversation/${seg(leaseId)}`);
  return readReply(res.data);
}

export async function getLeaseDocuments(leaseId: Id): Promise<LeaseDocumentsBody> {
  const res = await authInstance.get<unknown>(`/portal/documents/${seg(leaseId)}`);
  return readLeaseDocumentsBody(res.data);
}

export async function getCurrentViewingLease(): Promise<LeasesBody> {
  const res = await authInstance.get<unknown>('/portal/current-viewing-leases');
  return readLeasesBody(res.data);
}

export async function getHome(leaseId: Id): Promise<HomeBody> {
  const res = await authInstance.get<unknown>(`/portal/home/mobile/${seg(leaseId)}`);
  return readHome(res.data);
}

export async function getPropertyDocuments(id: Id, category?: string): Promise<LeaseDocumentsBody> {
  const path = `/portal/property-documents/${seg(id)}`;
  const res = await authInstance.get<unknown>(
    category ? `${path}?category=${seg(category)}` : path,
  );
  return readLeaseDocumentsBody(res.data);
}
