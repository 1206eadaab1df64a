import type { Id } from '../read';

export interface LeaseProcess {
  currentDocumentUrl?: string;
  completedDocumentUrl?: string;
}

export interface LeaseApplication {
  agreement?: { completedDocumentUrl?: string; documentUrl?: string };
}

/**
 * A tenancy agreement. The full record comes from the lease-history request; the tenant's
 * `leases` list and a payment's `lease` carry subsets, so every field but `id` may be missing.
 */
export interface Lease {
  id: Id;
  status?: string;
  propertyAddress?: string;
  remainingDuration?: string;
  cleanName?: string;
  startDate?: string;
  endDate?: string;
  frequency?: string;
  paymentDay?: number;
  rentAmount?: number;
  depositAmount?: number;
  currency?: string;
  orgId?: Id;
  leaseProcesses?: LeaseProcess[];
  application?: LeaseApplication;
  contractUrl?: { url?: string };
  tenantName?: string;
  [field: string]: unknown;
}

/** The signed-in user, held exactly as the server sends it; unread fields ride along. */
export type User = {
  id: string | number;
  name?: string;
  email?: string;
  contactNumber?: string | null;
  accountNumber?: string | null;
  sortCode?: string | null;
  avatar?: { url?: string | null } | null;
  [field: string]: unknown;
};

/** The user's tenant profile; the app reads only its leases. */
export type Tenant = {
  leases?: Lease[];
  [field: string]: unknown;
};

/** A push notification received in the foreground, kept field for field. */
export type ReceivedNotification = {
  title?: string;
  body?: string;
  bigPicture?: string;
  [field: string]: unknown;
};

export type ThemeMode = 'light' | 'dark' | (string & {});

export type AlertMode = 'success' | 'danger' | 'neutral';

export interface AlertContent {
  title: string;
  message: string;
  mode?: AlertMode;
}

export interface ToggleAlertArgs {
  title?: string;
  message?: string;
  mode?: AlertMode;
  visible?: boolean;
}

/** Content of the unused confirmation and success flags. */
export interface DialogContent {
  title: string;
  message: string;
  mode: string;
}

export interface SaveUserArgs {
  user: User;
  tenant: Tenant;
  token: { token: string; [field: string]: unknown };
}

export interface UserTenantArgs {
  user: User;
  tenant: Tenant;
}

export type InitialAuthRoute = 'SelectLease' | 'HomeTabs';
