/*
 * Renders the settings hub against a test server and follows what its rows cause: navigation,
 * browser pages, the theme, logout and account deletion. Most cases run alike: `openSettings`
 * signs in and shows the hub, `ask` presses a row and waits for its question, `answerSheet`
 * replies and waits for the requests, and then the store, the request log, the analytics events
 * and the OneSignal mock are compared. Timers are fake, so a delay passes only when a test
 * advances the clock. That allows a look at the state between leaving the signed-in screens and
 * clearing the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { SheetManager } from '../../ui/sheets/manager';
import { OneSignal } from 'react-native-onesignal';

import { buildSettings, errMessage } from '../../core/config';
import { onEvent } from '../../core/events';
import { logger } from '../../core/log';
import { LOGOUT_DELAY_MS } from '../handleLogout';
import * as push from '../../core/platform/push';
import { makeStore, toggleTheme, type AppStore } from '../../core/store';
import { sentEvents as events } from '../../test/analytics';
import { contrastRatio } from '../../ui/contrast';
import { press, settleAfter, toggle } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { httpJson } from '../../test/server';
import { serverFixture } from '../../test/serverFixture';
import { DISPLAY_MODE_DELAY_MS } from './hub/displayMode';
import { Settings } from './Settings';

/**
 * Gives a signed-in store with its token, and takes injected faults for a chosen path.
 */
const fixture = serverFixture();
/**
 * Records what the app sends, and can hold a request back until a test releases it.
 */
const requests = recordRequests();

beforeEach(async () => {
  // The sheets' timers, the display-mode delay and the logout delay run on the test's clock;
  // requests still go out for real, and the tests wait for them, not for time.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  push.resetPushForTests();
  push.initPush('00000000-0000-4000-8000-000000000000');
  // The tests expect exactly one logout call or none, so calls of an earlier test must not be
  // counted.
  jest.mocked(OneSignal.logout).mockClear();
});
afterEach(() => {
  // Real timers and the original methods come back here, so a spy on `Linking`, `SheetManager` or
  // `logger` does not reach the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openSettings(store?: AppStore) {
  // A store passed in is used as it is, with no sign-in. The token is then empty, so such a test
  // cannot ask the server about its session.
  const session = store ? { store, token: '' } : await fixture.signIn();
  const rendered = await renderWithApp(Settings, { route: 'Settings', store: session.store });
  // Forgets the requests of signing in and first render; the log then holds what the test itself
  // causes.
  requests.clear();
  return { ...rendered, token: session.token };
}

/**
 * Searches on each call, since rows are replaced when the screen renders again.
 */
const row = (name: string) => screen.getByRole('button', { name });
const modal = (store: AppStore) => store.getState().modalSlice;
/** What the server answers the token's owner now: 200 while the session and account stand. */
const profileStatus = async (token: string) =>
  (
    await httpJson('GET', `${fixture.server.baseUrl}/users/getUser`, undefined, {
      Authorization: `Bearer ${token}`,
    })
  ).status;

/** Presses a row that asks first, and waits for the question. */
async function ask(title: string) {
  await press(row(title));
  // Matches the text of either question, so one helper serves both rows.
  await screen.findByText(/Do you want to logout\?|We are sad to see you go/);
}

/** Answers the open question, lets the sheet close, and waits for what the answer sends. */
async function answerSheet(answer: 'Proceed' | 'Cancel' | 'back') {
  // "back" fires `requestClose`, the event a React Native modal gets from Android's back button.
  // It has to count as a no, just like "Cancel".
  await settleAfter(() =>
    answer === 'back'
      ? fireEvent(screen.getByTestId('confirmation-sheet-modal'), 'requestClose')
      : fireEvent.press(screen.getByRole('button', { name: answer })),
  );
  // Waits even after a no, so that a request sent by mistake would be in the log before the test
  // looks.
  await requests.settled();
}

/** Lets the delay between leaving the signed-in screens and clearing the session pass. */
const afterLogoutDelay = () => act(() => jest.advanceTimersByTimeAsync(LOGOUT_DELAY_MS));

describe('the hub', () => {
  it('shows its seven groups in order, the rows of each under its heading', async () => {
    await openSettings();
    // Headings and row titles as they come down the screen.
    const order = [
      'Account settings',
      'Profile',
      'Update bank details',
      'Change password',
      'Display preferences',
      'Light mode',
      'Notification preferences',
      'Notifications',
      'Communication',
      'Contact landlord',
      'Legal information',
      'Privacy policy',
      'Terms of service',
      'About',
      'App info',
      'Account management',
      'Delete account',
      'Log out',
    ];
    // Serialised, the tree becomes one string in which an earlier element has a smaller index, so
    // order on the screen turns into order of numbers.
    const text = JSON.stringify(screen.toJSON());
    // The quotes make the match exact: "Notifications" is not found inside a longer title. The
    // first occurrence counts.
    const positions = order.map((title) => text.indexOf(`"${title}"`));
    // `indexOf` gives -1 for a missing title. Checked apart, because a missing first title would
    // still leave the list in order.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Compared with a sorted copy: 120, 450, 300 would sort to 120, 300, 450 and fail. The
    // comparator is needed because the default sort compares numbers as text.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(events).toEqual(['settings_screen_viewed']);
  });

  it.each([
    ['Profile', 'ProfileInformation'],
    ['Update bank details', 'BankDetails'],
    ['Change password', 'ChangePassword'],
    ['Notifications', 'NotificationSettings'],
    ['Contact landlord', 'ContactLandlord'],
    ['App info', 'AppInfo'],
  ])('"%s" opens %s', async (title, route) => {
    await openSettings();
    await press(row(title));
    expect(await screen.findByText(`Route: ${route}`)).toBeTruthy();
    await requests.settled();
    expect(requests.through('authInstance')).toEqual([]);
  });

  it.each([
    ['Privacy policy', buildSettings.privacyUrl, 'settings_privacy_policy_opened'],
    ['Terms of service', buildSettings.termsUrl, 'settings_terms_opened'],
  ])(
    '"%s" opens its page in the browser, and only when the phone can',
    async (title, url, event) => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // `spyOn` returns an existing mock with its past calls if the method already is one.
      // Clearing drops those calls but keeps the answer queued above.
      canOpen.mockClear();
      open.mockClear();
      await openSettings();
      await press(row(title));
      await waitFor(() => expect(open).toHaveBeenCalledWith(url));
      expect(events).toEqual(['settings_screen_viewed', event]);

      // The second press gets a no from the phone. `canOpenURL` is asked again, which makes two
      // calls, while `openURL` stays at the one call from the first press.
      canOpen.mockResolvedValueOnce(false);
      await press(row(title));
      // Waits for the second question to the phone; otherwise the count of `openURL` could be read
      // before the press had any effect.
      await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
      expect(open).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the display mode', () => {
  it.each([
    ['dark', 'Dark mode', false, 'light', 'Light mode'],
    ['light', 'Light mode', true, 'dark', 'Dark mode'],
  ] as const)(
    'from %s ("%s") the switch changes the whole app 200 ms later and keeps the choice',
    async (from, title, turnOn, to, newTitle) => {
      const store = makeStore();
      // Sets the starting mode before the screen renders, so the switch already shows it on the
      // first frame.
      store.dispatch(toggleTheme(from));
      await openSettings(store);
      const modeSwitch = screen.getByRole('switch', { name: title });
      // The switch is on in dark mode. A case that turns it on therefore starts from light, with
      // the switch off.
      if (turnOn) expect(modeSwitch).not.toBeChecked();
      else expect(modeSwitch).toBeChecked();

      await toggle(modeSwitch, turnOn);
      // Stops one millisecond short: with a delay of 200 the clock stands at 199 and the old mode
      // must still hold. The single millisecond below completes it.
      await act(() => jest.advanceTimersByTime(DISPLAY_MODE_DELAY_MS - 1));
      expect(store.getState().appSettingSlice.themeMode).toBe(from);
      await act(() => jest.advanceTimersByTime(1));

      expect(store.getState().appSettingSlice.themeMode).toBe(to);
      // The switch's label names the current mode, so it has to be looked up again under the new
      // name.
      const after = screen.getByRole('switch', { name: newTitle });
      if (turnOn) expect(after).toBeChecked();
      else expect(after).not.toBeChecked();
      expect(screen.getByText(newTitle)).toBeTruthy();
      // Stored as JSON, so light is kept with its quotation marks and a comparison with the bare
      // word would fail.
      expect(await AsyncStorage.getItem('themeMode')).toBe(JSON.stringify(to));
    },
  );

  it.each(['light', 'dark'] as const)(
    '"Delete account" reads on its row in %s mode',
    async (mode) => {
      const store = makeStore();
      store.dispatch(toggleTheme(mode));
      await openSettings(store);
      // The colour is taken from the rendered text, not from the theme, so a row that stops using
      // the danger colour is measured as it really looks.
      const { color } = StyleSheet.flatten(screen.getByText('Delete account').props.style);
      const surface = store.getState().appSettingSlice.theme.light.main;
      expect(contrastRatio(String(color), surface)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('an odd stored mode counts as dark', async () => {
    const store = makeStore();
    // "sepia" is neither of the two modes. The switch still has to show one of them, and it shows
    // dark.
    store.dispatch(toggleTheme('sepia'));
    await openSettings(store);
    expect(screen.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
  });
});

describe('logging out', () => {
  it.each(['Cancel', 'back'] as const)(
    'a confirmation answered with %s fires only auth_logout_requested and sends nothing',
    async (answer) => {
      const { store } = await openSettings();
      await ask('Log out');
      await answerSheet(answer);
      expect(screen.queryByText('Do you want to logout?')).toBeNull();
      // The event goes out when the row is pressed, before the answer. A no adds neither a success
      // nor a failure.
      expect(events).toEqual(['settings_screen_viewed', 'auth_logout_requested']);
      expect(requests.through('authInstance')).toEqual([]);
      expect(store.getState().appSettingSlice.isAuth).toBe(true);
      expect(modal(store).isLoading).toBe(false);
      expect(OneSignal.logout).not.toHaveBeenCalled();
    },
  );

  it('a confirmation that cannot be shown fires auth_logout_failed and sends nothing', async () => {
    const { store } = await openSettings();
    const failure = new Error('no sheet host');
    // Only the next `show` fails. No question appears, so the test presses the row directly: `ask`
    // would wait for a text that never comes.
    jest.spyOn(SheetManager, 'show').mockRejectedValueOnce(failure);
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    await press(row('Log out'));
    await requests.settled();

    // The error is logged and then treated as a failed logout, which the last event below shows.
    expect(log).toHaveBeenCalledWith('CONFIRM SHEET ERR', failure);
    expect(events).toEqual([
      'settings_screen_viewed',
      'auth_logout_requested',
      'auth_logout_failed',
    ]);
    expect(requests.through('authInstance')).toEqual([]);
    expect(store.getState().appSettingSlice.isAuth).toBe(true);
    expect(modal(store).isLoading).toBe(false);
  });

  it('signs out on the server, leaves the signed-in screens, and clears the session a moment later', async () => {
    const { store, token } = await openSettings();
    await ask('Log out');
    await answerSheet('Proceed');

    // Read before the logout delay has passed: `isAuth` is already false while the user is still
    // in the store.
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    expect(requests.through('authInstance')).toEqual([
      { method: 'POST', url: '/auth/signout/mobile', body: undefined },
    ]);
    expect(modal(store).isLoading).toBe(false);
    expect(modal(store).alertVisible).toBe(false);
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      'settings_screen_viewed',
      'auth_logout_requested',
      'auth_logout_success',
    ]);
    // The user stays for the moment the signed-out screens take to arrive.
    expect(store.getState().userSlice.user).not.toBeNull();

    await afterLogoutDelay();
    // All three records go together, in the store and, as checked next, in storage.
    expect(store.getState().userSlice).toEqual({
      user: null,
      tenant: null,
      currentViewingLease: null,
    });
    // `multiGet` returns null for a key that is absent.
    expect(await AsyncStorage.multiGet(['user', 'tenant', 'currentViewingLease'])).toEqual([
      ['user', null],
      ['tenant', null],
      ['currentViewingLease', null],
    ]);
    // The old token is refused by the server too, so the session ended there and not just on the
    // device.
    expect(await profileStatus(token)).toBe(401);
  });

  it('without a network hides the overlay, says so and stays signed in', async () => {
    // The fault is tied to the sign-out path, so the sign-in made by `openSettings` still goes
    // through.
    await fixture.server.inject({ path: '/auth/signout/mobile', dropConnection: true });
    const { store } = await openSettings();
    await ask('Log out');
    await answerSheet('Proceed');

    expect(events).toContain('auth_logout_failed');
    expect(modal(store).isLoading).toBe(false);
    expect(modal(store).alertVisible).toBe(true);
    expect(modal(store).alert).toEqual({ title: 'Info', message: errMessage, mode: 'danger' });
    expect(store.getState().appSettingSlice.isAuth).toBe(true);
    expect(store.getState().userSlice.user).not.toBeNull();
    // The session goes on, so the device must stay linked to the user at the push service.
    expect(OneSignal.logout).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });

  it('a refusal shows "Info" with the fixed message and leaves the tenant signed in', async () => {
    await fixture.server.inject({
      path: '/auth/signout/mobile',
      status: 500,
      body: { error: 'Down' },
    });
    const { store } = await openSettings();
    await ask('Log out');
    await answerSheet('Proceed');

    expect(modal(store).alertVisible).toBe(true);
    // The server's "Down" is not shown: for a status of 500 the tenant reads the fixed message.
    expect(modal(store).alert).toEqual({ title: 'Info', message: errMessage, mode: 'danger' });
    expect(within(screen.getByTestId('alert-dialog')).getByText(errMessage)).toBeTruthy();
    expect(modal(store).isLoading).toBe(false);
    expect(store.getState().appSettingSlice.isAuth).toBe(true);
    expect(events).toEqual([
      'settings_screen_viewed',
      'auth_logout_requested',
      'auth_logout_failed',
    ]);
  });

  it('a 401 answer ends the session on the device as a sign-out would', async () => {
    await fixture.server.inject({
      path: '/auth/signout/mobile',
      status: 401,
      body: { error: 'Unauthenticated' },
    });
    const { store } = await openSettings();
    const heard = jest.fn();
    // Counts how often the app announces the lost session; several places see the same 401, yet it
    // must be told once.
    const stop = onEvent('unauthenticated', heard);
    await ask('Log out');
    await answerSheet('Proceed');
    // Unsubscribed before the checks, so a failing one cannot leave the listener behind for later
    // tests.
    stop();

    // The alert and the cache's failure hook both see the 401; the tenant is told once, by the
    // session's notice, with no alert over the sign-in screen.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    expect(modal(store).alertVisible).toBe(false);
    expect(screen.queryByText('Unauthenticated')).toBeNull();
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
    // The event says failed although the session ends: the server did not accept the sign-out, and
    // the device cleared itself because of the 401.
    expect(events).toEqual([
      'settings_screen_viewed',
      'auth_logout_requested',
      'auth_logout_failed',
    ]);
    await afterLogoutDelay();
    expect(store.getState().userSlice.user).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });
});

describe('deleting the account', () => {
  it.each(['Cancel', 'back'] as const)(
    'a confirmation answered with %s sends nothing',
    async (answer) => {
      const { store } = await openSettings();
      await ask('Delete account');
      await answerSheet(answer);
      expect(screen.queryByText(/We are sad to see you go/)).toBeNull();
      expect(requests.through('authInstance')).toEqual([]);
      // Unlike logout, a deletion reports nothing until it is confirmed, so a no leaves only the
      // screen view.
      expect(events).toEqual(['settings_screen_viewed']);
      expect(store.getState().appSettingSlice.isAuth).toBe(true);
    },
  );

  it('asks with the deletion texts', async () => {
    await openSettings();
    await ask('Delete account');
    expect(screen.getByText('Delete Account')).toBeTruthy();
    expect(
      screen.getByText(
        'We are sad to see you go. All your account information will be removed and this action cannot be reversed',
      ),
    ).toBeTruthy();
    // Closes the sheet, so that the test does not end with a question open.
    await answerSheet('Cancel');
  });

  it.each([
    ['a server failure', { status: 500, body: { error: 'Down' } }, errMessage],
    ['no network', { dropConnection: true }, errMessage],
    [
      'a refusal with a reason',
      { status: 409, body: { error: 'Settle the unpaid rent before closing the account' } },
      'Settle the unpaid rent before closing the account',
    ],
  ])(
    'after %s the tenant reads why, stays signed in and the account remains',
    async (_case, fault, message) => {
      // Method and path together pick out the deletion request, and the spread adds the case's
      // fault. A status of 500 or a dropped connection leads to the fixed message, a 409 to the
      // reason sent by the server.
      await fixture.server.inject({ method: 'DELETE', path: '/auth/delete', ...fault });
      const { store, token } = await openSettings();
      await ask('Delete account');
      await answerSheet('Proceed');

      expect(modal(store).isLoading).toBe(false);
      expect(requests.through('authInstance')).toEqual([
        { method: 'DELETE', url: '/auth/delete', body: undefined },
      ]);
      expect(modal(store).alertVisible).toBe(true);
      expect(modal(store).alert).toEqual({ title: 'Info', message, mode: 'danger' });
      expect(store.getState().appSettingSlice.isAuth).toBe(true);
      // The request event is sent once the tenant agrees, so it appears even though the deletion
      // fails.
      expect(events).toEqual(['settings_screen_viewed', 'settings_account_deletion_requested']);
      // A 200 for the same token shows that both the session and the account are still there.
      expect(await profileStatus(token)).toBe(200);
    },
  );
});

describe('one question at a time', () => {
  /** Presses a row twice in a row, as a double click does, and lets the sheet settle. */
  async function pressTwice(title: string) {
    // Nothing settles the sheet between the two presses, so the second arrives while the first
    // question is still opening.
    await fireEvent.press(row(title));
    await fireEvent.press(row(title));
    // The action does nothing; only the settling that follows it is wanted.
    await settleAfter(async () => undefined);
  }

  it.each([
    ['Delete account', 'Delete Account', '/auth/delete', 'DELETE'],
    ['Log out', 'Confirm Logout', '/auth/signout/mobile', 'POST'],
  ])('a double press on "%s" asks once and sends once', async (title, question, url, method) => {
    const { store } = await openSettings();
    await pressTwice(title);
    // The text match is case-sensitive, so "Delete Account" finds the sheet's heading and not the
    // row "Delete account".
    expect(screen.getAllByText(question)).toHaveLength(1);

    // Presses while the request is out ask nothing more.
    const gate = requests.hold(url);
    // `answerSheet` would not do here: it waits for the requests to end, and the gate is holding
    // this one.
    await settleAfter(() => fireEvent.press(screen.getByRole('button', { name: 'Proceed' })));
    // Makes sure the request is really on its way before the row is pressed again.
    await gate.reached();
    await pressTwice(title);
    expect(screen.queryByText(question)).toBeNull();
    // The held request now goes on. Settling after it gives a wrongly repeated request time to
    // show up in the log.
    gate.release();
    await requests.settled();

    // Three presses or more on the row and one "Proceed" must add up to a single request.
    expect(requests.through('authInstance')).toEqual([{ method, url, body: undefined }]);
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    expect(screen.queryByTestId('confirmation-sheet')).toBeNull();
  });

  it('a deletion answered 401 ends the session with no alert', async () => {
    await fixture.server.inject({
      method: 'DELETE',
      path: '/auth/delete',
      status: 401,
      body: { error: 'Unauthenticated' },
    });
    const { store } = await openSettings();
    const heard = jest.fn();
    const stop = onEvent('unauthenticated', heard);
    await ask('Delete account');
    await answerSheet('Proceed');
    stop();

    // The app ends the session on the event (its notice is the tenant's one word of it).
    expect(heard).toHaveBeenCalledTimes(1);
    // Neither the alert nor the loading overlay may remain, since the session's own notice takes
    // over from here.
    expect(modal(store)).toMatchObject({ alertVisible: false, isLoading: false });
    expect(screen.queryByText('Unauthenticated')).toBeNull();
  });
});
