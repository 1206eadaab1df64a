/*
 * Drives the whole app from `AppRoot` down with malformed saved records and malformed server
 * answers, and checks that a usable screen comes up. Start-up cases write records to the device,
 * then render with a new store; sign-in cases start with no session, fill in the form and let a
 * prepared POST answer decide the outcome. Answers have to be set before the render, since
 * requests can go out while the app starts. Storage, the secure values and the answers are shared
 * by all cases, so `startWith` clears the device unless it plays a restart, and each run ends with
 * `endCase`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import { answerRequests } from '../test/fuzz/answers';
import { rawRecord, type Raw } from '../test/fuzz/oracle';
import { lease, paymentsPage, rentSummary, signInAnswer, tenant, user } from '../test/fuzz/records';
import { checkProperty } from '../test/fuzz/run';
import { endCase, expectSoundScreen } from '../test/fuzz/screen';
import { asSent, body, boolField, field, wrongKind } from '../test/fuzz/values';
import { createTestQueryClient } from '../test/queryClient';
import { recordRequests } from '../test/requestLog';
import { errMessage, STORAGE_KEYS } from '../core/config';
import { makeStore, updateCurrentViewingLease } from '../core/store';
import { AppRoot } from './AppRoot';

jest.mock('../services/realtime', () => ({ useSSEChannel: () => undefined }));
jest.mock('../core/platform/intents', () => ({ startActivity: jest.fn(async () => undefined) }));
// Connectivity is its own concern: no banner comes and goes during a case.
jest.mock('../core/platform/network', () => ({
  watchConnectivity: jest.fn(() => () => undefined),
}));

/**
 * One set of answers and one request log serve the whole file: a case loads the first before
 * rendering and waits on the second before it looks at the screen.
 */
const answers = answerRequests();
const requests = recordRequests();
/**
 * `__values` is not in the module's types, hence the cast. Writing to the map puts a token on the
 * device without going through the app.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Zero counts as an id, while an empty string, NaN and Infinity do not. So `{ id: 0 }` passes and
 * `{ id: '' }` fails.
 */
const hasId = (value: Raw | undefined) =>
  (typeof value?.id === 'string' && value.id !== '') ||
  (typeof value?.id === 'number' && Number.isFinite(value.id));

/**
 * The patterns are tied to the start of the path only, so whatever follows the prefix gets the
 * same answer.
 */
const homeAnswers = (payments: unknown, summary: unknown) => [
  { path: /^\/portal\/lease-payments\//, body: payments },
  { path: /^\/portal\/rent-payments-summary\//, body: summary },
];

/** The app as a fresh process on a device that saved `stored` (values as JSON text). */
async function startWith(stored: Record<string, unknown>, token?: string, fresh = true) {
  // Not fresh: the device keeps what the last run saved, as a restart does.
  if (fresh) {
    // The token lives apart from the other records, so both places are cleared; with one left, a
    // token from the case before could sign this one in.
    await AsyncStorage.clear();
    secureValues.clear();
  }
  if (token !== undefined) secureValues.set(STORAGE_KEYS.token, token);
  // `JSON.stringify(undefined)` gives undefined, not text. Such an entry is dropped, which leaves
  // the key absent on the device, and `multiSet` is handed strings only.
  const entries = Object.entries(stored)
    .map(([key, value]) => [key, JSON.stringify(asSent(value))] as [string, string | undefined])
    .filter((entry): entry is [string, string] => entry[1] !== undefined);
  if (entries.length) await AsyncStorage.multiSet(entries);
  // The store and the query cache are new at each call, so what was saved on the device is all
  // that passes from one run to the next.
  const store = makeStore();
  await render(<AppRoot store={store} queryClient={createTestQueryClient()} />);
  await requests.settled();
  return store;
}

/**
 * Unlike `getByText`, this neither throws when the text is missing nor when it appears twice, so
 * two calls can be joined with `||`.
 */
const seen = (text: string) => screen.queryAllByText(text).length > 0;

describe('Start-up from saved records that are malformed', () => {
  const savedUser = { id: 1, name: 'Ada Okafor' };
  const savedTenant = { leases: [{ id: 3, status: 'active', propertyAddress: '4 Marlowe Road' }] };

  // Each row names the damage, the records saved and a text the opened screen must show. Only the
  // first row saves a current lease, so it alone expects Home; the others stop at the lease
  // screen.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a numeric name',
      { user: { id: 1, name: 12345 }, tenant: savedTenant, currentViewingLease: { id: 3 } },
      'Welcome',
    ],
    [
      'leases that are text',
      { user: savedUser, tenant: { leases: 'abc' } },
      'All Your Leases Are Currently Inactive',
    ],
    [
      'leases that are a record',
      { user: savedUser, tenant: { leases: {} } },
      'All Your Leases Are Currently Inactive',
    ],
    [
      'a null among the leases',
      { user: savedUser, tenant: { leases: [null, ...savedTenant.leases] } },
      '4 Marlowe Road',
    ],
    [
      'an address that is a record',
      {
        user: savedUser,
        tenant: { leases: [{ id: 3, status: 'active', propertyAddress: { line: 'x' } }] },
      },
      'N/A',
    ],
    [
      'a status that is a record',
      {
        user: savedUser,
        tenant: { leases: [...savedTenant.leases, { id: 4, status: { s: 1 } }] },
      },
      '4 Marlowe Road',
    ],
  ])('with %s opens its screen at this and every later start', async (_case, stored, text) => {
    answers.set(homeAnswers({}, {}));
    for (const start of [1, 2]) {
      // The first start saves the damaged records. The second writes nothing but the token and
      // reads what the first run left, including anything the app saved again itself.
      await startWith(start === 1 ? stored : {}, 't0k3n', start === 1);
      expectSoundScreen();
      expect(screen.getByText(text)).toBeTruthy();
      await endCase();
    }
  });

  it('shows no "[object Object] left" for a remaining time that is a record', async () => {
    await startWith(
      { user: savedUser, tenant: { leases: [{ id: 3, status: 'active', remainingDuration: {} }] } },
      't0k3n',
    );
    expectSoundScreen();
    // No text may end in "left" at all, so the label has to be dropped, not merely drawn with
    // another value.
    expect(screen.queryByText(/left$/)).toBeNull();
    await endCase();
  });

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
        // `stored` is what remains once the token and the two answers are taken out, so its keys
        // are the ones written to the device.
        answers.set(homeAnswers(payments, summary));
        try {
          await startWith(stored, token);
          expectSoundScreen();
          // The expected screen is worked out from the generated values, not from the app. With a
          // token, user `{ id: 7 }`, tenant `{}` and no current lease, the session is valid and
          // the lease screen is due.
          const signedIn = !!token && hasId(rawRecord(stored.user)) && !!rawRecord(stored.tenant);
          if (!signedIn) {
            // Only a real `true` counts as used before; the text 'true' or the number 1 still
            // leads to the first-start screen.
            expect(seen(stored.used === true ? 'Sign in' : 'Next')).toBe(true);
          } else if (hasId(rawRecord(stored.currentViewingLease))) {
            expect(seen('Recent Payments')).toBe(true);
          } else {
            // Which of the two texts appears depends on the generated leases, so either is
            // accepted.
            expect(
              seen('Select lease to proceed') || seen('All Your Leases Are Currently Inactive'),
            ).toBe(true);
          }
        } finally {
          // Runs after a failed case too: fast-check goes on to smaller cases after a failure, and
          // they must not start on top of this one.
          await endCase();
        }
      },
      { bounded: 8, weight: 0.5 },
    );
  });
});

/**
 * Saving `used: true` makes the app open at the sign-in form instead of the first-start screens.
 * The store is returned so that a case can check `isAuth` as well as the screen.
 */
async function signIn(answer: unknown) {
  answers.set([{ method: 'POST', path: /^\/auth\/login\/mobile$/, body: answer }]);
  const store = await startWith({ used: true });
  await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  await requests.settled();
  return store;
}

describe('Sign-in with a malformed answer', () => {
  it('a numeric name signs in, and every later start opens Home without failing', async () => {
    const leases = [{ id: 3, status: 'active', propertyAddress: '4 Marlowe Road' }];
    const store = await signIn({
      user: { id: 1, name: 12345 },
      tenant: { leases },
      token: { token: 'tok' },
    });
    expectSoundScreen();
    expect(screen.getByText('4 Marlowe Road')).toBeTruthy();
    // The lease chosen, as the lease sheet's "Proceed" does: it is saved for the next start.
    await act(async () => {
      store.dispatch(updateCurrentViewingLease({ id: 3 }));
    });
    await endCase();

    answers.set(homeAnswers({}, {}));
    for (let start = 0; start < 2; start += 1) {
      // Nothing is written here, not even a token: both starts live on what the sign-in saved.
      await startWith({}, undefined, false);
      expectSoundScreen();
      expect(screen.getByText('Welcome')).toBeTruthy();
      await endCase();
    }
  });

  it('opens the lease screen when the answer holds a user and a token, else says it failed', async () => {
    await checkProperty(
      'SignIn',
      fc.oneof({ arbitrary: signInAnswer, weight: 5 }, { arbitrary: wrongKind, weight: 1 }),
      async (answer) => {
        try {
          const store = await signIn(answer);
          expectSoundScreen();
          const sent = rawRecord(answer);
          const token = rawRecord(sent?.token)?.token;
          // The token is nested, as in `{ token: { token: 'tok' } }`. The tenant is not part of
          // the condition, so an answer without a usable one still has to sign in.
          if (hasId(rawRecord(sent?.user)) && typeof token === 'string' && token !== '') {
            expect(store.getState().appSettingSlice.isAuth).toBe(true);
            expect(
              seen('Select lease to proceed') || seen('All Your Leases Are Currently Inactive'),
            ).toBe(true);
          } else {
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
