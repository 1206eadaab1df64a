/** The password change as the whole app lives it: the signed-in navigator gives way to sign-in. */
import { screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { DEMO_USERS } from '../../../server/seed';
import { startTestServer, type TestServer } from '../../test/server';
import { press, type } from './testing/settle';
import { clearDevice, saveSignedInSession, startApp } from './testing/signedInApp';

jest.mock('../auth', () =>
  require('../../core/app/testing/mockScreens').stubScreens([
    'Onboarding',
    'Login',
    'ForgotPassword',
    'ForgotPasswordInstructions',
  ]),
);
// Home's stand-in opens the real Settings, whose row opens the real password screen.
jest.mock('../home', () =>
  require('../../core/app/testing/mockScreens').stubScreens(['Home', 'SelectLease']),
);
// The connectivity banner's slide has nothing to do with this; it would only animate on.
jest.mock('../../core/app/ConnectivityBanner', () => ({
  ConnectivityBanner: () => null,
  useConnectivityFlags: () => ({ onlineShown: false, offlineShown: false }),
}));

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const NEW_PASSWORD = 'Brand-new-pass-9';
const { tenant } = DEMO_USERS;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());
beforeEach(async () => {
  await server.reset();
  await clearDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a successful password change', () => {
  it('shows "Done" over the sign-in screen, and a restart does not bring the session back', async () => {
    await saveSignedInSession(server);
    const { store, unmount } = await startApp(server);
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
    await waitFor(() => expect(screen.queryByText('Done')).toBeNull());

    // A moment later the stored session is gone.
    await waitFor(() => expect(store.getState().userSlice.user).toBeNull(), { timeout: 3000 });
    expect(secureValues.has('token')).toBe(false);
    await unmount();

    await startApp(server);
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(screen.queryByText('Home screen')).toBeNull();

    // The new password is the one that signs in now.
    await expect(server.signIn(tenant.email, NEW_PASSWORD)).resolves.toMatchObject({
      user: { email: tenant.email },
    });
  });
});
