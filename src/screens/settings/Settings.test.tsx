import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { buildSettings, errMessage } from '../../core/config';
import * as push from '../../core/platform/push';
import { makeStore, toggleTheme, type AppStore } from '../../core/store';
import { httpJson, startTestServer, type TestServer } from '../../test/server';
import { renderWithApp } from '../../test/renderWithApp';
import { DISPLAY_MODE_DELAY_MS } from './hub/displayMode';
import { Settings } from './Settings';
import { recordJsonRequests, signedInStore } from './testing/session';

jest.mock('../../core/platform/analyticsClient', () => {
  const events: string[] = [];
  return {
    __events: events,
    createAnalyticsClient: () => ({ capture: (event: string) => events.push(event) }),
  };
});
const events: string[] = jest.requireMock('../../core/platform/analyticsClient').__events;

let server: TestServer;
const sent = recordJsonRequests();

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  events.length = 0;
  push.resetPushForTests();
  push.initPush('00000000-0000-4000-8000-000000000000');
  jest.mocked(OneSignal.logout).mockClear();
  // Failed requests are logged by the query cache; that line is not what these tests read.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openSettings(store?: AppStore) {
  const session = store ? { store, token: '' } : await signedInStore(server);
  sent.length = 0;
  const rendered = await renderWithApp(Settings, {
    route: 'Settings',
    store: session.store,
    server,
  });
  return { ...rendered, token: session.token };
}

/** A little over the sheet library's 200 ms close animation. */
const SHEET_CLOSE_MS = 250;

const row = (name: string) => screen.getByRole('button', { name });
const modal = (store: AppStore) => store.getState().modalSlice;

async function answerSheet(answer: 'Proceed' | 'Cancel' | 'back') {
  await screen.findByText(/Do you want to logout\?|We are sad to see you go/);
  // The sheet finishes closing on a timer of its own: the answer and that timer both run in act.
  await act(async () => {
    if (answer === 'back') {
      await fireEvent(screen.getByTestId('confirmation-sheet-modal'), 'requestClose');
    } else {
      await fireEvent.press(screen.getByRole('button', { name: answer }));
    }
    await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_MS));
  });
}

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
    const text = JSON.stringify(screen.toJSON());
    const positions = order.map((title) => text.indexOf(`"${title}"`));
    expect(positions.every((p) => p >= 0)).toBe(true);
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
    await fireEvent.press(row(title));
    expect(await screen.findByText(`Route: ${route}`)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it.each([
    ['Privacy policy', buildSettings.privacyUrl, 'settings_privacy_policy_opened'],
    ['Terms of service', buildSettings.termsUrl, 'settings_terms_opened'],
  ])(
    '"%s" opens its page in the browser, and only when the phone can',
    async (title, url, event) => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      canOpen.mockClear();
      open.mockClear();
      await openSettings();
      await fireEvent.press(row(title));
      await waitFor(() => expect(open).toHaveBeenCalledWith(url));
      expect(events).toEqual(['settings_screen_viewed', event]);

      canOpen.mockResolvedValueOnce(false);
      await fireEvent.press(row(title));
      await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
      expect(open).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the display mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['dark', 'Dark mode', false, 'light', 'Light mode'],
    ['light', 'Light mode', true, 'dark', 'Dark mode'],
  ] as const)(
    'from %s ("%s") the switch changes the whole app 200 ms later and keeps the choice',
    async (from, title, turnOn, to, newTitle) => {
      const store = makeStore();
      store.dispatch(toggleTheme(from));
      await openSettings(store);
      const toggle = screen.getByRole('switch', { name: title });
      if (turnOn) expect(toggle).not.toBeChecked();
      else expect(toggle).toBeChecked();

      await fireEvent(toggle, 'valueChange', turnOn);
      await act(() => jest.advanceTimersByTime(DISPLAY_MODE_DELAY_MS - 1));
      expect(store.getState().appSettingSlice.themeMode).toBe(from);
      await act(() => jest.advanceTimersByTime(1));

      expect(store.getState().appSettingSlice.themeMode).toBe(to);
      const after = screen.getByRole('switch', { name: newTitle });
      if (turnOn) expect(after).toBeChecked();
      else expect(after).not.toBeChecked();
      expect(screen.getByText(newTitle)).toBeTruthy();
      expect(await AsyncStorage.getItem('themeMode')).toBe(JSON.stringify(to));
    },
  );

  it('an odd stored mode counts as dark', async () => {
    const store = makeStore();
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
      await fireEvent.press(row('Log out'));
      await answerSheet(answer);
      await waitFor(() => expect(screen.queryByText('Do you want to logout?')).toBeNull());
      expect(events).toEqual(['settings_screen_viewed', 'auth_logout_requested']);
      expect(sent).toEqual([]);
      expect(store.getState().appSettingSlice.isAuth).toBe(true);
      expect(modal(store).isLoading).toBe(false);
      expect(OneSignal.logout).not.toHaveBeenCalled();
    },
  );

  it('signs out on the server, leaves the signed-in screens, and clears the session a moment later', async () => {
    const { store, token } = await openSettings();
    await fireEvent.press(row('Log out'));
    await answerSheet('Proceed');

    await waitFor(() => expect(store.getState().appSettingSlice.isAuth).toBe(false));
    expect(sent).toEqual([{ method: 'POST', url: '/auth/signout/mobile', body: undefined }]);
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

    await waitFor(() => expect(store.getState().userSlice.user).toBeNull(), { timeout: 2500 });
    expect(store.getState().userSlice).toEqual({
      user: null,
      tenant: null,
      currentViewingLease: null,
    });
    expect(await AsyncStorage.multiGet(['user', 'tenant', 'currentViewingLease'])).toEqual([
      ['user', null],
      ['tenant', null],
      ['currentViewingLease', null],
    ]);
    const old = await httpJson('GET', `${server.baseUrl}/users/getUser`, undefined, {
      Authorization: `Bearer ${token}`,
    });
    expect(old.status).toBe(401);
  });

  it('without a network hides the overlay, shows nothing and stays signed in', async () => {
    await server.inject({ path: '/auth/signout/mobile', dropConnection: true });
    const { store } = await openSettings();
    await fireEvent.press(row('Log out'));
    await answerSheet('Proceed');

    await waitFor(() => expect(events).toContain('auth_logout_failed'));
    expect(modal(store).isLoading).toBe(false);
    expect(modal(store).alertVisible).toBe(false);
    expect(store.getState().appSettingSlice.isAuth).toBe(true);
    expect(store.getState().userSlice.user).not.toBeNull();
    expect(OneSignal.logout).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });

  it('a refusal shows "Info" with the fixed message and leaves the tenant signed in', async () => {
    await server.inject({ path: '/auth/signout/mobile', status: 500, body: { error: 'Down' } });
    const { store } = await openSettings();
    await fireEvent.press(row('Log out'));
    await answerSheet('Proceed');

    await waitFor(() => expect(modal(store).alertVisible).toBe(true));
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
    await server.inject({
      path: '/auth/signout/mobile',
      status: 401,
      body: { error: 'Unauthenticated' },
    });
    const { store } = await openSettings();
    await fireEvent.press(row('Log out'));
    await answerSheet('Proceed');

    await waitFor(() => expect(store.getState().appSettingSlice.isAuth).toBe(false));
    expect(modal(store).alert).toEqual({ title: 'Info', message: errMessage, mode: 'danger' });
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      'settings_screen_viewed',
      'auth_logout_requested',
      'auth_logout_failed',
    ]);
    await waitFor(() => expect(store.getState().userSlice.user).toBeNull(), { timeout: 2500 });
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });
});

describe('deleting the account', () => {
  it.each(['Cancel', 'back'] as const)(
    'a confirmation answered with %s sends nothing',
    async (answer) => {
      const { store } = await openSettings();
      await fireEvent.press(row('Delete account'));
      await answerSheet(answer);
      await waitFor(() => expect(screen.queryByText(/We are sad to see you go/)).toBeNull());
      expect(sent).toEqual([]);
      expect(events).toEqual(['settings_screen_viewed']);
      expect(store.getState().appSettingSlice.isAuth).toBe(true);
    },
  );

  it('asks with the deletion texts', async () => {
    await openSettings();
    await fireEvent.press(row('Delete account'));
    expect(await screen.findByText('Delete Account')).toBeTruthy();
    expect(
      screen.getByText(
        'We are sad to see you go. All your account information will be removed and this action cannot be reversed',
      ),
    ).toBeTruthy();
    await answerSheet('Cancel');
  });

  it.each([
    ['a refusal', { status: 500, body: { error: 'Down' } }, true],
    ['no network', { dropConnection: true }, false],
  ])(
    'after %s the tenant stays signed in and the account remains',
    async (_case, fault, alerted) => {
      await server.inject({ method: 'DELETE', path: '/auth/delete', ...fault });
      const { store, token } = await openSettings();
      await fireEvent.press(row('Delete account'));
      await answerSheet('Proceed');

      await waitFor(() => expect(sent).toHaveLength(1));
      await waitFor(() => expect(modal(store).isLoading).toBe(false));
      expect(sent[0]).toMatchObject({ method: 'DELETE', url: '/auth/delete' });
      expect(modal(store).alertVisible).toBe(alerted);
      if (alerted)
        expect(modal(store).alert).toEqual({ title: 'Info', message: errMessage, mode: 'danger' });
      expect(store.getState().appSettingSlice.isAuth).toBe(true);
      expect(events).toEqual(['settings_screen_viewed', 'settings_account_deletion_requested']);
      const still = await httpJson('GET', `${server.baseUrl}/users/getUser`, undefined, {
        Authorization: `Bearer ${token}`,
      });
      expect(still.status).toBe(200);
    },
  );
});
