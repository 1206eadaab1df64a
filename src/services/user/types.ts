/** Records of the user-profile endpoints, and their readers. */
import { digits, filled, id, maybeList, record, text } from '../../core/read';
import type { Tenant, User } from '../../core/store/types';
import { readLease } from '../portal/read';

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

const TEXT_FIELDS = ['name', 'email'] as const;
// A phone or bank number may come as a number: it is written out, not dropped.
const NUMBER_FIELDS = ['contactNumber', 'accountNumber', 'sortCode'] as const;

/**
 * The user record with the fields the screens read made safe; other fields ride along unread.
 * Without an id it is no user record at all: it names the user's channel and own messages.
 */
export function readUser(value: unknown): User | undefined {
  const raw = record(value);
  const userId = id(raw?.id);
  if (!raw || userId === undefined) return undefined;
  const user: User = { ...raw, id: userId };
  for (const field of TEXT_FIELDS) user[field] = text(raw[field]);
  for (const field of NUMBER_FIELDS) user[field] = digits(raw[field]);
  const avatar = record(raw.avatar);
  user.avatar = avatar ? { ...avatar, url: filled(avatar.url) ?? null } : null;
  return user;
}

/** The tenant record, with `leases` read as leases; entries without an id are dropped. */
export function readTenant(value: unknown): Tenant | undefined {
  const raw = record(value);
  if (!raw) return undefined;
  return { ...raw, leases: maybeList(raw.leases, (entry) => readLease(entry)) };
}

/** Both records of the user read, or nothing when either is missing or unreadable. */
export function readUserInfo(body: unknown): UserInfo | undefined {
  const raw = record(body);
  const user = readUser(raw?.user);
  const tenant = readTenant(raw?.tenant);
  return user && tenant ? { user, tenant } : undefined;
}

/** A user read whose answer lacks a usable user or tenant: the store keeps what it has. */
export class UnreadableUserError extends Error {
  constructor() {
    super('The user read answered without a usable user and tenant');
    this.name = 'UnreadableUserError';
  }
}
