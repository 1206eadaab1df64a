/*
 * Feeds generated, possibly malformed, data to the whole app and checks which screen it settles
 * on. One property varies the records saved on the device, the other the answer to a sign-in. Each
 * case sets the server's answers, mounts AppRoot through startWith, waits for the requests to
 * settle, compares the screen with what the raw records call for, and ends with endCase.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import { answerRequests } from '../../test/fuzz/answers';
import { rawRecord, type Raw } from '../../test/fuzz/oracle';
import {
  lease,
  paymentsPage,
  rentSummary,
  signInAnswer,
  tenant,
  user,
} from '../../test/fuzz/records';
import { checkProperty } from '../../test/fuzz/run';
import { endCase, expectSoundScreen } from '../../test/fuzz/screen';
import { asSent, body, boolField, field, wrongKind } from '../../test/fuzz/values';
import { createTestQueryClient } from '../../test/queryClient';
import { recordRequests } from '../../test/requestLog';
import { errMessage, STORAGE_KEYS } from '../config';
import { makeStore } from '../store';
import { AppRoot } from './AppRoot';

jest.mock('../../services/realtime', () => ({ useSSEChannel: () => undefined }));
jest.mock('../platform/intents', () => ({ startActivity: jest.fn(async () => undefined) }));
// Connectivity is its own concern: no banner comes and goes during a case.
jest.mock('../platform/network', () => ({ watchConnectivity: jest.fn(() => () => undefined) }));

const answers = answerRequests();
const requests = recordRequests();
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * A usable id is a non-empty string or a finite number, so 0 passes while '' and a missing id do
 * not.
 */
const hasId = (value: Raw | undefined) =>
  (typeof value?.id === 'string' && value.id !== '') ||
  (typeof value?.id === 'number' && Number.isFinite(value.id));

const homeAnswers = (payments: unknown, summary: unknown) => [
  { path: /^\/portal\/lease-payments\//, body: payments },
  { path: /^\/portal\/rent-payments-summary\//, body: summary },
];

/** The app as a fresh process on a device that saved `stored` (values as JSON text). */
async function startWith(stored: Record<string, unknown>, token?: string) {
  // Both stores outlive a case, so they are emptied first; otherwise a token or user from one
  // generated case could sign in the next.
  await AsyncStorage.clear();
  secureValues.clear();
  // An empty token is written as it is; only undefined leaves the key out, so the app meets both
  // forms.
  if (token !== undefined) secureValues.set(STORAGE_KEYS.token, token);
  // JSON.stringify gives undefined for a value with no JSON form, and multiSet takes strings only,
  // so such a field is left out and reads as never saved.
  const entries = Object.entries(stored)
    .map(([key, value]) => [key, JSON.stringify(asSent(value))] as [string, string | undefined])
    .filter((entry): entry is [string, string] => entry[1] !== undefined);
  if (entries.length) await AsyncStorage.multiSet(entries);
  // A new store and query cache per call keep the state and cached answers of earlier cases out of
  // this start.
  const store = makeStore();
  await render(<AppRoot store={store} queryClient={createTestQueryClient()} />);
  await requests.settled();
  return store;
}

const seen = (text: string) => screen.queryAllByText(text).length > 0;

describe('Start-up from saved records that are malformed', () => {
  it('opens the screen the saved session calls for, never the error page', async () => {
    await checkProperty(
      'StartUp',
      fc.record({
        user: body(user),
        tenant: body(tenant),
        currentViewingLease: body(lease),
        themeMode: field(fc.constantFrom('light', 'dark')),
        notificationSound: boolField,
        pushNotification: boolField,
        used: boolField,
        token: fc.option(fc.constantFrom('t0k3n', ''), { nil: undefined }),
        payments: paymentsPage,
        summary: body(rentSummary),
      }),
      async ({ token, payments, summary, ...stored }) => {
        answers.set(homeAnswers(payments, summary));
        try {
          await startWith(stored, token);
          expectSoundScreen();
          // The expected screen is worked out from the raw records, apart from the app's own
          // parsing. A session needs a non-empty token, a user with an id and a tenant record:
          // token 't0k3n' with user id '' counts as signed out.
          const signedIn = !!token && hasId(rawRecord(stored.user)) && !!rawRecord(stored.tenant);
          if (!signedIn) {
            // Only `true` itself counts as used; a malformed value such as 'true' must lead to the
            // screen with Next.
            expect(seen(stored.used === true ? 'Sign in' : 'Next')).toBe(true);
          } else if (hasId(rawRecord(stored.currentViewingLease))) {
            expect(seen('Recent Payments')).toBe(true);
          } else {
            // Without a usable saved lease the lease screen opens. The case does not set an answer
            // for the list of leases, so either of its texts will do.
            expect(
              seen('Select lease to proceed') || seen('All Your Leases Are Currently Inactive'),
            ).toBe(true);
          }
        } finally {
          // A property runs many cases inside one test, where hooks such as afterEach do not come
          // between them, so the clean-up has to run here even when an expectation throws.
          await endCase();
        }
      },
      { bounded: 8, weight: 0.5 },
    );
  });
});

describe('Sign-in with a malformed answer', () => {
  it('opens the lease screen when the answer holds a user and a token, else says it failed', async () => {
    // With weights 5 and 1, about five in six answers come from signInAnswer and the rest from
    // wrongKind.
    await checkProperty(
      'SignIn',
      fc.oneof({ arbitrary: signInAnswer, weight: 5 }, { arbitrary: wrongKind, weight: 1 }),
      async (answer) => {
        answers.set([{ method: 'POST', path: /^\/auth\/login\/mobile$/, body: answer }]);
        try {
          // No token is saved and `used` is true, so this start lands on the sign-in form.
          const store = await startWith({ used: true });
          await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
          await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
          await act(() => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
          await requests.settled();
          expectSoundScreen();
          const sent = rawRecord(answer);
          // The token sits one level down, as in { token: { token: 'abc' } }; a plain string in
          // the outer field gives no token and must count as a failure.
          const token = rawRecord(sent?.token)?.token;
          if (hasId(rawRecord(sent?.user)) && typeof token === 'string' && token !== '') {
            expect(store.getState().appSettingSlice.isAuth).toBe(true);
            expect(
              seen('Select lease to proceed') || seen('All Your Leases Are Currently Inactive'),
            ).toBe(true);
          } else {
            // There is no half-way state: isAuth stays false and the fixed message is shown, even
            // if one of the user and the token was usable.
            expect(store.getState().appSettingSlice.isAuth).toBe(false);
            expect(screen.getByText(errMessage)).toBeTruthy();
          }
        } finally {
          await endCase();
        }
      },
      { bounded: 8, weight: 0.5 },
    );
  });
});
