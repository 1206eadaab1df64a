/*
 * Feeds generated, often malformed, records to the account screens and checks that they still draw
 * soundly. The first suite restores a store from a generated user and shows three screens in turn;
 * the second keeps the store fixed and varies the landlord the server answers with. Expected
 * values are worked out from the raw record, not from what the store made of it.
 */
import { screen } from '@testing-library/react-native';

import { answerRequests } from '../../test/fuzz/answers';
import { rawRecord, rawText } from '../../test/fuzz/oracle';
import { landlord, user } from '../../test/fuzz/records';
import { checkProperty } from '../../test/fuzz/run';
import {
  endCase,
  expectSoundScreen,
  restoredStore,
  showGuarded,
  valueUnder,
} from '../../test/fuzz/screen';
import { body } from '../../test/fuzz/values';
import { recordRequests } from '../../test/requestLog';
import { BankDetails } from './BankDetails';
import { ContactLandlord } from './ContactLandlord';
import { ProfileInformation } from './ProfileInformation';
import { UpdateBankDetails } from './UpdateBankDetails';

const answers = answerRequests();
const requests = recordRequests();

describe('The account screens with a malformed user', () => {
  it('show a text name and e-mail as stored, anything else as empty, and never fail', async () => {
    await checkProperty(
      'Account',
      body(user),
      async (raw) => {
        const store = await restoredStore({ user: raw, tenant: {} });
        // A restored store may end up with no user; every field is then expected to be empty,
        // whatever the raw record holds.
        const signedIn = store.getState().userSlice.user !== null;
        const fields = rawRecord(raw);
        // A value that rawText gives nothing for is expected as an empty string, not as its
        // printed form.
        const shown = (value: unknown) => (signedIn ? (rawText(value) ?? '') : '');
        try {
          await showGuarded(BankDetails, { route: 'BankDetails', store });
          expectSoundScreen();
          expect(valueUnder('Name')).toBe(shown(fields?.name));
          expect(valueUnder('Email')).toBe(shown(fields?.email));
          await endCase();

          await showGuarded(ProfileInformation, { route: 'ProfileInformation', store });
          expectSoundScreen();
          expect(screen.getByLabelText('Email').props.value).toBe(shown(fields?.email));
          await endCase();

          await showGuarded(UpdateBankDetails, { route: 'UpdateBankDetails', store });
          expectSoundScreen();
        } finally {
          // Also reached when an expectation throws, so a failed case is closed before another
          // begins.
          await endCase();
        }
      },
      { bounded: 15 },
    );
  });
});

describe('ContactLandlord with a malformed landlord', () => {
  it('shows "N/A" without a phone number and never fails', async () => {
    await checkProperty(
      'ContactLandlord',
      body(landlord),
      async (answer) => {
        // The lease id must stay 3, the id in the path answered below.
        const store = await restoredStore({ user: { id: 1 }, tenant: {}, lease: { id: 3 } });
        answers.set([{ path: /^\/portal\/property-owner\/3$/, body: answer }]);
        try {
          await showGuarded(ContactLandlord, { route: 'ContactLandlord', store });
          // The landlord arrives by request, so the screen is judged only after the answer is in.
          await requests.settled();
          expectSoundScreen();
          const phone = rawRecord(answer)?.contactNumber;
          // Null or a string of blanks counts as no number, while any finite number counts as one,
          // even 0.
          const hasPhone =
            (typeof phone === 'string' && phone.trim() !== '') ||
            (typeof phone === 'number' && Number.isFinite(phone));
          // Checked in one direction only: with a usable number, nothing is claimed about the
          // label.
          if (!hasPhone) expect(screen.getByLabelText('Phone number N/A')).toBeTruthy();
        } finally {
          await endCase();
        }
      },
      { bounded: 15 },
    );
  });
});
