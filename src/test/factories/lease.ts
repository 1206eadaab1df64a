import type { Lease } from '../../services/portal/types';
import { nextId } from './sequence';

/** A full lease record, as the lease-history request answers it. */
export function fakeLease(overrides: Partial<Lease> = {}): Lease {
  return {
    id: nextId(),
    status: 'active',
    propertyAddress: '12 Harbour Road, Bristol BS1 4QA',
    remainingDuration: '8 months',
    cleanName: 'Harbour Road Flat 2',
    startDate: '2024-01-15T00:00:00.000Z',
    endDate: '2026-01-14T00:00:00.000Z',
    frequency: 'monthly',
    paymentDay: 1,
    rentAmount: 1250,
    depositAmount: 1500,
    currency: 'GBP',
    orgId: 7,
    tenantName: 'Ada Okafor',
    ...overrides,
  };
}

/** An entry of the tenant's `leases` list: the subset that comes with the sign-in. */
export function fakeLeaseEntry(overrides: Partial<Lease> = {}): Lease {
  const { id, status, propertyAddress, remainingDuration, cleanName } = fakeLease();
  return { id, status, propertyAddress, remainingDuration, cleanName, ...overrides };
}
