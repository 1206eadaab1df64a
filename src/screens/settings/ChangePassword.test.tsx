/*
 * Drives the password form against a fixture server and checks what the tenant sees, what is sent,
 * and what is logged or reported. Each test signs in, renders the screen with that store, types
 * through the labelled fields and then reads the screen, the recorded requests or the store. The
 * crash reporter is switched on once for the whole run, while its mock and the log recorder start
 * afresh for each test. Server faults are injected before the form is submitted, so the change
 * request is the one that meets them.
 */
import * as Sentry from '@sentry/react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { inspect } from 'util';

import { DEMO_USERS } from '../../../server/seed';
import { errMessage } from '../../core/config';
import { onEvent } from '../../core/events';
import { recordLog, type LogRecorder } from '../../core/log';
import { initCrashReporting } from '../../core/platform/crash';
import { reporter } from '../../core/platform/crashReporter';
import { sentEvents as events } from '../../test/analytics';
import { press, type } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { ChangePassword } from './ChangePassword';

/**
 * Sixteen characters, above the minimum of eight, and different from the seeded tenant's password,
 * so filling it in twice satisfies the rules on the new password.
 */
const NEW_PASSWORD = 'Brand-new-pass-9';

const fixture = serverFixture();
const requests = recordRequests();
let log: LogRecorder;

// Runs once, before any test, because the reporter has to be in place by the time a change fails.
beforeAll(async () => {
  // On, so the test can see what a failed change would report.
  await initCrashReporting('https://public@o0.ingest.example.test/1', async () => reporter);
});
// The reporter's mock outlives a single test, so without the clearing, calls from an earlier test
// would add to the exact count of one expected below.
beforeEach(() => {
  jest.mocked(Sentry.captureException).mockClear();
  log = recordLog();
});
afterEach(() => log.stop());

/**
 * The store comes from a real sign-in on the fixture server, so the change request travels with a
 * live session. It is handed back for tests that look at the state afterwards.
 */
async function renderScreen() {
  const { store } = await fixture.signIn();
  return renderWithApp(ChangePassword, { route: 'ChangePassword', store });
}

/**
 * Looks the field up at each call, so a test reads the props of the latest render and not those of
 * an earlier one.
 */
const field = (label: string) => screen.getByLabelText(label);
const submitButton = () => screen.getByRole('button', { name: 'Change password' });

/**
 * Types in the order the fields stand on the screen, one after the other, so the rules see the
 * in-between states too, such as a new password not yet repeated.
 */
async function fill(current: string, next: string, again: string) {
  await type(field('Current password'), current);
  await type(field('New password'), next);
  await type(field('New password again'), again);
}

describe('ChangePassword', () => {
  it('opens with "Change password" disabled, and typing then deleting disables it again', async () => {
    await renderScreen();
    expect(submitButton()).toBeDisabled();
    await fill(DEMO_USERS.tenant.password, NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(submitButton()).toBeEnabled());
    // Empty strings put the form back to its opening values, and the button has to follow the
    // values, not the fact that something was once typed.
    await fill('', '', '');
    await waitFor(() => expect(submitButton()).toBeDisabled());
    // Validation is local: enabling and disabling the button must not reach the server.
    expect(requests.through('authInstance')).toEqual([]);
  });

  it('shows every broken rule, in fields the tenant has not touched too', async () => {
    await renderScreen();
    // Five characters against a minimum of eight. Typing in this one field is also what brings out
    // the messages of the two untouched ones.
    await type(field('New password'), 'short');
    expect(await screen.findByText('New password cannot be less than 8 digits')).toBeTruthy();
    expect(screen.getByText('Current password is required')).toBeTruthy();
    expect(screen.getByText('Re-enter new password')).toBeTruthy();
    expect(submitButton()).toBeDisabled();

    // "shorter" differs from "short", so the repeated field moves from its "required" message to
    // the mismatch one.
    await type(field('New password again'), 'shorter');
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
    await type(field('New password'), NEW_PASSWORD);
    await type(field('New password again'), NEW_PASSWORD);
    await waitFor(() => expect(screen.queryByText('Passwords must match')).toBeNull());
    // The new pair is valid by now, but the current password is still empty, and one broken rule
    // is enough to keep the button disabled.
    expect(screen.getByText('Current password is required')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  it.each(['Current password', 'New password', 'New password again'])(
    'the eye of "%s" reveals that field only, and hides it again',
    async (label) => {
      await renderScreen();
      const labels = ['Current password', 'New password', 'New password again'];
      // One flag per field in the order of `labels`, where true means the text is masked. It is a
      // function so that each expectation reads the flags after the latest press.
      const hiddenFlags = () => labels.map((name) => field(name).props.secureTextEntry);
      expect(hiddenFlags()).toEqual([true, true, true]);

      await press(screen.getByRole('button', { name: `Show ${label.toLowerCase()}` }));
      // With "New password" pressed the expected flags are true, false, true: just the pressed
      // field is readable, which proves the fields don't share one switch.
      expect(hiddenFlags()).toEqual(labels.map((name) => name !== label));

      await press(screen.getByRole('button', { name: `Hide ${label.toLowerCase()}` }));
      expect(hiddenFlags()).toEqual([true, true, true]);
    },
  );

  it("a wrong current password shows the server's reason, keeps the form and the session, and reports no password", async () => {
    const { store } = await renderScreen();
    await fill('Not-my-password-1', NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await press(submitButton());

    expect(await screen.findByText('Current password is incorrect')).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
    // One request and no second try, with all three values in its body, the repeated password
    // included.
    expect(requests.through('authInstance')).toEqual([
      {
        method: 'PUT',
        url: '/auth/update-password',
        body: {
          currentPassword: 'Not-my-password-1',
          newPassword: NEW_PASSWORD,
          confirmPassword: NEW_PASSWORD,
        },
      },
    ]);
    // A refused change must leave the tenant signed in, take the blocking loader down and keep
    // what was typed, so that one wrong field can be corrected.
    const state = store.getState();
    expect(state.appSettingSlice.isAuth).toBe(true);
    expect(state.userSlice.user).not.toBeNull();
    expect(state.modalSlice.isLoading).toBe(false);
    expect(field('Current password').props.value).toBe('Not-my-password-1');
    // The success event is missing from the list, since it is sent after a change that went
    // through.
    expect(events).toEqual(['settings_change_password_screen_viewed']);

    // The failure is logged and reported, but neither the log nor the report holds what was typed.
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    // Without this check the two "not contain" expectations below would also pass on an empty log,
    // proving nothing.
    expect(log.lines).not.toEqual([]);
    // `inspect` stops at a depth of 2 by default and prints deeper objects as "[Object]", which
    // could hide a password nested in a request body. Depth 8 writes them out.
    const written = inspect([log.lines, jest.mocked(Sentry.captureException).mock.calls, events], {
      depth: 8,
    });
    expect(written).not.toContain('Not-my-password-1');
    expect(written).not.toContain(NEW_PASSWORD);
  });

  // Each row gives a name, the fault, how often "unauthenticated" is raised, and the text shown. A
  // 422 passes the server's own reason on, whereas a 500 and a dropped connection show the general
  // message. Null stands for no alert at all.
  it.each([
    // The screen's alert and the cache's failure hook both see the 401: the session ends once,
    // and no alert (nor the server's raw word) is left over the sign-in screen.
    ['a 401', { status: 401, body: { error: 'Unauthenticated' } }, 1, null],
    [
      'a refusal',
      { status: 422, body: { error: 'Pick a password you have not used' } },
      0,
      'Pick a password you have not used',
    ],
    [
      'a server failure',
      { status: 500, body: { error: 'Hashing service timed out' } },
      0,
      errMessage,
    ],
    ['no answer', { dropConnection: true }, 0, errMessage],
  ])('after %s the tenant reads what happened', async (_case, fault, raised, message) => {
    // Subscribes before anything is sent, so no event is missed. The `finally` block unsubscribes
    // even when an expectation fails, otherwise the listener would stay on for later tests.
    const heard = jest.fn();
    const stop = onEvent('unauthenticated', heard);
    try {
      await fixture.server.inject({ path: '/auth/update-password', ...fault });
      const { store } = await renderScreen();
      await fill(DEMO_USERS.tenant.password, NEW_PASSWORD, NEW_PASSWORD);
      await waitFor(() => expect(submitButton()).toBeEnabled());
      await press(submitButton());
      // Waits for the answer to be handled; counting earlier could find zero events simply because
      // the 401 had not arrived.
      await requests.settled();
      expect(heard).toHaveBeenCalledTimes(raised);
      expect(store.getState().modalSlice.alertVisible).toBe(message !== null);
      if (message !== null) expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('Unauthenticated')).toBeNull();
    } finally {
      stop();
    }
  });

  it('refuses a new password equal to the current one before sending', async () => {
    await renderScreen();
    const same = DEMO_USERS.tenant.password;
    // Three equal values satisfy the length and match rules, which leaves the "must be different"
    // rule as the one that blocks.
    await fill(same, same, same);
    expect(
      await screen.findByText('New password must be different from your current password'),
    ).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    // Pressing the disabled button must send nothing, which the empty request list at the end
    // confirms.
    await press(submitButton());

    // The current password stays as it was. Changing the other two is enough to clear the message
    // and enable the button.
    await type(field('New password'), NEW_PASSWORD);
    await type(field('New password again'), NEW_PASSWORD);
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(
      screen.queryByText('New password must be different from your current password'),
    ).toBeNull();
    expect(requests.through('authInstance')).toEqual([]);
  });
});
