import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { answerRequests } from '../../test/fuzz/answers';
import { rawEntries, rawRecord, rawText } from '../../test/fuzz/oracle';
import { lease, paymentsPage, rentSummary, user } from '../../test/fuzz/records';
import { checkProperty } from '../../test/fuzz/run';
import { endCase, expectSoundScreen, restoredStore, showGuarded } from '../../test/fuzz/screen';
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

describe('Home with malformed answers', () => {
  it('greets by the first word of a text name, lists at most three payments, never fails', async () => {
    await checkProperty(
      'Home',
      input,
      async (raw) => {
        const store = await restoredStore({ user: raw.user, tenant: {}, lease: raw.lease });
        answers.set([
          { path: /^\/portal\/lease-payments\//, body: raw.payments },
          { path: /^\/portal\/rent-payments-summary\//, body: raw.summary },
        ]);
        try {
          await showGuarded(Home, { route: 'Home', store });
          await requests.settled();
          expectSoundScreen();

          const signedIn = store.getState().userSlice.user !== null;
          const name = rawText(rawRecord(raw.user)?.name);
          const first = signedIn && name ? (name.split(' ')[0] ?? '') : '';
          expect(screen.getByText(`Welcome ${first}`)).toBeTruthy();

          // Asked for on focus, with an empty lease id when there is no lease.
          const sent = rawEntries(rawRecord(raw.payments)?.data);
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
