/*
 * Builds the user, the tenant and the sign-in body that combines them, each with fresh ids.
 */
import type { SaveUserArgs, Tenant, User } from '../../core/store/types';
import { fakeLeaseEntry } from './lease';
import { nextId } from './sequence';

export function fakeUser(overrides: Partial<User> = {}): User {
  return {
    id: nextId(),
    name: 'Ada Okafor',
    email: 'ada@example.com',
    contactNumber: '07700900123',
    accountNumber: '12345678',
    sortCode: '12-34-56',
    avatar: { url: null },
    ...overrides,
  };
}

/**
 * The tenant has one active lease by default; pass an empty list for none.
 */
export function fakeTenant(overrides: Partial<Tenant> = {}): Tenant {
  return { id: nextId(), leases: [fakeLeaseEntry()], ...overrides };
}

/** The body of a successful sign-in. */
export function fakeSession(
  overrides: { user?: Partial<User>; tenant?: Partial<Tenant>; token?: string } = {},
): SaveUserArgs {
  // User and tenant overrides go to their own factories, so a partial one keeps the remaining
  // defaults.
  return {
    user: fakeUser(overrides.user),
    tenant: fakeTenant(overrides.tenant),
    token: { token: overrides.token ?? 'fake-token' },
  };
}
