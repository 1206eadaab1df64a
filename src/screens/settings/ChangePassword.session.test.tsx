/** The password change as the whole app lives it: the signed-in navigator gives way to sign-in. */
import { act, screen } from '@testing-library/react-native';

import { DEMO_USERS } from '../../../server/seed';
import { LOGOUT_DELAY_MS } from '../handleLogout';
import { startApp } from '../../test/appShell';
import { clearDevice, saveSignedInSession, secureValues } from '../../test/device';
import { press, type } from '../../test/interact';
import { serverFixture } from '../../test/serverFixture';

// The signed-out stack imports each of its screens from its own file.
jest.mock('../auth/Onboarding', () =>
  require('../../app/testing/mockScreens').stubScreens(['Onboarding']),
);
jest.mock('../auth/Login', () => require('../../app/testing/mockScreens').stubScreens(['Login']));
jest.mock('../auth/ForgotPassword', () =>
  require('../../app/testing/mockScreens').stubScreens(['ForgotPassword']),
);
jest.mock('../auth/ForgotPasswordInstructions', () =>
  require('../../app/testing/mockScreens').stubScreens(['ForgotPasswordInstructions']),
);
// Home's stand-in opens the real Settings, whose row opens the real password screen.
jest.mock('../home', () =>
  require('../../app/testing/mockScreens').stubScreens(['Home', 'SelectLease']),
);
// The connectivity banner's slide has nothing to do with this; it would only animate on.
jest.mock('../../app/ConnectivityBanner', () => ({
  ConnectivityBanner: () => null,
  useConnectivityFlags: () => ({ onlineShown: false, offlineShown: false }),
}));

const NEW_PASSWORD = 'Brand-new-pass-9';
const { tenant } = DEMO_USERS;

const fixture = serverFixture();
beforeEach(async () => {
  // The logout delay runs on the test's clock.
  jest.useFakeTimers();
  await clearDevice();
});
afterEach(() => jest.useRealTimers());

describe('a successful password change', () => {
  it('shows "Done" over the sign-in screen, and a restart does not bring the session back', async () => {
    await saveSignedInSession(fixture.server);
    const { store, unmount } = await startApp(fixture.server);
    await press(await screen.findByRole('button', { name: 'Open Settings' }));
    await press(await screen.findByRole('button', { name: 'Change password' }));
    await type(await screen.findByLabelText('Current password'), tenant.password);
    await type(screen.getByLabelText('New password'), NEW_PASSWORD);
    await type(screen.getByLabelText('New password again'), NEW_PASSWORD);
    await press(screen.getByRole('button', { name: 'Change password' }));

    // The alert stands over the signed-out navigator, which has replaced the signed-in one.
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('Password changed successfully. Please sign in again.')).toBeTruthy();
    expect(screen.queryByLabelText('Current password')).toBeNull();
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    await press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Done')).toBeNull();

    // A moment later the stored session is gone.
    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_DELAY_MS));
    expect(store.getState().userSlice.user).toBeNull();
    expect(secureValues.has('token')).toBe(false);
    await unmount();

    await startApp(fixture.server);
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(screen.queryByText('Home screen')).toBeNull();

    // The new password is the one that signs in now.
    await expect(fixture.server.signIn(tenant.email, NEW_PASSWORD)).resolves.toMatchObject({
      user: { email: tenant.email },
    });
  });
});
