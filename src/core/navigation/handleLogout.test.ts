/*
 * Runs the logout flow against a real store that is rebuilt and signed in before each test. The
 * confirmation sheet is replaced by a spy whose answer each handleLogout test scripts first, and
 * fake timers let the tests step through the delay between leaving the signed-in screens and
 * clearing the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SheetManager } from 'react-native-actions-sheet';
import { OneSignal } from 'react-native-onesignal';

import { fakeSession } from '../../test/factories';
import { getAccessToken } from '../../services/http';
import * as push from '../platform/push';
import { makeStore, saveUser, toggleAuth, type AppStore } from '../store';
import { endSession, handleLogout, LOGOUT_DELAY_MS } from './handleLogout';

let store: AppStore;
const showSheet = jest.spyOn(SheetManager, 'show');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  push.resetPushForTests();
  push.initPush('00000000-0000-4000-8000-000000000000');
  // Clears calls left by earlier tests, so the exact count below covers one logout only.
  jest.mocked(OneSignal.logout).mockClear();
  store = makeStore();
  store.dispatch(saveUser(fakeSession()));
  store.dispatch(toggleAuth(true));
});
afterEach(() => {
  jest.useRealTimers();
  showSheet.mockReset();
});

describe('handleLogout', () => {
  it('asks with the logout texts, leaves the signed-in screens, and clears the session 1000 ms later', async () => {
    showSheet.mockResolvedValueOnce(true as never);
    await handleLogout(store.dispatch);

    expect(showSheet).toHaveBeenCalledWith('confirmation-sheet', {
      payload: { title: 'Confirm Logout', message: 'Do you want to logout?' },
    });
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    // Awaiting handleLogout does not wait for its timer, so here the user is signed out on screen
    // but still stored.
    expect(store.getState().userSlice.user).not.toBeNull();

    // Checks both sides of the boundary: after 999 ms the user is still there, and 1 ms more
    // clears it.
    jest.advanceTimersByTime(LOGOUT_DELAY_MS - 1);
    expect(store.getState().userSlice.user).not.toBeNull();
    jest.advanceTimersByTime(1);
    // The steps above use the constant itself and would pass with another value, so the literal
    // pins it.
    expect(LOGOUT_DELAY_MS).toBe(1000);
    expect(store.getState().userSlice).toMatchObject({ user: null, tenant: null });
  });

  it.each([
    ['cancelled', false],
    ['closed without an answer', undefined],
  ])('does nothing when the sheet is %s', async (_case, answer) => {
    showSheet.mockResolvedValueOnce(answer as never);
    await handleLogout(store.dispatch);
    // Five times the delay, so a clear scheduled despite the refusal would have run before the
    // checks.
    jest.advanceTimersByTime(5000);
    expect(OneSignal.logout).not.toHaveBeenCalled();
    expect(store.getState().appSettingSlice.isAuth).toBe(true);
    expect(store.getState().userSlice.user).not.toBeNull();
  });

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
});
