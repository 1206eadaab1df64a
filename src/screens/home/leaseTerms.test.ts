import type { Lease } from '../../services/portal/types';
import { agreementUrl, firstName } from './leaseTerms';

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
  const base: Lease = { id: 1 };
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
