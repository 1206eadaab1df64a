/** Request operations of the tenant portal, one per endpoint. */
import type { AxiosResponse } from 'axios';

import { readChatsPage } from '../communication/types';
import { authInstance, uploadMultipart, type MultipartResponse } from '../http';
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

/**
 * Resolves to the whole axios response, so callers read `.data` themselves; `getPaginatedPayments`
 * calls the same path with a page number and resolves to the body alone.
 */
export function getPayments(leaseId: Id): Promise<AxiosResponse<Page<Payment>>> {
  return authInstance.get(`/portal/lease-payments/${seg(leaseId)}`);
}

export async function getPaginatedPayments(leaseId: Id, page: number): Promise<Page<Payment>> {
  const res = await authInstance.get<Page<Payment>>(
    `/portal/lease-payments/${seg(leaseId)}?page=${seg(page)}`,
  );
  return res.data;
}

export function getLease(leaseId: Id): Promise<AxiosResponse<Lease>> {
  return authInstance.get(`/portal/lease-history/${seg(leaseId)}`);
}

export function getRentPaymentSummary(leaseId: Id): Promise<AxiosResponse<RentSummary>> {
  return authInstance.get(`/portal/rent-payments-summary/${seg(leaseId)}`);
}

export function generatePaymentStatement(paymentId: Id): Promise<AxiosResponse<PaymentStatement>> {
  // The post has no body; the payment is identified by the path alone.
  return authInstance.post(`/portal/generate-payment-statement/${seg(paymentId)}/mobile`);
}

export async function getMaintenanceRequests(
  leaseId: Id,
  page: number,
): Promise<Page<MaintenanceRequest>> {
  const res = await authInstance.get<Page<MaintenanceRequest>>(
    `/portal/maintenance/${seg(leaseId)}?page=${seg(page)}`,
  );
  return res.data;
}

/** Multipart, on the plain client with no time-out of the app's own. */
export function createMaintenanceRequest(
  form: FormData,
  fetchImpl?: typeof fetch,
): Promise<MultipartResponse<WriteReply>> {
  return uploadMultipart<WriteReply>('POST', '/portal/maintenance/mobile', form, fetchImpl);
}

export function updateMaintenanceRequest(
  id: Id,
  form: FormData,
  fetchImpl?: typeof fetch,
): Promise<MultipartResponse<WriteReply>> {
  // The id goes in the path and the changes in the form. As with creating a request, an answer
  // outside 200-299 rejects with `HttpError`, not an axios error.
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

/**
 * Finite numbers become text, so 2079460321 gives '2079460321'. Blank text and other kinds of
 * value give undefined. Text that is kept is not trimmed: ' Ann ' keeps its spaces.
 */
const textOf = (value: unknown): string | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
};

/** The landlord as the contact screen reads it: texts or absent, never another kind of value. */
export function readLandlord(body: unknown): Landlord {
  // Null, a list or a bare text becomes an empty record, so the result is still a landlord, with
  // an empty name and no contact details.
  const record =
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  // The spread comes first so that the checked fields overwrite the raw ones while others, such as
  // `id`, pass through. An email has to be text already: 42 is dropped there, but as a contact
  // number it becomes '42'. Only the name falls back to the empty text.
  return {
    ...record,
    name: textOf(record.name) ?? '',
    email: typeof record.email === 'string' ? textOf(record.email) : undefined,
    contactNumber: textOf(record.contactNumber),
  };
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

/**
 * The body is left as unknown and unread, so a caller has to check its shape before using it.
 */
export function createConversation(leaseId: Id): Promise<AxiosResponse<unknown>> {
  return authInstance.post(`/portal/create-conversation/${seg(leaseId)}`);
}

export function getLeaseDocuments(leaseId: Id): Promise<AxiosResponse<LeaseDocumentsBody>> {
  return authInstance.get(`/portal/documents/${seg(leaseId)}`);
}

export function getCurrentViewingLease(): Promise<AxiosResponse<unknown>> {
  // No lease id is sent; apart from the path, the request carries only the shared headers and the
  // token.
  return authInstance.get('/portal/current-viewing-leases');
}

export function getHome(leaseId: Id): Promise<AxiosResponse<unknown>> {
  return authInstance.get(`/portal/home/mobile/${seg(leaseId)}`);
}

export function getPropertyDocuments(id: Id, category?: string): Promise<AxiosResponse<unknown>> {
  const path = `/portal/property-documents/${seg(id)}`;
  // An absent or empty category leaves the query off altogether instead of sending `category=`.
  // Otherwise the value is encoded, so 'a&b' goes out as `?category=a%26b` and stays one
  // parameter.
  return authInstance.get(category ? `${path}?category=${seg(category)}` : path);
}
