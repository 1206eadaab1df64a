import { act, screen, within } from '@testing-library/react-native';

import { DEMO_USERS } from '../../../server/seed';
import { LOGOUT_DELAY_MS } from '../handleLogout';
import { startApp } from '../../test/appShell';
import { clearDevice, restartedStore, saveSignedInSession } from '../../test/device';
import { press, pressAndSettle, type } from '../../test/interact';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';

// The home tab stands in with a way to the hub; the hub and the sign-in screens are real.
jest.mock('../home', () =>
  require('../../app/testing/mockScreens').stubScreens(['Home', 'SelectLease']),
);
jest.mock('../../core/platform/intents', () => ({ startActivity: jest.fn(async () => undefined) }));
jest.mock('../../core/platform/network', () => ({
  watchConnectivity: jest.fn(() => () => undefined),
}));

const fixture = serverFixture();
const requests = recordRequests();

beforeEach(async () => {
  // The sheets' timers and the logout delay run on the test's clock.
  jest.useFakeTimers();
  await clearDevice();
});
afterEach(() => jest.useRealTimers());

/** Answers the open question with "Proceed" and waits for what it sends. */
async function proceed() {
  await pressAndSettle(screen.getByRole('button', { name: 'Proceed' }));
  await requests.settled();
}

async function openSettings() {
  await saveSignedInSession(fixture.server);
  const app = await startApp(fixture.server);
  await press(await screen.findByRole('button', { name: 'Open Settings' }));
  expect(await screen.findByRole('button', { name: 'Delete account' })).toBeTruthy();
  return app;
}

/** Lets the delay between leaving the signed-in screens and clearing the session pass. */
const afterLogoutDelay = () => act(() => jest.advanceTimersByTimeAsync(LOGOUT_DELAY_MS));

describe('deleting the account', () => {
  it('shows "Done" with the server\'s message over the sign-in screen, and the account can no longer sign in', async () => {
    const { store } = await openSettings();
    await press(screen.getByRole('button', { name: 'Delete account' }));
    await screen.findByText('Delete Account');
    await proceed();

    const dialog = await screen.findByTestId('alert-dialog');
    expect(within(dialog).getByText('Done')).toBeTruthy();
    expect(within(dialog).getByText('Your account has been deleted.')).toBeTruthy();
    // The signed-out screens are already under it.
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete account' })).toBeNull();
    expect(store.getState().appSettingSlice.isAuth).toBe(false);

    // It stays across the change of navigator and the session clearing, until "Ok".
    await afterLogoutDelay();
    expect(store.getState().userSlice.user).toBeNull();
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    await press(within(screen.getByTestId('alert-dialog')).getByRole('button', { name: 'Ok' }));
    expect(store.getState().modalSlice.alertVisible).toBe(false);

    await type(screen.getByLabelText('Email'), DEMO_USERS.tenant.email);
    await type(screen.getByLabelText('Password'), DEMO_USERS.tenant.password);
    await press(screen.getByRole('button', { name: 'Sign in' }));
    expect(store.getState().modalSlice).toMatchObject({ alertVisible: true, isLoading: false });
    expect(store.getState().modalSlice.alert).toMatchObject({
      title: 'Info',
      message: 'Invalid email or password',
    });
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
  });

  it('after a sign-out a restart opens the signed-out screens', async () => {
    const { store, unmount } = await openSettings();
    await press(screen.getByRole('button', { name: 'Log out' }));
    await screen.findByText('Do you want to logout?');
    await proceed();
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    await afterLogoutDelay();
    expect(store.getState().userSlice.user).toBeNull();
    await unmount();

    // A new process reads only what the device kept.
    const { store: restarted, initialRoute } = await restartedStore();
    expect(restarted.getState().appSettingSlice.isAuth).toBe(false);
    expect(restarted.getState().userSlice.user).toBeNull();
    expect(initialRoute).toHaveBeenCalledWith('Login');
  });
});
