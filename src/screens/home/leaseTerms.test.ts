/*
 * Checks the helpers that turn a lease into text: a first name, the link to the agreement, and the
 * labelled terms. The link cases fix an order of preference between documents, while the term
 * cases check the wording and how the terms are paired into rows.
 */
import type { Lease } from '../../services/portal/types';
import { agreementUrl, firstName, leaseTerms } from './leaseTerms';

describe('firstName', () => {
  it.each([
    ['Amara Okafor', 'Amara'],
    ['Cher', 'Cher'],
    ['', ''],
    [undefined, ''],
  ])('%p -> %p', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });
});

describe('agreementUrl', () => {
  // The smallest valid lease; each case spreads its fields over it, so whatever a case does not
  // name is truly absent.
  const base: Lease = { id: 1 };
  // The preference runs: the first process that has a current document (its completed copy, else
  // the current one), the application's completed copy, the contract, then the draft. A process
  // with only a completed copy is passed over, so "skipped" loses to "completed" and "no-current"
  // to "app".
  it.each<[string, Partial<Lease>, string | undefined]>([
    [
      'completed copy of the first process with a current document',
      {
        leaseProcesses: [
          { completedDocumentUrl: 'https://x/skipped' },
          { currentDocumentUrl: 'https://x/current', completedDocumentUrl: 'https://x/completed' },
        ],
        contractUrl: { url: 'https://x/contract' },
      },
      'https://x/completed',
    ],
    [
      'current document when that process has no completed copy',
      { leaseProcesses: [{ currentDocumentUrl: 'https://x/current' }] },
      'https://x/current',
    ],
    [
      'application agreement before the contract',
      {
        leaseProcesses: [{ completedDocumentUrl: 'https://x/no-current' }],
        application: {
          agreement: { completedDocumentUrl: 'https://x/app', documentUrl: 'https://x/draft' },
        },
        contractUrl: { url: 'https://x/contract' },
      },
      'https://x/app',
    ],
    [
      'contract before the agreement draft',
      {
        application: { agreement: { documentUrl: 'https://x/draft' } },
        contractUrl: { url: 'https://x/contract' },
      },
      'https://x/contract',
    ],
    [
      'agreement draft last',
      { application: { agreement: { documentUrl: 'https://x/draft' } } },
      'https://x/draft',
    ],
    ['nothing at all', {}, undefined],
  ])('%s', (_, fields, expected) => {
    expect(agreementUrl({ ...base, ...fields })).toBe(expected);
  });
});

describe('leaseTerms', () => {
  // `flat` removes one level only: the rows dissolve but each label and value pair stays whole for
  // `fromEntries`.
  const termsOf = (lease: Lease | null, noEndDate?: string) =>
    Object.fromEntries(leaseTerms(lease, noEndDate).flat());

  it('reads each term of a full lease, two to a row', () => {
    // The amounts cover both formats: 1250 is written without pence, 1442.31 with them.
    const rows = leaseTerms({
      id: 1,
      startDate: '2024-01-15T12:00:00.000Z',
      endDate: '2025-01-14T12:00:00.000Z',
      frequency: 'monthly',
      paymentDay: 22,
      rentAmount: 1250,
      depositAmount: 1442.31,
      currency: 'GBP',
    });
    // Order and pairing are checked here because the object comparison below ignores the order of
    // keys.
    expect(rows.map((pair) => pair.map(([label]) => label))).toEqual([
      ['Start Date', 'End Date'],
      ['Frequency', 'Payment Day'],
      ['Rent', 'Deposit'],
    ]);
    expect(Object.fromEntries(rows.flat())).toEqual({
      'Start Date': 'Mon Jan 15 2024',
      'End Date': 'Tue Jan 14 2025',
      Frequency: 'monthly',
      'Payment Day': '22nd of every month',
      Rent: '£1,250',
      Deposit: '£1,442.31',
    });
  });

  // The home card calls a lease without an end date rolling; the lease sheet leaves it empty.
  it.each<[string, string | undefined, string]>([
    ['the sheet', undefined, ''],
    ['the home card', 'Rolling Lease', 'Rolling Lease'],
  ])('a lease without an end date on %s reads %j', (_where, noEndDate, expected) => {
    // Passing undefined as the second argument is the same as leaving it out, so the sheet's case
    // runs on the default.
    expect(termsOf({ id: 1, startDate: '2024-01-15T12:00:00.000Z' }, noEndDate)).toMatchObject({
      'Start Date': 'Mon Jan 15 2024',
      'End Date': expected,
    });
  });

  it('leaves absent terms empty rather than half-written', () => {
    // A null lease still gives the labels, with empty values: no " of every month" without a day
    // in front. Rent and Deposit are not compared here.
    expect(termsOf(null)).toMatchObject({
      'Start Date': '',
      'End Date': '',
      Frequency: '',
      'Payment Day': '',
    });
  });
});
