/**
 * The bearer token on the device, over the whole app: a real sign-in puts it in the secure
 * storage and nowhere else, and every way out of the session takes it out again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { DEMO_USERS } from '../../server/seed';
import { getAccessToken } from '../services/http';
import { startApp } from '../test/appShell';
import { clearDevice, secureValues } from '../test/device';
import { press, pressAndSettle, type, until } from '../test/interact';
import { recordRequests } from '../test/requestLog';
import { serverFixture } from '../test/serverFixture';
import { LOGOUT_DELAY_MS } from '../screens/handleLogout';

// The live channel hook becomes a no-op, so signing in opens no channel that the request recorder
// or the test's clock would have to deal with.
jest.mock('../services/realtime', () => ({ useSSEChannel: () => undefined }));
jest.mock('../core/platform/intents', () => ({ startActivity: jest.fn(async () => undefined) }));
jest.mock('../core/platform/network', () => ({
  watchConnectivity: jest.fn(() => () => undefined),
}));

/**
 * Used as the accessible name of the lease button, so it must match the address exactly as the
 * lease screen draws it from the seeded data.
 */
const ACTIVE_ADDRESS = 'Flat 4, 27 Marlowe Road, London E17 3HL';
const NEW_PASSWORD = 'Another-Pass-77';

const fixture = serverFixture();
const requests = recordRequests();

beforeEach(async () => {
  // The sheets' timers and the logout delay run on the test's clock; requests go out for real.
  jest.useFakeTimers();
  await clearDevice();
  // Makes the signed-out start open Login instead of Onboarding, which is where signIn looks for
  // its button.
  await AsyncStorage.setItem('used', 'true');
  // Runs last, so the test's own writes above are forgotten and plainCalls starts with what the
  // app does.
  for (const fn of Object.values(AsyncStorage)) if (jest.isMockFunction(fn)) fn.mockClear();
});
afterEach(() => jest.useRealTimers());

/** Every call the app made to the plain storage, as text. */
const plainCalls = () =>
  JSON.stringify(
    Object.values(AsyncStorage)
      .filter((fn): fn is jest.Mock => jest.isMockFunction(fn))
      .flatMap((fn) => fn.mock.calls),
  );

/**
 * Confirms the open sheet, then waits for the requests this sets off, so that the caller continues
 * from their result.
 */
async function proceed() {
  await pressAndSettle(screen.getByRole('button', { name: 'Proceed' }));
  await requests.settled();
}

/** Signs in through the sign-in screen; answers the token the app stored. */
async function signIn(user: { email: string; password: string }) {
  await until(() => screen.getByRole('button', { name: 'Sign in' }));
  await type(screen.getByLabelText('Email'), user.email);
  await type(screen.getByLabelText('Password'), user.password);
  await press(screen.getByRole('button', { name: 'Sign in' }));
  await requests.settled();
  // The answer may have arrived before the token is written, so the map is polled; throwing is
  // what makes until try again.
  return until(() => {
    const token = secureValues.get('token');
    if (!token) throw new Error('no token stored yet');
    return token;
  });
}

/**
 * Expects the lease screen, where a fresh sign-in ends up. It picks the lease, confirms it, and
 * returns once the logout button of the settings is drawn, so callers can press the buttons there
 * at once.
 */
async function toSettings() {
  await pressAndSettle(await until(() => screen.getByRole('button', { name: ACTIVE_ADDRESS })));
  await requests.settled();
  await proceed();
  await press(await until(() => screen.getByRole('button', { name: 'Settings' })));
  await until(() => screen.getByRole('button', { name: 'Log out' }));
}

/**
 * An entry without a user signs in as the ordinary demo tenant. Each leave starts from the screen
 * that follows the sign-in and must end the session itself.
 */
interface WayOut {
  name: string;
  user?: { email: string; password: string };
  leave: () => Promise<void>;
}

const waysOut: WayOut[] = [
  {
    name: 'the lease screen header logout',
    leave: async () => {
      await pressAndSettle(await until(() => screen.getByRole('button', { name: 'Logout' })));
      await proceed();
    },
  },
  {
    name: 'the inactive panel logout',
    user: DEMO_USERS.noActiveLease,
    leave: async () => {
      // The header has a "Logout" of its own; the panel's is the one that reads so.
      const panel = await until(() => {
        const found = screen
          .getAllByRole('button', { name: 'Logout' })
          .find((button) => within(button).queryByText('Logout'));
        // Thrown so that until keeps polling: the header's button can be there before the panel is
        // drawn.
        if (!found) throw new Error('no inactive panel');
        return found;
      });
      await pressAndSettle(panel);
      await proceed();
    },
  },
  {
    name: 'the settings logout',
    leave: async () => {
      await toSettings();
      await pressAndSettle(screen.getByRole('button', { name: 'Log out' }));
      await proceed();
    },
  },
  {
    name: 'a password change',
    leave: async () => {
      await toSettings();
      await press(screen.getByRole('button', { name: 'Change password' }));
      await type(
        await until(() => screen.getByLabelText('Current password')),
        DEMO_USERS.tenant.password,
      );
      await type(screen.getByLabelText('New password'), NEW_PASSWORD);
      await type(screen.getByLabelText('New password again'), NEW_PASSWORD);
      // The form's submit button has the same name as the settings button pressed above. getByRole
      // fails on two matches, so this also relies on the settings button no longer being found.
      await press(screen.getByRole('button', { name: 'Change password' }));
      await requests.settled();
    },
  },
  {
    name: 'an account deletion',
    leave: async () => {
      await toSettings();
      await pressAndSettle(screen.getByRole('button', { name: 'Delete account' }));
      await proceed();
    },
  },
];

describe('the bearer token on the device', () => {
  // Each way is paired with its name so that %s prints the name and not the whole object.
  it.each(waysOut.map((way) => [way.name, way] as const))(
    'is in the secure storage alone while signed in, and gone after %s',
    async (_name, way) => {
      const { store } = await startApp(fixture.server);
      const token = await signIn(way.user ?? DEMO_USERS.tenant);
      // The token is held twice, in the secure storage and in the HTTP module's memory. Both
      // copies are checked here, so the checks after leaving show that each was really removed.
      expect(getAccessToken()).toBe(token);

      await way.leave();
      await until(() => screen.getByRole('button', { name: 'Sign in' }));
      expect(store.getState().appSettingSlice.isAuth).toBe(false);
      // The logout delay runs on the fake clock and would never elapse by itself. Advancing it
      // lets delayed logout work finish before the storages are read.
      await act(() => jest.advanceTimersByTimeAsync(LOGOUT_DELAY_MS));

      expect(secureValues.has('token')).toBe(false);
      expect(getAccessToken()).toBe('');
      expect(await AsyncStorage.multiGet(['user', 'tenant', 'currentViewingLease'])).toEqual([
        ['user', null],
        ['tenant', null],
        ['currentViewingLease', null],
      ]);
      // The session went through the plain storage (user, tenant, lease) without its token.
      expect(plainCalls()).toContain('"user"');
      // This searches the recorded calls rather than what the storage holds at the end, so a token
      // written for a moment and then removed would still be found.
      expect(plainCalls()).not.toContain(token);
    },
  );
});
