/** Records of the user-profile endpoints, and their readers. */
import type { Tenant, User } from '../../core/store/types';

export type { Tenant, User };

/** The body of the user read: the signed-in user with their tenant profile. */
export interface UserInfo {
  user: User;
  tenant: Tenant;
}

/** The profile fields the profile form sends. */
export interface UserUpdate {
  name?: string;
  email?: string;
  contactNumber?: string;
  [field: string]: unknown;
}

/** What the two updates answer; `message` is shown to the tenant when present. */
export interface UserReply {
  message?: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** A text field as text: numbers are written out (a sort code may come as one), anything else is absent. */
function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const TEXT_FIELDS = ['name', 'email', 'contactNumber', 'accountNumber', 'sortCode'] as const;

/**
 * The user record with the fields the screens read made safe; other fields ride along unread.
 * Without an id it is no user record at all.
 */
export function readUser(value: unknown): User | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  const user: User = { ...value, id: value.id };
  for (const field of TEXT_FIELDS) {
    const text = readText(value[field]);
    if (text === undefined) delete user[field];
    else user[field] = text;
  }
  const avatar = value.avatar;
  const url =
    isRecord(avatar) && typeof avatar.url === 'string' && avatar.url !== '' ? avatar.url : null;
  user.avatar = isRecord(avatar) ? { ...avatar, url } : null;
  return user;
}

/** The tenant record, with `leases` kept only as a list of records that carry an id. */
export function readTenant(value: unknown): Tenant | undefined {
  if (!isRecord(value)) return undefined;
  const tenant: Tenant = { ...value };
  if (Array.isArray(value.leases)) {
    tenant.leases = value.leases.filter(
      (lease): lease is NonNullable<Tenant['leases']>[number] => isRecord(lease) && isId(lease.id),
    );
  } else {
    delete tenant.leases;
  }
  return tenant;
}

/** Both records of the user read, or nothing when either is missing or unreadable. */
export function readUserInfo(body: unknown): UserInfo | undefined {
  if (!isRecord(body)) return undefined;
  const user = readUser(body.user);
  const tenant = readTenant(body.tenant);
  return user && tenant ? { user, tenant } : undefined;
}

/** A user read whose answer lacks a usable user or tenant: the store keeps what it has. */
export class UnreadableUserError extends Error {
  constructor() {
    super('The user read answered without a usable user and tenant');
    this.name = 'UnreadableUserError';
  }
}
