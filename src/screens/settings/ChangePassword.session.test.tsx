/** The password change as the whole app lives it: the signed-in navigator gives way to sign-in. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { DEMO_USERS } from '../../../server/seed';
import { MainApp } from '../../core/app/MainApp';
import { ToastHost } from '../../core/app/ToastHost';
import { makeStore } from '../../core/store';
import { authInstance, instance } from '../../services/http';
import { createTestQueryClient } from '../../test/queryClient';
import { startTestServer, type TestServer } from '../../test/server';
import { SheetHost } from '../../ui/sheets';
import { press, type } from './testing/settle';

jest.mock('../auth', () =>
  require('../../core/app/testing/mockScreens').stubScreens([
    'Onboarding',
    'Login',
    'ForgotPassword',
    'ForgotPasswordInstructions',
  ]),
);
// The lease screen opens the password screen, so the test starts where a tenant would.
jest.mock('../home', () => ({
  ...require('../../core/app/testing/mockScreens').stubScreens(['Home']),
  SelectLease: require('./testing/openerStub').opener('ChangePassword'),
}));
jest.mock('.', () => ({
  ...require('../../core/app/testing/mockScreens').stubScreens([
    'Settings',
    'AppInfo',
    'ProfileInformation',
    'BankDetails',
    'UpdateBankDetails',
    'NotificationSettings',
    'ContactLandlord',
  ]),
  ChangePassword: (jest.requireActual('./ChangePassword') as { ChangePassword: ComponentType })
    .ChangePassword,
}));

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
  instance.defaults.baseURL = server.baseUrl;
  authInstance.defaults.baseURL = server.baseUrl;
});
afterAll(() => server?.close());
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  secureValues.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** What a device holds after the tenant signed in earlier. */
async function storeSignedInSession() {
  const body = await server.signIn();
  await AsyncStorage.multiSet([
    ['used', 'true'],
    ['user', JSON.stringify(body.user)],
    ['tenant', JSON.stringify(body.tenant)],
  ]);
  secureValues.set('token', body.token.token);
}

async function startApp() {
  const store = makeStore();
  const view = await render(
    <Provider store={store}>
      <QueryClientProvider client={createTestQueryClient()}>
        <ToastHost>
          <SheetHost>
            <MainApp />
          </SheetHost>
        </ToastHost>
      </QueryClientProvider>
    </Provider>,
  );
  return { store, view };
}

describe('a successful password change', () => {
  it('shows "Done" over the sign-in screen, and a restart does not bring the session back', async () => {
    await storeSignedInSession();
    const { store, view } = await startApp();
    await press(await screen.findByRole('button', { name: 'Open ChangePassword' }));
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
    await view.unmount();

    await startApp();
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(screen.queryByText('SelectLease screen')).toBeNull();

    // The new password is the one that signs in now.
    await expect(server.signIn(tenant.email, NEW_PASSWORD)).resolves.toMatchObject({
      user: { email: tenant.email },
    });
  });
});
