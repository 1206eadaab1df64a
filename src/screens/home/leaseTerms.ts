/** Plain rules of the lease card, the lease sheet and the banner, kept apart so they can be checked alone. */
import { formatCurrency } from '../../core/currency';
import { formatDateString, getOrdinalSuffix } from '../../core/format';
import type { Lease } from '../../services/portal/types';

export type LeaseTerm = [label: string, value: string];

const dateText = (value?: string) => (value ? formatDateString(value) : '');

/**
 * The lease's terms, two to a row. `noEndDate` is what an absent end date reads: the home card
 * calls such a lease rolling, the lease sheet leaves the value empty.
 */
export function leaseTerms(lease: Lease | null | undefined, noEndDate = ''): LeaseTerm[][] {
  const payDay = getOrdinalSuffix(lease?.paymentDay);
  const currency = lease?.currency;
  return [
    [
      ['Start Date', dateText(lease?.startDate)],
      ['End Date', lease?.endDate ? formatDateString(lease.endDate) : noEndDate],
    ],
    [
      ['Frequency', lease?.frequency ?? ''],
      ['Payment Day', payDay ? `${payDay} of every month` : ''],
    ],
    [
      ['Rent', formatCurrency(lease?.rentAmount, currency)],
      ['Deposit', formatCurrency(lease?.depositAmount, currency)],
    ],
  ];
}

/** The first word of the name; nothing when there is no name. */
export function firstName(name?: string | null): string {
  if (!name) return '';
  return name.split(' ')[0] ?? '';
}

/**
 * The signed agreement's address: the first signing process that has a current document
 * (its completed copy first), then the application's agreement, the uploaded contract and
 * the agreement draft.
 */
export function agreementUrl(lease?: Lease | null): string | undefined {
  if (!lease) return undefined;
  const process = (lease.leaseProcesses ?? []).find((p) => !!p?.currentDocumentUrl);
  return (
    process?.completedDocumentUrl ||
    process?.currentDocumentUrl ||
    lease.application?.agreement?.completedDocumentUrl ||
    lease.contractUrl?.url ||
    lease.application?.agreement?.documentUrl ||
    undefined
  );
}
