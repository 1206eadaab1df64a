/*
 * Runs the logout flow against a real store, with the confirmation sheet's answer supplied by a
 * spy and the clock faked. Each test starts signed in, lets the sheet answer, refuse or hang, and
 * then looks at the push logout, the auth flag, the stored user and, for the confirmed flow, the
 * recorded events. The session ends in two steps, the flag at once and the user after a delay, so
 * the tests check the state both before and after moving the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SheetManager } from '../ui/sheets/manager';
import { OneSignal } from 'react-native-onesignal';

import { getAccessToken } from '../services/http';
import { fakeSession } from '../test/factories';
import { askConfirmation, provideSheetManager } from '../ui/sheets/show';
import * as push from '../core/platform/push';
import { makeStore, saveUser, toggleAuth, type AppStore } from '../core/store';
import { endSession, handleLogout, LOGOUT_DELAY_MS, type LogoutOptions } from './handleLogout';
import { logger } from '../core/log';
import { sentEvents as events } from '../test/analytics';

let store: AppStore;
/**
 * The spy replaces show on the manager object itself, so code handed that object calls the spy.
 * Tests queue their answer with a Once mock.
 */
const showSheet = jest.spyOn(SheetManager, 'show');
// No sheet host is drawn here; the library's manager is handed over as the host would.
provideSheetManager(SheetManager);

// The fake clock must be in place before a logout schedules its timer, or advancing time would not
// fire it. The push mock's calls are cleared because tests count them.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  push.resetPushForTests();
  push.initPush('00000000-0000-4000-8000-000000000000');
  jest.mocked(OneSignal.logout).mockClear();
  store = makeStore();
  store.dispatch(saveUser(fakeSession()));
  store.dispatch(toggleAuth(true));
});
// The reset also drops a queued answer that a test did not use, so it cannot answer the next
// test's question.
afterEach(() => {
  jest.useRealTimers();
  showSheet.mockReset();
});

/**
 * Checks the things a logout would change. Callers first move the clock 5000 ms, well past the
 * delay, so a wrongly scheduled clearing would have run by then.
 */
const signedIn = () => {
  expect(OneSignal.logout).not.toHaveBeenCalled();
  expect(store.getState().appSettingSlice.isAuth).toBe(true);
  expect(store.getState().userSlice.user).not.toBeNull();
};

// The header's logout sends no event; the inactive panel's records each step.
describe.each<[string, LogoutOptions | undefined, Record<string, string[]>]>([
  ['header', undefined, { confirmed: [], declined: [], failed: [] }],
  [
    'inactive panel',
    { track: true },
    {
      confirmed: ['auth_logout_requested', 'auth_logout_success'],
      declined: ['auth_logout_requested'],
      failed: ['auth_logout_requested', 'auth_logout_failed'],
    },
  ],
])('the %s logout', (_where, options, expected) => {
  it('asks with the logout texts, leaves the signed-in screens, and clears the session 1000 ms later', async () => {
    showSheet.mockResolvedValueOnce(true as never);
    await AsyncStorage.multiSet([
      ['currentViewingLease', '{}'],
      ['used', 'true'],
    ]);
    // This resolves once the clearing is scheduled, not once it has run, which is why the user is
    // still in the store below.
    await handleLogout(store.dispatch, options);

    expect(showSheet).toHaveBeenCalledWith('confirmation-sheet', {
      payload: { title: 'Confirm Logout', message: 'Do you want to logout?' },
    });
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    expect(store.getState().userSlice.user).not.toBeNull();
    expect(events).toEqual(expected.confirmed);

    // At 999 ms the user is still there; one more millisecond reaches 1000 and the timer fires.
    jest.advanceTimersByTime(LOGOUT_DELAY_MS - 1);
    expect(store.getState().userSlice.user).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(LOGOUT_DELAY_MS).toBe(1000);
    expect(store.getState().userSlice).toMatchObject({
      user: null,
      tenant: null,
      currentViewingLease: null,
    });
    jest.useRealTimers();
    // The store's logout removes the stored session and keeps "used".
    await expect(
      AsyncStorage.multiGet(['currentViewingLease', 'tenant', 'user', 'used']),
    ).resolves.toEqual([
      ['currentViewingLease', null],
      ['tenant', null],
      ['user', null],
      ['used', 'true'],
    ]);
  });

  // A sheet closed without an answer gives undefined, which must count as a no just like false.
  // The request is recorded before the question, so a tracked logout still leaves that one event.
  it.each([
    ['cancelled', false],
    ['closed without an answer', undefined],
  ])('does nothing when the sheet is %s', async (_case, answer) => {
    showSheet.mockResolvedValueOnce(answer as never);
    await handleLogout(store.dispatch, options);
    jest.advanceTimersByTime(5000);
    signedIn();
    expect(events).toEqual(expected.declined);
  });

  // The rejection is caught inside handleLogout, so awaiting it does not throw; the error reaches
  // the log instead.
  it('logs a confirmation that cannot be shown and signs nothing out', async () => {
    const failure = new Error('no sheet host');
    showSheet.mockRejectedValueOnce(failure as never);
    const log = jest.spyOn(logger, 'log');
    try {
      await handleLogout(store.dispatch, options);
      expect(log).toHaveBeenCalledWith('CONFIRM SHEET ERR', failure);
    } finally {
      // Restored even when an expectation above throws, so the spy does not outlive this test.
      log.mockRestore();
    }
    jest.advanceTimersByTime(5000);
    signedIn();
    expect(events).toEqual(expected.failed);
  });
});

describe('endSession', () => {
  // The timer reads the auth flag when it fires, not when it is set. Here the flag goes false,
  // then true again at 0 ms, so at 1000 ms the callback finds a signed-in tenant and skips the
  // clearing.
  it('a sign-in within the delay keeps the new session', async () => {
    endSession(store.dispatch);
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    const again = fakeSession({ token: 'new-token' });
    store.dispatch(saveUser(again));
    store.dispatch(toggleAuth(true));

    jest.advanceTimersByTime(LOGOUT_DELAY_MS);
    expect(store.getState().userSlice.user).toEqual(again.user);
    expect(getAccessToken()).toBe('new-token');
    expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(again.user));
  });

  it('closes every sheet: an ask still waiting answers no', async () => {
    // A question from another screen that is still open as the session ends.
    showSheet.mockImplementationOnce(() => new Promise(() => undefined));
    // The sheet's own promise never settles, so the false can only come from endSession closing
    // the sheets.
    const asked = askConfirmation({ title: 'Clear Chat' });
    endSession(store.dispatch);
    await expect(asked).resolves.toBe(false);
  });
});

describe('one logout question at a time', () => {
  it('a second logout while the question is open does nothing', async () => {
    // Replaced by the sheet promise's resolver when show is called, which lets the test decide
    // when the question is answered.
    let answer: (value: boolean) => void = () => undefined;
    showSheet.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve as (value: boolean) => void)) as never,
    );
    const first = handleLogout(store.dispatch, { track: true });
    // Yields until the first logout has opened its sheet. Awaiting that logout here would hang, as
    // it waits for an answer given only further down.
    while (showSheet.mock.calls.length === 0) await Promise.resolve();
    await handleLogout(store.dispatch, { track: true });
    answer(true);
    await first;
    // One sheet, one push logout and one pair of events show that the second call was dropped, not
    // queued behind the first.
    expect(showSheet).toHaveBeenCalledTimes(1);
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['auth_logout_requested', 'auth_logout_success']);
  });
});
