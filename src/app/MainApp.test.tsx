/*
 * Runs `MainApp` with stub screens and checks which navigator it shows: from what the device
 * saved, after the session expires and after a drawing fails. A test usually seeds storage,
 * renders and then waits for a stub's text, because the restore is asynchronous. Storage, the
 * secure values and `crashSwitch` are shared and reset before each test, and the clock is faked.
 * The banner tests take the listener given to the mocked `watchConnectivity` and call it
 * themselves to play connection changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { registerSheet } from '../ui/sheets/manager';
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { expectConsole } from '../test/console';
import { fakeLease, fakeTenant, fakeUser } from '../test/factories';
import { openSheet, pressAndSettle, settleSheets } from '../test/interact';
import { askConfirmation } from '../ui/sheets';
import { showSheet } from '../ui/sheets/show';
import { emitEvent, listenerCount, onEvent } from '../core/events';
import * as network from '../core/platform/network';
import { makeStore, toggleAuth, toggleTheme, type AppStore } from '../core/store';
import { MainApp } from './MainApp';
import { crashSwitch } from './testing/mockScreens';
import { ToastHost } from './ToastHost';

// The signed-out stack imports each of its screens from its own file.
jest.mock('../screens/auth/Onboarding', () =>
  require('./testing/mockScreens').stubScreens(['Onboarding']),
);
// The `require` stands inside the factory because Jest moves `jest.mock` above the imports. The
// stub for a name draws that name followed by "screen", which is the text the tests wait for.
jest.mock('../screens/auth/Login', () => require('./testing/mockScreens').stubScreens(['Login']));
jest.mock('../screens/auth/ForgotPassword', () =>
  require('./testing/mockScreens').stubScreens(['ForgotPassword']),
);
jest.mock('../screens/auth/ForgotPasswordInstructions', () =>
  require('./testing/mockScreens').stubScreens(['ForgotPasswordInstructions']),
);
// This module is mocked as a whole, so the list has to name each screen the navigators take from
// it; one left out would be undefined there.
jest.mock('../screens/home', () =>
  require('./testing/mockScreens').stubScreens(['Home', 'SelectLease']),
);
jest.mock('../screens/payments', () =>
  require('./testing/mockScreens').stubScreens(['Payments', 'PaymentDetails']),
);
// The navigators import each of these screens from its own file.
jest.mock('../screens/maintenance/Maintenance', () =>
  require('./testing/mockScreens').stubScreens(['Maintenance']),
);
jest.mock('../screens/maintenance/MaintenanceDetails', () =>
  require('./testing/mockScreens').stubScreens(['MaintenanceDetails']),
);
jest.mock('../screens/maintenance/RequestMaintenance', () =>
  require('./testing/mockScreens').stubScreens(['RequestMaintenance']),
);
jest.mock('../screens/chats', () =>
  require('./testing/mockScreens').stubScreens([
    'Chats',
    'ChatThread',
    'ChatContactInfo',
    'ViewBroadcast',
  ]),
);
jest.mock('../screens/documents', () =>
  require('./testing/mockScreens').stubScreens(['MyDocuments', 'ViewDoc']),
);
jest.mock('../screens/notifications/Notifications', () =>
  require('./testing/mockScreens').stubScreens(['Notifications']),
);
jest.mock('../screens/settings/Settings', () =>
  require('./testing/mockScreens').stubScreens(['Settings']),
);
jest.mock('../screens/settings/AppInfo', () =>
  require('./testing/mockScreens').stubScreens(['AppInfo']),
);
jest.mock('../screens/settings/ProfileInformation', () =>
  require('./testing/mockScreens').stubScreens(['ProfileInformation']),
);
jest.mock('../screens/settings/BankDetails', () =>
  require('./testing/mockScreens').stubScreens(['BankDetails']),
);
jest.mock('../screens/settings/UpdateBankDetails', () =>
  require('./testing/mockScreens').stubScreens(['UpdateBankDetails']),
);
jest.mock('../screens/settings/ChangePassword', () =>
  require('./testing/mockScreens').stubScreens(['ChangePassword']),
);
jest.mock('../screens/settings/NotificationSettings', () =>
  require('./testing/mockScreens').stubScreens(['NotificationSettings']),
);
jest.mock('../screens/settings/ContactLandlord', () =>
  require('./testing/mockScreens').stubScreens(['ContactLandlord']),
);
// Nothing is reported unless a test calls the listener, so the offline strip is up from the first
// display. The mock returns a function because the hook calls it as `stop` on unmount.
jest.mock('../core/platform/network', () => ({
  watchConnectivity: jest.fn(() => () => undefined),
}));

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Saves what a signed-in device holds. With a current lease the restore ends on Home, without one
 * on the lease screen.
 */
async function seedSession(withLease: boolean) {
  await AsyncStorage.multiSet([
    ['user', JSON.stringify(fakeUser())],
    ['tenant', JSON.stringify(fakeTenant())],
    ...(withLease
      ? [['currentViewingLease', JSON.stringify(fakeLease())] as [string, string]]
      : []),
  ]);
  // The token is saved as plain text in the secure map, unlike the records above, which are JSON
  // in `AsyncStorage`.
  secureValues.set('token', 'tok');
}

/** `before` is drawn ahead of MainApp, inside the same providers. */
async function renderMain(store: AppStore = makeStore(), before?: ReactNode) {
  // There is no query client here, so a real screen that runs a query would fail; the stubs need
  // none.
  await render(
    <Provider store={store}>
      <ToastHost>
        {before}
        <MainApp />
      </ToastHost>
    </Provider>,
  );
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // The switch is a module-wide flag. If a crash test fails before turning it off, this keeps the
  // tests after it from crashing too.
  crashSwitch.on = false;
  // The connectivity banner and the notices animate on the test's clock; what is left of their
  // animations when a test ends is dropped with it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** React reports an error that a boundary caught; the crash tests expect that report. */
const expectCrashReport = () => expectConsole('error', /drawing failed/);

describe('MainApp', () => {
  it.each([
    ['a first start', null, 'Onboarding screen'],
    ['an installation used before', 'true', 'Login screen'],
  ])('on %s shows the signed-out navigator', async (_case, used, shown) => {
    // The saved flag is the JSON text of a boolean. Without it the device counts as never used and
    // the first-start screen is due.
    if (used) await AsyncStorage.setItem('used', used);
    const store = await renderMain();
    expect(await screen.findByText(shown)).toBeTruthy();
    // `isAppReady` has to become true without a session as well; finding nothing to restore is
    // also a finished start.
    expect(store.getState().appSettingSlice).toMatchObject({ isAuth: false, isAppReady: true });
  });

  it('restores a session with a lease onto the Home tab with its four tabs', async () => {
    await seedSession(true);
    await renderMain();
    expect(await screen.findByText('Home screen')).toBeTruthy();
    for (const tab of ['Home', 'Payments', 'Maintenance', 'Chats']) {
      expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
    }
    // Opening a second tab shows that the tabs are wired to their screens and not just drawn.
    await fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
    expect(await screen.findByText('Payments screen')).toBeTruthy();
  });

  it('starts the restore while committing its first draw, before any passive effect runs', async () => {
    await seedSession(true);
    // Calls left from earlier tests would make the check below true whatever `MainApp` does.
    jest.mocked(SecureStore.getItemAsync).mockClear();
    // An effect of a component drawn before MainApp runs ahead of MainApp's own effects: the
    // token must already be asked for by then, or the restore waits behind other queued work.
    const askedBefore: boolean[] = [];
    // Notes whether the token had already been asked for when this effect ran; it does not wait
    // for the restore to finish.
    function EarlierEffect() {
      useEffect(() => {
        askedBefore.push(jest.mocked(SecureStore.getItemAsync).mock.calls.length > 0);
      }, []);
      return null;
    }
    await renderMain(makeStore(), <EarlierEffect />);
    // React runs layout effects before passive ones, so a restore begun in a layout effect gives
    // `[true]`. Begun in a `useEffect` of `MainApp` it would give `[false]`, as this earlier
    // sibling's effect runs first.
    expect(askedBefore).toEqual([true]);
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it('restores a session without a lease onto the lease screen with its header and logout', async () => {
    await seedSession(false);
    await renderMain();
    expect(await screen.findByText('SelectLease screen')).toBeTruthy();
    const header = screen.getByTestId('screen-header');
    // The search is kept inside the header, so the same word elsewhere on the screen cannot
    // satisfy it.
    expect(within(header).getByText('Lease')).toBeTruthy();
    expect(within(header).getByRole('button', { name: 'Logout' })).toBeTruthy();
    // There is no screen to go back to at this point, so logging out is the way off it.
    expect(within(header).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The second column is the header's text, which need not be the route's name: `ChatContactInfo`
  // is headed "Contact Info".
  it.each([
    ['Settings', 'Settings'],
    ['ChatContactInfo', 'Contact Info'],
    ['ViewDoc', 'tenancy agreement'],
  ])('opens %s under the header "%s" with a back button that returns', async (route, title) => {
    await seedSession(true);
    await renderMain();
    await fireEvent.press(await screen.findByRole('button', { name: `Open ${route}` }));
    const header = await screen.findByTestId('screen-header');
    expect(within(header).getByText(title)).toBeTruthy();
    await fireEvent.press(within(header).getByRole('button', { name: 'Back' }));
    // The tab screen underneath has no such header, so its disappearance shows that Back returned
    // there.
    await waitFor(() => expect(screen.queryByTestId('screen-header')).toBeNull());
  });

  it('ends the session on "unauthenticated" at the login screen with the notice', async () => {
    await seedSession(true);
    const store = await renderMain();
    await screen.findByText('Home screen');
    await act(async () => emitEvent('unauthenticated'));
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(await screen.findByText('Session expired. Please log in again.')).toBeTruthy();
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    // Expiry only ends the signed-in state; the user record stays in the store.
    expect(store.getState().userSlice.user).not.toBeNull();
  });

  it('closes a sheet the signed-in screens left open when the session expires', async () => {
    await seedSession(true);
    await renderMain();
    await screen.findByText('Home screen');
    // The pending answer comes back inside an object. Returned bare from an async function, it
    // would be awaited along with the call, and the test would hang until somebody answered the
    // sheet.
    const { answer } = await openSheet(
      () => askConfirmation({ title: 'Still open', message: 'Opened before the 401' }),
      'Opened before the 401',
    );
    await act(async () => emitEvent('unauthenticated'));
    await settleSheets();
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(screen.queryByText('Opened before the 401')).toBeNull();
    // Being closed from outside counts as a refusal. The promise has to settle, or code waiting
    // for the answer would never go on.
    await expect(answer).resolves.toBe(false);
  });

  it('opens a sheet asked for before any sign-in, as a first start asks for notifications', async () => {
    // No session is seeded, so the sheet has to open while the signed-out navigator is showing.
    await renderMain();
    await screen.findByText('Onboarding screen');
    const { answer } = await openSheet(
      () => askConfirmation({ title: 'Notification', message: 'Asked on the first start' }),
      'Asked on the first start',
    );
    await pressAndSettle(screen.getByRole('button', { name: 'Proceed' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Asked on the first start')).toBeNull();
    expect(screen.getByText('Onboarding screen')).toBeTruthy();
  });

  it('on unmount removes its own "unauthenticated" listener and no other', async () => {
    const other = jest.fn();
    const stopOther = onEvent('unauthenticated', other);
    try {
      // Counted after `other` is added and compared as a difference, so listeners that were there
      // already do not matter.
      const before = listenerCount('unauthenticated');
      const store = makeStore();
      const view = await render(
        <Provider store={store}>
          <MainApp />
        </Provider>,
      );
      expect(listenerCount('unauthenticated')).toBe(before + 1);
      await view.unmount();
      expect(listenerCount('unauthenticated')).toBe(before);
      // The count alone could also fall by one if the wrong listener were removed; that `other`
      // still hears the event rules this out.
      emitEvent('unauthenticated');
      expect(other).toHaveBeenCalledTimes(1);
    } finally {
      // Listeners outlive the test that adds them, so this one is taken off even when an
      // expectation fails.
      stopOther();
    }
  });

  it('replaces a failed drawing with the error page, whose Login opens the signed-out screens', async () => {
    expectCrashReport();
    await seedSession(true);
    const store = await renderMain();
    await screen.findByText('Home screen');
    // Turned on only after Home has been drawn, so the failure comes from drawing the Payments tab
    // and not from the start.
    crashSwitch.on = true;
    await fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Click the login button below to proceed to login')).toBeTruthy();
    // Has to be off before Login is pressed, since the stubs are drawn again right after and could
    // bring the error page straight back.
    crashSwitch.on = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
  });

  it('a sheet that fails to draw shows the error page too, and sheets open again once signed in again', async () => {
    expectCrashReport();
    // Throws the same message the stubs do, so the pattern in `expectCrashReport` covers this
    // report too.
    registerSheet('failing-sheet', () => {
      throw new Error('drawing failed');
    });
    await seedSession(true);
    const store = await renderMain();
    await screen.findByText('Home screen');
    await act(async () => {
      // The name is not among the typed sheets, hence the cast. The promise is deliberately not
      // awaited: a sheet that never gets drawn may never give an answer.
      void showSheet('failing-sheet' as never);
    });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(store.getState().appSettingSlice.isAuth).toBe(false);

    // Sheets belong to the signed-in screens: the next sign-in brings them back.
    await act(async () => {
      // Sets the flag directly instead of going through the form. Landing on Home and not on the
      // lease screen shows that the current lease was kept through the sign-out.
      store.dispatch(toggleAuth(true));
    });
    await screen.findByText('Home screen');
    const { answer } = await openSheet(
      () => askConfirmation({ title: 'Still here', message: 'Sheets open again' }),
      'Sheets open again',
    );
    await pressAndSettle(screen.getByRole('button', { name: 'Proceed' }));
    await expect(answer).resolves.toBe(true);
  });

  it('keeps a dark header on dark-rule routes', async () => {
    await seedSession(false);
    const store = makeStore();
    // Set before the render, with no mode saved on the device, so the restore has to leave the
    // dark choice alone.
    store.dispatch(toggleTheme('dark'));
    await renderMain(store);
    await screen.findByText('SelectLease screen');
    expect(screen.getByTestId('screen-header')).toHaveStyle({ backgroundColor: '#0C1821' });
  });
});

describe('connectivity banner', () => {
  it('shows offline until connected and reachable, then online for 4 seconds', async () => {
    await renderMain();
    // Takes the callback from the latest `watchConnectivity` call, the one made by this render;
    // calls from earlier tests may still be recorded.
    const listener = jest.mocked(network.watchConnectivity).mock.calls.at(-1)![0];
    const offline = 'Internet connection is offline! Please check your connection and try again.';
    expect(screen.getByText(offline)).toBeTruthy();

    // Connected, but reachability is still unknown: this does not count as online, so the offline
    // strip has to stay.
    await act(async () => listener({ isConnected: true, isInternetReachable: null }));
    expect(screen.getByText(offline)).toBeTruthy();

    await act(async () => listener({ isConnected: true, isInternetReachable: true }));
    expect(screen.getByText('Internet connection is active')).toBeTruthy();
    expect(screen.queryByText(offline)).toBeNull();

    // Checks both sides of the limit: at 3999 ms the strip is still up, and one more millisecond
    // makes 4000 and takes it down.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Internet connection is active')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Internet connection is active')).toBeNull();

    await act(async () => listener({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByText(offline)).toBeTruthy();
  });

  it('keeps its state across the error page: coming back announces nothing', async () => {
    expectCrashReport();
    await seedSession(true);
    await renderMain();
    // Runs the timers that are already due without moving the clock forward.
    await act(async () => jest.advanceTimersByTime(0));
    await screen.findByText('Home screen');
    const listener = jest.mocked(network.watchConnectivity).mock.calls.at(-1)![0];
    await act(async () => listener({ isConnected: true, isInternetReachable: true }));
    // Lets the online strip run out, so that both flags are false before the crash.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Internet connection is active')).toBeNull();

    crashSwitch.on = true;
    await fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    crashSwitch.on = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Login screen')).toBeTruthy();
    // With both flags false the strip draws nothing. If the flags lived in the strip, the error
    // page would throw them away and they would start again with `offlineShown` true, announcing
    // an outage that never happened.
    expect(screen.queryByText('Internet connection is active')).toBeNull();
    expect(screen.queryByText(/Internet connection is offline/)).toBeNull();
  });
});
