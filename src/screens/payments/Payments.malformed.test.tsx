import { screen } from '@testing-library/react-native';

import { readPayment } from '../../services/portal';
import { answerRequests } from '../../test/fuzz/answers';
import { rawEntries, rawRecord, rawText } from '../../test/fuzz/oracle';
import { payment, paymentsPage } from '../../test/fuzz/records';
import { checkProperty } from '../../test/fuzz/run';
import {
  endCase,
  expectSoundScreen,
  restoredStore,
  showGuarded,
  valueUnder,
} from '../../test/fuzz/screen';
import { recordRequests } from '../../test/requestLog';
import { PaymentDetails } from './PaymentDetails';
import { Payments } from './Payments';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/listLayout').phoneList(),
);

const answers = answerRequests();
const requests = recordRequests();
const rows = () => screen.queryAllByRole('button', { name: /^Payment / });

const signedIn = () => restoredStore({ user: { id: 1 }, tenant: {}, lease: { id: 3 } });

async function showDetails(raw: unknown) {
  const read = readPayment(raw);
  if (!read) throw new Error('not a payment record');
  await showGuarded(PaymentDetails, { route: 'PaymentDetails', params: { payment: read } });
  expectSoundScreen();
}

describe('Payments with malformed pages', () => {
  it('shows the records of a page, "No payments" without any, and never fails', async () => {
    await checkProperty(
      'Payments',
      paymentsPage,
      async (page) => {
        const store = await signedIn();
        answers.set([{ path: /^\/portal\/lease-payments\/3\?page=1$/, body: page }]);
        try {
          await showGuarded(Payments, { route: 'Payments', store });
          await requests.settled();
          expectSoundScreen();
          expect(screen.getByText('Viewing all')).toBeTruthy();
          const sent = rawEntries(rawRecord(page)?.data);
          expect(rows().length).toBeLessThanOrEqual(sent.length);
          if (sent.length === 0) expect(screen.getByText('No payments')).toBeTruthy();
          else expect(rows().length).toBeGreaterThan(0);
        } finally {
          await endCase();
        }
      },
      { bounded: 12 },
    );
  });
});

describe('PaymentDetails with a malformed payment', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a numeric tenant name', { id: 5, lease: { tenantName: 7 } }, { Tenant: '' }],
    [
      'a record as address',
      { id: 5, lease: { propertyAddress: { line1: 'x' } } },
      { Property: '' },
    ],
    ['a record as payment date', { id: 5, paymentDate: { d: 1 } }, { 'Payment date': 'N/A' }],
    [
      'a list as frequency',
      { id: 5, lease: { frequency: ['monthly'] } },
      { 'Payment frequency': '' },
    ],
    [
      'an unreadable start and a missing end',
      { id: 5, lease: { startDate: 'soon' } },
      { 'Rent period': ' - Rolling Lease' },
    ],
    [
      'an unpaid payment with a text amount',
      { id: 5, status: 'unpaid', amountDue: 'lots' },
      { 'Amount Due': '£0' },
    ],
  ])('%s falls back', async (_case, raw, expected) => {
    await showDetails(raw);
    for (const [label, value] of Object.entries(expected)) expect(valueUnder(label)).toBe(value);
  });

  it.each<[string, unknown, string]>([
    ['no id', undefined, 'ID: '],
    ['a record as id', { n: 1 }, 'ID: '],
    ['a numeric id', 42, 'ID: 42'],
  ])('%s: the line under the card reads as its id', async (_case, id, line) => {
    await showDetails({ id, status: { s: 'paid' } });
    expect(screen.getByText(line.trim())).toBeTruthy();
  });

  it('never fails on any payment record', async () => {
    await checkProperty(
      'PaymentDetails',
      payment,
      async (raw) => {
        try {
          await showDetails(raw);
          const date = rawText(rawRecord(raw)?.paymentDate);
          expect(valueUnder('Payment date')).toBe(date ?? 'N/A');
          expect(screen.getByText(/^ID:/)).toBeTruthy();
        } finally {
          await endCase();
        }
      },
      { bounded: 25 },
    );
  });
});
