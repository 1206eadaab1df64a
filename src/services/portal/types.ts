/** Records of the tenant-portal endpoints, as the server sends them. */

import type { Id } from '../../core/read';
import type { Lease } from '../../core/store/types';

export type { Id };
// The lease is kept in the session store, so the foundation defines it.
export type { Lease, LeaseApplication, LeaseProcess } from '../../core/store/types';

/** Amounts without a currency are in pounds. */
export const DEFAULT_CURRENCY = 'GBP';

export interface Payment {
  id: Id;
  status?: string;
  statusAlt?: string;
  amountDue?: number;
  currencyCode?: string;
  paymentDate?: string;
  createdAt?: string;
  /** The lease's terms as the payment carries them; the subset may come without an id. */
  lease?: Partial<Lease>;
  [field: string]: unknown;
}

export interface StoredFile {
  url?: string;
  name?: string;
  mimeType?: string;
  size?: number;
}

export interface LeaseDocument {
  id: Id;
  isComplianceDocument?: boolean;
  docType?: string;
  name?: string;
  url?: string;
  fileName?: string;
  file?: StoredFile;
  [field: string]: unknown;
}

export interface Landlord {
  name?: string;
  email?: string;
  contactNumber?: string;
  [field: string]: unknown;
}

/** A photo stored on the server (maintenance requests and chat messages). */
export interface AttachedPhoto {
  id: Id;
  file?: { url?: string };
}

export interface MaintenanceRequest {
  id: Id;
  title?: string;
  description?: string;
  status?: string;
  type?: string;
  severity?: string;
  createdAt?: string;
  dueDate?: string;
  isPrivate?: boolean;
  availableDays?: string[];
  photos?: AttachedPhoto[];
  leaseId?: Id;
  reportedBy?: string;
  [field: string]: unknown;
}

export interface ParticipantUser {
  name?: string;
  accountType?: string;
  email?: string;
  contactNumber?: string;
}

export interface Participant {
  userId: Id;
  user?: ParticipantUser;
}

export interface ChatMessage {
  id?: Id;
  userId: Id;
  text?: string;
  photos?: AttachedPhoto[];
  createdAt?: string;
  [field: string]: unknown;
}

export interface Conversation {
  id: Id;
  participants?: Participant[];
  messages?: ChatMessage[];
  createdAt?: string;
  [field: string]: unknown;
}

export interface PageMeta {
  currentPage: number;
  lastPage: number;
}

/** One page of a paged list; pages are counted from 1. */
export interface Page<T> {
  data?: T[];
  meta?: PageMeta;
}

export interface ChatsPage {
  conversations?: Page<Conversation>;
}

export interface RentSummary {
  remainingBalance?: number;
}

export interface PaymentStatement {
  /** The PDF as Base64 text. */
  pdf?: string;
  /** The file's name without extension. */
  filename?: string;
}

/** What the writes answer; `message` is shown to the tenant when present. */
export interface WriteReply {
  message?: string;
  [field: string]: unknown;
}

export interface LeaseDocumentsBody {
  data?: LeaseDocument[];
}

/** The tenant's active leases. */
export interface LeasesBody {
  data?: Lease[];
}

/** What the home answer sums up for one lease. */
export interface HomeSummary {
  lease?: Lease;
  remainingBalance?: number;
  recentPayments?: Payment[];
  openMaintenanceRequests?: number;
  [field: string]: unknown;
}

export interface HomeBody {
  data?: HomeSummary;
}

/** What the bank-details form submits. */
export interface BankDetails {
  accountNumber?: string;
  sortCode?: string;
  [field: string]: unknown;
}

/** Currency of a lease's amounts, with the pound as fall-back. */
export function leaseCurrency(lease: Pick<Lease, 'currency'> | null | undefined): string {
  return lease?.currency || DEFAULT_CURRENCY;
}

/** The records of loaded pages, joined page 1 first. */
export function joinPages<T>(pages: readonly (Page<T> | undefined)[] | undefined): T[] {
  return (pages ?? []).flatMap((page) => page?.data ?? []);
}
