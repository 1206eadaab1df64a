/**
 * Cache keys of the portal service, one builder per resource. Invalidation by prefix uses the
 * same roots, so the two cannot drift apart.
 */
import type { Id } from './types';

/** An absent id counts as empty. */
type MaybeId = Id | null | undefined;

/**
 * First element of each key below. Query keys match element by element, each compared whole, so
 * invalidating maintenance-requests leaves maintenance-request alone. Two resources with one root
 * would share an entry for the same id and mix their data.
 */
export const PORTAL_ROOTS = {
  leasePayments: 'lease-payments',
  paginatedLeasePayments: 'paginated-lease-payments',
  lease: 'get-lease',
  paymentSummary: 'payment-summary',
  paymentStatement: 'payment-statement',
  maintenanceRequests: 'maintenance-requests',
  maintenanceRequest: 'maintenance-request',
  maintenanceRequestUpdate: 'maintenance-request-update',
  updateBankDetails: 'update-bank-details',
  landlord: 'get-landlord',
  chats: 'all-chats',
  createConversation: 'create-conversation',
  leaseDocuments: 'lease-documents',
  documents: 'documents',
  home: 'home',
  currentViewingLease: 'current-viewing-lease',
} as const;

/**
 * Null and undefined become the empty string, so both land on one entry, such as ['get-lease',
 * '']; an id of 0 stays 0. A number and its text form stay different: 101 and '101' are separate
 * entries.
 */
const id = (value: MaybeId): Id => value ?? '';

export const portalKeys = {
  leasePayments: (leaseId: MaybeId) => [PORTAL_ROOTS.leasePayments, id(leaseId)] as const,
  paginatedPayments: (leaseId: MaybeId) =>
    [PORTAL_ROOTS.paginatedLeasePayments, id(leaseId)] as const,
  lease: (leaseId: MaybeId) => [PORTAL_ROOTS.lease, id(leaseId)] as const,
  paymentSummary: (leaseId: MaybeId) => [PORTAL_ROOTS.paymentSummary, id(leaseId)] as const,
  maintenanceRequests: (leaseId: MaybeId) =>
    [PORTAL_ROOTS.maintenanceRequests, id(leaseId)] as const,
  /** Prefix of the maintenance lists of every lease. */
  allMaintenanceRequests: () => [PORTAL_ROOTS.maintenanceRequests] as const,
  landlord: (leaseId: MaybeId) => [PORTAL_ROOTS.landlord, id(leaseId)] as const,
  chats: (leaseId: MaybeId) => [PORTAL_ROOTS.chats, id(leaseId)] as const,
  leaseDocuments: (leaseId: MaybeId) => [PORTAL_ROOTS.leaseDocuments, id(leaseId)] as const,
  // The category sits last, so each category of a property has its own entry, and a filter of just
  // the root and the property id would match them as a prefix.
  documents: (propertyId: MaybeId, category?: string) =>
    [PORTAL_ROOTS.documents, id(propertyId), category] as const,
  home: (leaseId: MaybeId) => [PORTAL_ROOTS.home, id(leaseId)] as const,
  currentViewingLease: () => [PORTAL_ROOTS.currentViewingLease] as const,
};

/**
 * These hold no lease or payment id: it travels as the mutation's argument, so runs for different
 * ids share one key.
 */
export const portalMutationKeys = {
  paymentStatement: [PORTAL_ROOTS.paymentStatement] as const,
  createMaintenance: [PORTAL_ROOTS.maintenanceRequest] as const,
  updateMaintenance: [PORTAL_ROOTS.maintenanceRequestUpdate] as const,
  updateBankDetails: [PORTAL_ROOTS.updateBankDetails] as const,
  createConversation: [PORTAL_ROOTS.createConversation] as const,
};
