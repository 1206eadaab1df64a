/*
 * Runs the password recovery form and its follow-up page inside the app harness, against a server
 * fixture, with only the Android intent call mocked. The form tests look at four things together:
 * the request sent, the loading flag, the route reached and the analytics events. The page tests
 * cover its two buttons, including a phone on which the e-mail intent fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_USERS } from '../../../server/seed';
import { startActivity } from '../../core/platform/intents';
import { press } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { ForgotPassword } from './ForgotPassword';
import { ForgotPasswordInstructions } from './ForgotPasswordInstructions';
import { sentEvents as events } from '../../test/analytics';

jest.mock('../../core/platform/intents', () => ({ startActivity: jest.fn(async () => undefined) }));

const fixture = serverFixture();
const requests = recordRequests();
/** What the recovery screen sent through the token-less client. */
const sent = () => requests.through('instance');

const proceed = () => screen.getByRole('button', { name: 'Proceed' });

describe('ForgotPassword', () => {
  // Pressing submits the empty default value, validation fails, and the submit handler never runs.
  // The resulting error is also what disables the button, so it is enabled before the press and
  // disabled after it.
  it('an empty field shows its message and sends nothing', async () => {
    await renderWithApp(ForgotPassword, { route: 'ForgotPassword' });
    await press(proceed());
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(proceed()).toBeDisabled();
    expect(sent()).toHaveLength(0);
    expect(events).toEqual(['auth_forgot_password_screen_viewed']);
  });

  it('success opens the instructions page', async () => {
    const { store } = await renderWithApp(ForgotPassword, { route: 'ForgotPassword' });
    await fireEvent.changeText(screen.getByLabelText('Email'), DEMO_USERS.tenant.email);
    await press(proceed());
    expect(await screen.findByText('Route: ForgotPasswordInstructions')).toBeTruthy();
    expect(sent()).toEqual([
      { method: 'POST', url: '/auth/forgot-password', body: { email: DEMO_USERS.tenant.email } },
    ]);
    // The loading flag lives in the store, not in the screen, so it would stay on after the
    // navigation if the handler did not clear it.
    expect(store.getState().modalSlice.isLoading).toBe(false);
    expect(events).toEqual([
      'auth_forgot_password_screen_viewed',
      'auth_forgot_password_submitted',
    ]);
  });

  // A rejected address and a server fault take the same path: the handler logs, clears the loading
  // flag and returns before the submitted event and the navigation. That leaves the viewed event
  // as the only one.
  it.each([
    [422, { error: 'Email is invalid!' }],
    [500, { error: 'Server exploded' }],
  ])('a %s answer leaves the tenant on the form with nothing shown', async (status, body) => {
    // The answer is put in place before the press, so the first and only request meets it.
    await fixture.server.inject({ path: '/auth/forgot-password', status, body });
    const { store } = await renderWithApp(ForgotPassword, { route: 'ForgotPassword' });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    await press(proceed());
    expect(sent()).toHaveLength(1);
    expect(store.getState().modalSlice.isLoading).toBe(false);
    expect(store.getState().modalSlice.alertVisible).toBe(false);
    expect(screen.queryByText('Route: ForgotPasswordInstructions')).toBeNull();
    // The typed address has to survive and the button stay enabled, so that the tenant can try
    // again at once.
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
    expect(proceed()).toBeEnabled();
    expect(events).toEqual(['auth_forgot_password_screen_viewed']);
  });
});

describe('ForgotPasswordInstructions', () => {
  // The intent mock is shared by the tests of this file, so its calls are cleared to let each test
  // count only its own.
  beforeEach(() => jest.mocked(startActivity).mockClear());

  it('"Open Email" asks Android for the e-mail app as a new task', async () => {
    await renderWithApp(ForgotPasswordInstructions, { route: 'ForgotPasswordInstructions' });
    expect(screen.getByText('Check your email')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Open Email' }));
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: 268435456,
    });
    expect(events).toEqual(['auth_forgot_password_instructions_viewed']);
  });

  it('without an e-mail app nothing visible happens', async () => {
    // Only the next call rejects; `openEmailApp` catches it, so the press neither throws nor
    // raises an alert.
    jest.mocked(startActivity).mockRejectedValueOnce(new Error('No Activity found'));
    const { store } = await renderWithApp(ForgotPasswordInstructions, {
      route: 'ForgotPasswordInstructions',
    });
    await press(screen.getByRole('button', { name: 'Open Email' }));
    expect(startActivity).toHaveBeenCalled();
    expect(store.getState().modalSlice.alertVisible).toBe(false);
    expect(screen.getByText('Check your email')).toBeTruthy();
  });

  it('"Sign in" opens the login screen', async () => {
    await renderWithApp(ForgotPasswordInstructions, { route: 'ForgotPasswordInstructions' });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Route: Login')).toBeTruthy();
  });
});
