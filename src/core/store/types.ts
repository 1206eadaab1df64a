import type { Lease } from '../../services/portal/types';

export type { Lease };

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
