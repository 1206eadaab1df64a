import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_USERS } from '../../../server/seed';
import { prepare } from '../../core/app/session';
import { makeStore } from '../../core/store';
import { setToken } from '../../services/http';
import { startTestServer, type TestServer } from '../../test/server';
import { actUntil } from './testing/actUntil';
import { clearDevice, saveSignedInSession, startApp } from './testing/signedInApp';

// The home tab stands in with a way to the hub; the hub and the sign-in screens are real.
jest.mock('../home', () =>
  require('../../core/app/testing/mockScreens').stubScreens(['Home', 'SelectLease']),
);
jest.mock('../../core/platform/intents', () => ({ startActivity: jest.fn(async () => undefined) }));
jest.mock('../../core/platform/network', () => ({
  watchConnectivity: jest.fn(() => () => undefined),
}));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  setToken('');
  await server?.close();
});
beforeEach(async () => {
  await server.reset();
  await clearDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const SHEET_CLOSE_MS = 250;

async function proceed() {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_MS));
  });
}

async function openSettings() {
  await saveSignedInSession(server);
  const app = await startApp(server);
  await fireEvent.press(await screen.findByRole('button', { name: 'Open Settings' }));
  expect(await screen.findByRole('button', { name: 'Delete account' })).toBeTruthy();
  return app;
}

describe('deleting the account', () => {
  it('shows "Done" with the server\'s message over the sign-in screen, and the account can no longer sign in', async () => {
    const { store } = await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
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
    await waitFor(() => expect(store.getState().userSlice.user).toBeNull(), { timeout: 2500 });
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    await fireEvent.press(
      within(screen.getByTestId('alert-dialog')).getByRole('button', { name: 'Ok' }),
    );
    expect(store.getState().modalSlice.alertVisible).toBe(false);

    await actUntil(async () => {
      await fireEvent.changeText(screen.getByLabelText('Email'), DEMO_USERS.tenant.email);
      await fireEvent.changeText(screen.getByLabelText('Password'), DEMO_USERS.tenant.password);
    });
    const modal = () => store.getState().modalSlice;
    await actUntil(
      () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })),
      () => modal().alertVisible && !modal().isLoading,
    );
    expect(store.getState().modalSlice.alert).toMatchObject({
      title: 'Info',
      message: 'Invalid email or password',
    });
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
  });

  it('after a sign-out a restart opens the signed-out screens', async () => {
    const { store, unmount } = await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await screen.findByText('Do you want to logout?');
    await proceed();
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    await waitFor(() => expect(store.getState().userSlice.user).toBeNull(), { timeout: 2500 });
    await unmount();

    // A new process reads only what the device kept.
    const restarted = makeStore();
    const setInitialRoute = jest.fn();
    await prepare({
      dispatch: restarted.dispatch,
      getState: restarted.getState,
      setInitialRoute,
      hideSplash: async () => undefined,
      afterReady: () => undefined,
    });
    expect(restarted.getState().appSettingSlice.isAuth).toBe(false);
    expect(restarted.getState().userSlice.user).toBeNull();
    expect(setInitialRoute).toHaveBeenCalledWith('Login');
  });
});
