/*
 * Feeds Home saved sessions and server answers whose fields have the wrong type or an impossible
 * value, and checks that it falls back instead of failing. A table changes one field at a time and
 * names the expected fallback; a fast-check property then generates user, lease, payments and
 * summary together and works out the expected screen from the raw input. Both restore the store
 * and set the answers before Home is drawn, then let the requests settle before anything is read,
 * since an earlier look would find the loading state.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { answerRequests } from '../../test/fuzz/answers';
import { rawEntries, rawRecord, rawText } from '../../test/fuzz/oracle';
import { lease, paymentsPage, rentSummary, user } from '../../test/fuzz/records';
import { checkProperty } from '../../test/fuzz/run';
import {
  endCase,
  expectSoundScreen,
  restoredStore,
  showGuarded,
  textIn,
} from '../../test/fuzz/screen';
import { body } from '../../test/fuzz/values';
import { recordRequests } from '../../test/requestLog';
import { Home } from './Home';

// The channel is not what this file is about.
jest.mock('../../services/realtime', () => ({ useSSEChannel: () => undefined }));

const answers = answerRequests();
const requests = recordRequests();
const rows = () => screen.queryAllByRole('button', { name: /^Payment / });

const input = fc.record({
  user: body(user),
  lease: body(lease),
  payments: paymentsPage,
  summary: body(rentSummary),
});

/**
 * The fields are `unknown` so that a case can hold values the app's own types would refuse.
 */
interface Probe {
  user?: unknown;
  lease?: unknown;
  payments?: unknown;
  summary?: unknown;
}

/**
 * A default fills each part a case leaves out, so a case names just the part that is odd. The
 * default payments and summary are empty records, which Home must bear as well.
 */
async function showHome({
  user: saved = { id: 1, name: 'Ada Okafor' },
  lease: inScope = { id: 3 },
  payments = {},
  summary = {},
}: Probe) {
  const store = await restoredStore({ user: saved, tenant: {}, lease: inScope });
  // Each pattern ends after the slash, so it matches whatever lease id follows.
  answers.set([
    { path: /^\/portal\/lease-payments\//, body: payments },
    { path: /^\/portal\/rent-payments-summary\//, body: summary },
  ]);
  await showGuarded(Home, { route: 'Home', store });
  await requests.settled();
  expectSoundScreen();
}

/**
 * Reads one term by its test id, so an empty value can be told apart from a missing term: a
 * dropped frequency gives '' here, while a missing term throws.
 */
const term = (label: string) => textIn(screen.getByTestId(`lease-term-${label}`));

describe('Home with malformed answers', () => {
  // The `getBy` queries throw when nothing matches, so those checks need no `expect`. Among the
  // payments, `[null, { id: 1 }]` loses the null and keeps one row. In the rent pattern `\s` also
  // accepts a no-break space before the euro sign.
  it.each<[string, Probe, () => void]>([
    ['a saved numeric name', { user: { id: 1, name: 12345 } }, () => screen.getByText('Welcome')],
    [
      'a saved name that is a record',
      { user: { id: 1, name: { first: 'Ada' } } },
      () => screen.getByText('Welcome'),
    ],
    [
      'payments data that is a record',
      { payments: { data: {} } },
      () => screen.getByText('No Payments'),
    ],
    [
      'a null among the payments',
      { payments: { data: [null, { id: 1 }] } },
      () => expect(rows()).toHaveLength(1),
    ],
    [
      'a balance that is a record',
      { summary: { remainingBalance: {} } },
      () => screen.getByLabelText('Balance £0'),
    ],
    [
      'a frequency that is a record',
      { lease: { id: 3, frequency: { f: 1 } } },
      () => expect(term('Frequency')).toBe(''),
    ],
    [
      'a payment day that is true',
      { lease: { id: 3, paymentDay: true } },
      () => expect(term('Payment Day')).toBe(''),
    ],
    [
      'a payment day no month has',
      { lease: { id: 3, paymentDay: 0 } },
      () => expect(term('Payment Day')).toBe(''),
    ],
    [
      'an unreadable end date',
      { lease: { id: 3, endDate: 'never' } },
      () => expect(term('End Date')).toBe('Rolling Lease'),
    ],
    ['a name that is a number', { lease: { id: 3, cleanName: 5 } }, () => screen.getByText('N/A')],
    [
      'a rent sent as a record',
      { lease: { id: 3, rentAmount: { v: 1 }, currency: 'EUR' } },
      () => expect(term('Rent')).toMatch(/^0\s€$/),
    ],
  ])('%s falls back', async (_case, probe, check) => {
    await showHome(probe);
    check();
  });

  it('greets by the first word of a text name, lists at most three payments, never fails', async () => {
    await checkProperty(
      'Home',
      input,
      async (raw) => {
        // The property runs many times within one test, so each run builds its own store.
        const store = await restoredStore({ user: raw.user, tenant: {}, lease: raw.lease });
        answers.set([
          { path: /^\/portal\/lease-payments\//, body: raw.payments },
          { path: /^\/portal\/rent-payments-summary\//, body: raw.summary },
        ]);
        // Clean-up between tests does not come between runs of one property, so `endCase` sits in
        // `finally`. A failed run must not leave its screen for the next, above all while
        // fast-check shrinks the input.
        try {
          await showGuarded(Home, { route: 'Home', store });
          await requests.settled();
          expectSoundScreen();

          // Whether anyone is signed in is read from the store, because a malformed saved user may
          // not be restored. The name itself comes from the raw input.
          const signedIn = store.getState().userSlice.user !== null;
          const name = rawText(rawRecord(raw.user)?.name);
          // "Ada Okafor" gives "Ada". A name that starts with a space gives an empty first part,
          // so the greeting then has no name.
          const first = signedIn && name ? (name.split(' ')[0] ?? '') : '';
          expect(screen.getByText(`Welcome ${first}`)).toBeTruthy();

          // Asked for on focus, with an empty lease id when there is no lease.
          const sent = rawEntries(rawRecord(raw.payments)?.data);
          // Five usable entries give three rows, two give two, and none gives the "No Payments"
          // text.
          expect(rows()).toHaveLength(Math.min(3, sent.length));
          if (sent.length === 0) expect(screen.getByText('No Payments')).toBeTruthy();
          expect(screen.getByLabelText(/^Balance \S/)).toBeTruthy();
        } finally {
          await endCase();
        }
      },
      { bounded: 12 },
    );
  });
});
