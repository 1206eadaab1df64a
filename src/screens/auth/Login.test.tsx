/*
 * Drives the sign-in screen through its visible labels and checks the outcome in four places: the
 * screen text, the recorded requests, the store, and the analytics events. The screen runs against
 * a test server, which answers from seeded accounts unless a test injects an answer for the login
 * path first. Injection therefore has to come before the press. Storage is emptied before each
 * test, because the used mark left by one successful sign-in would change what the next one
 * writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USERS } from '../../../server/seed';
import { errMessage } from '../../core/config';
import { setCrashUser } from '../../core/platform/crash';
import { getAccessToken } from '../../services/http';
import { press } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { Login } from './Login';
import { sentEvents as events } from '../../test/analytics';

// Keeps the real module and swaps out one function, so a test can read what identity was reported
// while the rest of the crash code behaves as usual.
jest.mock('../../core/platform/crash', () => ({
  ...jest.requireActual('../../core/platform/crash'),
  setCrashUser: jest.fn(),
}));

const { tenant } = DEMO_USERS;

const fixture = serverFixture();
const requests = recordRequests();
/** What the sign-in screen sent through the token-less client. */
const sent = () => requests.through('instance');

// The mock is created once for the whole module, so its calls pile up across tests unless they are
// cleared here.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(setCrashUser).mockClear();
});

/**
 * Types both values and presses the button. The press comes last because the values have to be in
 * the form before it is validated and submitted.
 */
async function fillAndSignIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await press(screen.getByRole('button', { name: 'Sign in' }));
}

/**
 * A function rather than a constant: it looks the button up again at each use, so the enabled
 * state is read from the current tree.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

describe('Login', () => {
  it('sends nothing for the empty form, shows both messages and then disables the button', async () => {
    await renderWithApp(Login, { route: 'Login' });
    expect(screen.queryByText('Email is required')).toBeNull();
    // The button is still enabled here, since no check has run yet. This first press runs the
    // validation that brings up both messages.
    await press(signInButton());
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(signInButton()).toBeDisabled();
    // Failed validation stops the submit before the login handler runs, so no request leaves the
    // screen.
    expect(sent()).toHaveLength(0);

    await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    // The password still fails although the tenant has not typed in it since.
    await waitFor(() => expect(screen.queryByText('Email is required')).toBeNull());
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(signInButton()).toBeDisabled();
    // A single character is enough: the sign-in form asks for a password to be present and sets no
    // minimum that "x" would break.
    await fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    await waitFor(() => expect(signInButton()).toBeEnabled());
  });

  it('shows a rule broken by a field the tenant has not touched', async () => {
    await renderWithApp(Login, { route: 'Login' });
    // Editing the password alone must bring up the email message too, which shows that an edit
    // checks the whole form and not just the edited field.
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    expect(await screen.findByText('Email is required')).toBeTruthy();
    // The trailing space is the point of this value. The address is otherwise well formed, so the
    // message shows that the input is not trimmed before the check.
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com ');
    expect(await screen.findByText('Email is invalid!')).toBeTruthy();
    expect(signInButton()).toBeDisabled();
  });

  it('always sends the tenant account type and no impersonation', async () => {
    await renderWithApp(Login, { route: 'Login' });
    await fillAndSignIn(tenant.email, 'wrong-password');
    // Waiting for the refusal text makes sure the request has been recorded before the list is
    // compared.
    await screen.findByText('Invalid email or password');
    // Compares the whole list, so a second request or an additional body field would fail the test
    // as well.
    expect(sent()).toEqual([
      {
        method: 'POST',
        url: '/auth/login/mobile',
        body: {
          email: tenant.email,
          password: 'wrong-password',
          accountType: 'tenant',
          impersonate: false,
        },
      },
    ]);
  });

  it('a refused sign-in shows the server text and keeps the values', async () => {
    const { store } = await renderWithApp(Login, { route: 'Login' });
    await fillAndSignIn(tenant.email, 'wrong-password');
    expect(await screen.findByText('Invalid email or password')).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
    // The loading flag is raised before the request, so a failure has to lower it again, or the
    // app would stay in its loading state.
    expect(store.getState().modalSlice.isLoading).toBe(false);
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    expect(screen.getByLabelText('Email').props.value).toBe(tenant.email);
    // The order matters: viewing, then the attempt, then one outcome. A success event next to the
    // failure would break the equality.
    expect(events).toEqual([
      'auth_login_screen_viewed',
      'auth_login_attempted',
      'auth_login_failed',
    ]);
  });

  it('a sign-in without an answer shows the fixed network text', async () => {
    // Drops the connection for the login path, so there is no server text to show and the alert
    // falls back to the fixed message. The credentials are valid, which leaves the connection as
    // the sole cause.
    await fixture.server.inject({ path: '/auth/login/mobile', dropConnection: true });
    await renderWithApp(Login, { route: 'Login' });
    await fillAndSignIn(tenant.email, tenant.password);
    expect(await screen.findByText(errMessage)).toBeTruthy();
  });

  it('an answer without a user counts as a failure', async () => {
    // A 200 with a token but no user gets past the HTTP status check. The screen then fails when
    // it reads the user's email, and that error takes the same path as a refused request.
    await fixture.server.inject({
      path: '/auth/login/mobile',
      status: 200,
      body: { token: { token: 't' } },
    });
    const { store } = await renderWithApp(Login, { route: 'Login' });
    await fillAndSignIn(tenant.email, tenant.password);
    expect(await screen.findByText(errMessage)).toBeTruthy();
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    expect(events.at(-1)).toBe('auth_login_failed');
  });

  it('success stores the session, names the user, marks the installation used and opens the lease screen', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the writes made by earlier tests, so the count of "used" writes below covers this
    // sign-in alone.
    setItem.mockClear();
    const { store } = await renderWithApp(Login, { route: 'Login' });
    // Starts from a different route on purpose: the later check for "SelectLease" then proves that
    // signing in overwrites the stored route.
    store.dispatch({ type: 'appSettingSlice/updateInitialAuthRoute', payload: 'HomeTabs' });
    await fillAndSignIn(tenant.email, tenant.password);
    const state = store.getState();
    expect(state.appSettingSlice.isAuth).toBe(true);
    expect(state.appSettingSlice.initialAuthRoute).toBe('SelectLease');
    expect(state.userSlice.user).toMatchObject({ id: tenant.id, email: tenant.email });
    expect(state.userSlice.tenant?.leases).toHaveLength(3);
    expect(state.modalSlice.isLoading).toBe(false);
    expect(getAccessToken()).not.toBe('');
    expect(setCrashUser).toHaveBeenCalledWith({
      email: tenant.email,
      username: tenant.name,
      id: tenant.id,
    });
    expect(await AsyncStorage.getItem('used')).toBe('true');
    // Filters by key because a sign-in may store other things too; only the number of writes to
    // this key is of interest.
    expect(setItem.mock.calls.filter(([key]) => key === 'used')).toHaveLength(1);
    expect(events).toEqual([
      'auth_login_screen_viewed',
      'auth_login_attempted',
      'auth_login_success',
    ]);
  });

  it('a later sign-in leaves the used mark alone', async () => {
    // Has to come before the mock is cleared, otherwise this preparation would itself count as a
    // write to the key.
    await AsyncStorage.setItem('used', 'true');
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    const { store } = await renderWithApp(Login, { route: 'Login' });
    // The sign-in press settles only once the whole sign-in, marking included, is done.
    await fillAndSignIn(tenant.email, tenant.password);
    expect(store.getState().appSettingSlice.isAuth).toBe(true);
    expect(setItem.mock.calls.filter(([key]) => key === 'used')).toHaveLength(0);
  });

  it('the eye shows and hides the password', async () => {
    await renderWithApp(Login, { route: 'Login' });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The button's label names the action it will perform, so after one press it has to be found
    // under "Hide password".
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('"Forgot password?" opens the recovery screen', async () => {
    await renderWithApp(Login, { route: 'Login' });
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(await screen.findByText('Route: ForgotPassword')).toBeTruthy();
  });
});
