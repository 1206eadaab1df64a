/**
 * Readers of the portal's answers: whatever the server sends, a screen gets a record whose read
 * fields are absent or of their declared kind, never anything else. Fields the app does not
 * read ride along unchanged (the store keeps and persists records whole).
 */
import {
  amount,
  bool,
  count,
  date,
  digits,
  id,
  list,
  maybeList,
  record,
  text,
  whole,
  type Fields,
} from '../../core/read';
import type {
  AttachedPhoto,
  HomeBody,
  Id,
  Landlord,
  Lease,
  LeaseDocument,
  LeaseDocumentsBody,
  LeasesBody,
  MaintenanceRequest,
  Page,
  PageMeta,
  Payment,
  PaymentStatement,
  RentSummary,
  StoredFile,
} from './types';

/** A page number, also when sent as its digits. */
function pageNumber(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() !== '') return whole(Number(value));
  return whole(value);
}

/** `meta` with two whole page numbers, or nothing, which ends the paging. */
export function readMeta(value: unknown): PageMeta | undefined {
  const meta = record(value);
  const currentPage = pageNumber(meta?.currentPage);
  const lastPage = pageNumber(meta?.lastPage);
  if (!meta || currentPage === undefined || lastPage === undefined) return undefined;
  return { ...meta, currentPage, lastPage };
}

/** A page: its records through `read` (a `data` that is not a list holds none) and its `meta`. */
export function readPage<T>(
  value: unknown,
  read: (entry: unknown, index: number) => T | undefined,
): Page<T> {
  const page = record(value);
  return { ...page, data: list(page?.data, read), meta: readMeta(page?.meta) };
}

/** A stored photo; one without an address stays, so counts match, and shows the placeholder. */
export function readPhoto(value: unknown): AttachedPhoto | undefined {
  const photo = record(value);
  if (!photo) return undefined;
  const file = record(photo.file);
  return { ...photo, id: id(photo.id) ?? '', file: { ...file, url: text(file?.url) ?? '' } };
}

/** A day that some month has; 0 or 45 would read "0th of every month". */
function dayOfMonth(value: unknown): number | undefined {
  const day = whole(value);
  return day !== undefined && day >= 1 && day <= 31 ? day : undefined;
}

function readAgreement(value: unknown) {
  const agreement = record(value);
  return (
    agreement && {
      ...agreement,
      completedDocumentUrl: text(agreement.completedDocumentUrl),
      documentUrl: text(agreement.documentUrl),
    }
  );
}

/** The lease's fields that screens read; shared by the full record, list entries and subsets. */
function leaseFields(lease: Fields): Partial<Lease> {
  const application = record(lease.application);
  const contract = record(lease.contractUrl);
  return {
    ...lease,
    id: id(lease.id),
    status: text(lease.status),
    propertyAddress: text(lease.propertyAddress),
    remainingDuration: text(lease.remainingDuration),
    cleanName: text(lease.cleanName),
    startDate: date(lease.startDate),
    endDate: date(lease.endDate),
    frequency: text(lease.frequency),
    paymentDay: dayOfMonth(lease.paymentDay),
    rentAmount: amount(lease.rentAmount),
    depositAmount: amount(lease.depositAmount),
    currency: text(lease.currency),
    orgId: id(lease.orgId),
    leaseProcesses: maybeList(lease.leaseProcesses, (entry) => {
      const process = record(entry);
      return (
        process && {
          ...process,
          currentDocumentUrl: text(process.currentDocumentUrl),
          completedDocumentUrl: text(process.completedDocumentUrl),
        }
      );
    }),
    application: application && { ...application, agreement: readAgreement(application.agreement) },
    contractUrl: contract && { ...contract, url: text(contract.url) },
    tenantName: text(lease.tenantName),
  };
}

/**
 * A lease: a full record, or an entry of the tenant's list. Every lease-bound request is sent
 * by its id, so without one it is no lease, unless the caller knows which lease it asked for.
 */
export function readLease(value: unknown, askedFor?: Id): Lease | undefined {
  const lease = record(value);
  if (!lease) return undefined;
  const read = leaseFields(lease);
  const leaseId = read.id ?? askedFor;
  return leaseId === undefined ? undefined : { ...read, id: leaseId };
}

export function readPayment(value: unknown): Payment | undefined {
  const payment = record(value);
  if (!payment) return undefined;
  const lease = record(payment.lease);
  return {
    ...payment,
    // Shown as text and put into the statement path; without one both stay empty.
    id: id(payment.id) ?? '',
    status: text(payment.status),
    statusAlt: text(payment.statusAlt),
    amountDue: amount(payment.amountDue),
    currencyCode: text(payment.currencyCode),
    paymentDate: text(payment.paymentDate),
    createdAt: date(payment.createdAt),
    lease: lease && leaseFields(lease),
  };
}

export const readPaymentsPage = (value: unknown): Page<Payment> => readPage(value, readPayment);

export function readMaintenanceRequest(value: unknown): MaintenanceRequest | undefined {
  const request = record(value);
  if (!request) return undefined;
  return {
    ...request,
    id: id(request.id) ?? '',
    title: text(request.title),
    description: text(request.description),
    status: text(request.status),
    type: text(request.type),
    severity: text(request.severity),
    createdAt: date(request.createdAt),
    dueDate: text(request.dueDate),
    isPrivate: bool(request.isPrivate),
    availableDays: maybeList(request.availableDays, text),
    photos: list(request.photos, readPhoto),
    leaseId: id(request.leaseId),
    reportedBy: text(request.reportedBy),
  };
}

export const readMaintenancePage = (value: unknown): Page<MaintenanceRequest> =>
  readPage(value, readMaintenanceRequest);

export function readRentSummary(value: unknown): RentSummary {
  const summary = record(value);
  return { ...summary, remainingBalance: amount(summary?.remainingBalance) };
}

export function readStatement(value: unknown): PaymentStatement {
  const statement = record(value);
  return { ...statement, pdf: text(statement?.pdf), filename: text(statement?.filename) };
}

/** The landlord as the contact screen reads it: texts or absent, never another kind of value. */
export function readLandlord(body: unknown): Landlord {
  const landlord = record(body) ?? {};
  const shown = (value: unknown) => {
    const written = digits(value);
    return written?.trim() ? written : undefined;
  };
  return {
    ...landlord,
    name: shown(landlord.name) ?? '',
    email: typeof landlord.email === 'string' ? shown(landlord.email) : undefined,
    contactNumber: shown(landlord.contactNumber),
  };
}

function storedFile(value: unknown): StoredFile | undefined {
  const file = record(value);
  if (!file) return undefined;
  return {
    url: text(file.url),
    name: text(file.name),
    mimeType: text(file.mimeType),
    // A whole number of bytes: 5e-324 would read "5e-324 B".
    size: count(file.size),
  };
}

/** One document; `index` keys a record that came without an id. */
export function readLeaseDocument(value: unknown, index = 0): LeaseDocument | undefined {
  const doc = record(value);
  if (!doc) return undefined;
  return {
    ...doc,
    id: id(doc.id) ?? `document-${index}`,
    // Anything but a real boolean leaves the document out of both groups.
    isComplianceDocument: bool(doc.isComplianceDocument),
    docType: text(doc.docType),
    name: text(doc.name),
    url: text(doc.url),
    fileName: text(doc.fileName),
    file: storedFile(doc.file),
  };
}

/** The documents of a documents answer's body, in server order; anything else is an empty list. */
export function readLeaseDocuments(body: unknown): LeaseDocument[] {
  return list(record(body)?.data, readLeaseDocument);
}

/** A documents answer (of a lease or of a property): its fields, with its documents read. */
export function readLeaseDocumentsBody(body: unknown): LeaseDocumentsBody {
  return { ...record(body), data: readLeaseDocuments(body) };
}

/** A list of leases; an entry without an id is no lease and is dropped. */
export function readLeasesBody(body: unknown): LeasesBody {
  const raw = record(body);
  return { ...raw, data: list(raw?.data, (entry) => readLease(entry)) };
}

/** The home answer; a `data` that is no record sums up nothing. */
export function readHome(body: unknown): HomeBody {
  const raw = record(body);
  const summary = record(raw?.data);
  return {
    ...raw,
    data: summary && {
      ...summary,
      lease: readLease(summary.lease),
      remainingBalance: amount(summary.remainingBalance),
      recentPayments: list(summary.recentPayments, readPayment),
      openMaintenanceRequests: count(summary.openMaintenanceRequests),
    },
  };
}
