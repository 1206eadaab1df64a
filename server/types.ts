// Records the server keeps in memory. Stored file addresses are paths on this server
// ("/files/..."); the views turn them into absolute addresses on the caller's origin.

export type Id = number;

/**
 * `path` begins at this server's root. Views.file joins it to the origin and sends the result as
 * `url`, so the bare path is not part of a file's answer shape.
 */
export interface StoredFile {
  id: string;
  name: string;
  mimeType: string;
  size: number;
  path: string;
}

export interface UserRecord {
  id: Id;
  name: string;
  email: string;
  /** Salted digest, see passwords.ts. */
  passwordHash: string;
  accountType: 'tenant' | 'landlord' | 'property_manager';
  contactNumber?: string;
  accountNumber?: string;
  sortCode?: string;
  avatar?: StoredFile;
  createdAt: string;
}

export interface PropertyRecord {
  id: Id;
  address: string;
  orgId: Id;
  ownerId: Id;
}

/**
 * A missing `endDate` marks a rolling lease, and the status 'expired' overrides any date when the
 * remaining time is worked out. `agreementFileId` is looked up in the context's files; an id with
 * no file there is shown as a lease without an agreement.
 */
export interface LeaseRecord {
  id: Id;
  tenantUserId: Id;
  propertyId: Id;
  status: string;
  cleanName?: string;
  startDate: string;
  endDate?: string;
  frequency: string;
  paymentDay: number;
  rentAmount: number;
  depositAmount: number;
  currency?: string;
  orgId: Id;
  agreementFileId?: string;
  createdAt: string;
}

/**
 * Views.payment spreads this record into its answer, so a field added here reaches the client too.
 */
export interface PaymentRecord {
  id: Id;
  leaseId: Id;
  status: string;
  statusAlt?: string;
  amountDue: number;
  currencyCode: string;
  paymentDate?: string;
  dueDate: string;
  periodStart: string;
  periodEnd: string;
  createdAt: string;
}

export interface PhotoRecord {
  id: Id;
  file: StoredFile;
}

export interface MaintenanceRecord {
  id: Id;
  leaseId: Id;
  title: string;
  description: string;
  status: string;
  type: string;
  severity: string;
  dueDate: string;
  isPrivate: boolean;
  availableDays: string[];
  photos: PhotoRecord[];
  reportedBy: string;
  createdAt: string;
  updatedAt: string;
}

export interface MessageRecord {
  id: Id;
  conversationId: Id;
  userId: Id;
  text: string;
  photos: PhotoRecord[];
  createdAt: string;
}

/**
 * Holds no messages itself: they point here through `conversationId`, and the view takes the last
 * of them for its `updatedAt`.
 */
export interface ConversationRecord {
  id: Id;
  leaseId: Id;
  participantIds: Id[];
  createdAt: string;
}

export interface BroadcastRecord {
  id: Id;
  orgId: Id;
  /**
   * When absent or unmatched, the broadcast is answered without a leaseable entity.
   */
  propertyId?: Id;
  senderId?: Id;
  subject: string;
  message: string;
  deliveryDate?: string;
}

export interface DocumentRecord {
  id: Id;
  propertyId: Id;
  leaseId?: Id;
  category: 'compliance' | 'lease';
  isComplianceDocument?: boolean;
  docType?: string;
  name?: string;
  fileName?: string;
  fileId?: string;
  /** Some records carry only the address, without the stored file record. */
  urlOnly?: boolean;
  createdAt: string;
}

export interface State {
  users: UserRecord[];
  properties: PropertyRecord[];
  leases: LeaseRecord[];
  payments: PaymentRecord[];
  maintenance: MaintenanceRecord[];
  conversations: ConversationRecord[];
  /**
   * Order matters: a conversation's `updatedAt` is read from its last message in this list, not
   * from the latest `createdAt`.
   */
  messages: MessageRecord[];
  broadcasts: BroadcastRecord[];
  documents: DocumentRecord[];
  nextId: number;
}
