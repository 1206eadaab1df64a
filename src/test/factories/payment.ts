/*
 * Builds payments and the page envelope around them, taking the lease details from the lease
 * factory so both agree.
 */
import type { Page, PageMeta, Payment } from '../../services/portal/types';
import { fakeLease } from './lease';
import { nextId } from './sequence';

export function fakePayment(overrides: Partial<Payment> = {}): Payment {
  const { rentAmount, currency, tenantName, propertyAddress, startDate, endDate, frequency } =
    fakeLease();
  // The nested lease gets its own new id; pass a whole lease to tie the payment to a known one.
  return {
    id: nextId(),
    status: 'unpaid',
    amountDue: 1250,
    currencyCode: 'GBP',
    createdAt: '2025-03-01T09:00:00.000Z',
    lease: {
      id: nextId(),
      rentAmount,
      currency,
      tenantName,
      propertyAddress,
      startDate,
      endDate,
      frequency,
    },
    ...overrides,
  };
}

/** A page envelope around some records. */
export function fakePage<T>(data: T[], meta: PageMeta = { currentPage: 1, lastPage: 1 }): Page<T> {
  // By default this is page 1 of 1, so nothing more follows.
  return { data, meta };
}
