/*
 * Feeds malformed server pages and payment records to the payments list and the details screen and
 * checks that both still draw sound content. Fixed tables pin known cases with exact results, and
 * two property tests run generated input against looser rules. The list tests answer the request
 * for page 1, while the details are reached either by pressing a row or by passing a record
 * through the route params.
 */
import { fireEvent, screen } from '@testing-library/react-native';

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
/**
 * Finds rows by their accessibility label, which begins with "Payment " whatever the record holds.
 */
const rows = () => screen.queryAllByRole('button', { name: /^Payment / });

/**
 * Lease id 3 is the one in the answered request paths; changing it here alone would leave those
 * requests without their answer.
 */
const signedIn = () => restoredStore({ user: { id: 1 }, tenant: {}, lease: { id: 3 } });

/**
 * Reads the raw record with readPayment first, since the screen expects its result. A null result
 * throws, so a generated value that is not a record cannot pass unnoticed.
 */
async function showDetails(raw: unknown) {
  const read = readPayment(raw);
  if (!read) throw new Error('not a payment record');
  await showGuarded(PaymentDetails, { route: 'PaymentDetails', params: { payment: read } });
  expectSoundScreen();
}

describe('Payments with malformed pages', () => {
  // The number is how many rows must remain. Of null, { id: 1 }, 'x', 7 and [] only the record
  // survives, giving 1. Records sharing an id or having none each keep their row, giving 2.
  it.each<[string, unknown, number]>([
    ['data that is a record', { data: {} }, 0],
    ['data that is text', { data: 'abc' }, 0],
    ['null and other entries among the records', { data: [null, { id: 1 }, 'x', 7, []] }, 1],
    ['two records with one id', { data: [{ id: 1 }, { id: 1 }] }, 2],
    ['records without ids', { data: [{ status: 'paid' }, { status: 'unpaid' }] }, 2],
    ['no meta', { data: [{ id: 1 }] }, 1],
  ])('%s lists the records only', async (_case, page, count) => {
    const store = await signedIn();
    answers.set([{ path: /^\/portal\/lease-payments\/3\?page=1$/, body: page }]);
    await showGuarded(Payments, { route: 'Payments', store });
    await requests.settled();
    expectSoundScreen();
    expect(rows()).toHaveLength(count);
    if (count === 0) expect(screen.getByText('No payments')).toBeTruthy();
  });

  // Generated pages have no fixed expected count, so the rules compare the screen with what the
  // raw page held.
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
          // The rows may be fewer than the entries but not more, and at least one must appear when
          // there are any.
          expect(rows().length).toBeLessThanOrEqual(sent.length);
          if (sent.length === 0) expect(screen.getByText('No payments')).toBeTruthy();
          else expect(rows().length).toBeGreaterThan(0);
        } finally {
          // In finally, so that a failing case is also cleared up before the next generated one
          // starts.
          await endCase();
        }
      },
      { bounded: 12 },
    );
  });
});

/** The payments list answered with one record; its row opens the details as the tenant would. */
async function openFromList(raw: Record<string, unknown>) {
  // Unlike showDetails, this goes through the list's own loading and navigation. PaymentDetails is
  // registered as a route so that the press opens the real screen.
  const store = await signedIn();
  answers.set([{ path: /^\/portal\/lease-payments\/3\?page=1$/, body: { data: [raw] } }]);
  await showGuarded(Payments, { route: 'Payments', store, routes: { PaymentDetails } });
  await requests.settled();
  await fireEvent.press(rows()[0]);
  // Proves that the details opened, before a caller looks for values on them.
  expect(screen.getByText('Payment status')).toBeTruthy();
  expectSoundScreen();
}

describe('PaymentDetails with a malformed payment', () => {
  // Each expected entry maps a label to the text under it. The start 'soon' cannot be read as a
  // date and becomes empty, leaving ' - Rolling Lease'; the amount 'lots' becomes '£0'.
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
    await openFromList(raw);
    for (const [label, value] of Object.entries(expected)) expect(valueUnder(label)).toBe(value);
  });

  it.each<[string, unknown, string]>([
    ['no id', undefined, 'ID: '],
    ['a record as id', { n: 1 }, 'ID: '],
    ['a numeric id', 42, 'ID: 42'],
  ])('%s: the line under the card reads as its id', async (_case, id, line) => {
    await openFromList({ id, status: { s: 'paid' } });
    // Text queries trim the rendered text by default, so the expected 'ID: ' has to be trimmed to
    // 'ID:' to match.
    expect(screen.getByText(line.trim())).toBeTruthy();
  });

  it('never fails on any payment record', async () => {
    await checkProperty(
      'PaymentDetails',
      payment,
      async (raw) => {
        try {
          await showDetails(raw);
          // A payment date that is text must appear unchanged; anything rawText gives no text for
          // must show as "N/A".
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
