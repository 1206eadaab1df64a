/*
 * Drives the tenant's account screens end to end in a browser page, checking each step by what the
 * page shows and, in places, by what the server received or local storage holds. The first group
 * walks the whole area twice, as a dark journey that really changes data and a light tour that
 * saves nothing; the second checks double clicks and failing requests in both modes. Small helpers
 * sign in, open the settings hub, return to it and wait for alerts, and the tests chain them. The
 * tests share the server's data, so those that follow a deletion call `dev.reset()` before signing
 * in. Screenshots are taken along the way under names that pair a screen with a display mode.
 */
import type { Locator, Page } from '@playwright/test';

import { VERSION_CODE } from '../app.config';
import { DEMO_USERS, LANDLORD } from '../server/seed';
import { darkTheme, lightTheme } from '../src/ui/theme';
import { expect, isOnTop, skipOnboarding, snap, test, type DisplayMode } from './support/fixtures';
import { openHome, signIn } from './support/session';

/**
 * Used as the accessible name of the lease button after sign-in, so it has to match the seeded
 * lease.
 */
const ACTIVE_ADDRESS = 'Flat 4, 27 Marlowe Road, London E17 3HL';
const NEW_PHONE = '07123456789';
/**
 * Has to differ from the seeded tenant's password, because the form refuses a new password equal
 * to the current one.
 */
const NEW_PASSWORD = 'Sturdy-Pass-42';
// A 1x1 PNG: a real picture the server stores and serves back.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Laid over the result of `dev.lastMultipart()` by a cast, so nothing checks this shape at run
 * time. A part of kind `field` carries `value`, while a part of kind `file` carries `fileName` and
 * `type`.
 */
interface Received {
  last: {
    path: string;
    boundaryGiven: boolean;
    headers: Record<string, string>;
    parts: { name: string; kind: string; value?: string; fileName?: string; type?: string }[];
  };
}

/**
 * A screenshot once the screen has come to rest: the dialogs and the busy overlay fade, sheets
 * slide and switches glide, and a picture taken halfway shows two screens at once.
 */
async function shot(page: Page, name: string, mode: DisplayMode) {
  await page.waitForTimeout(600);
  await snap(page, name, mode);
}

/** From the sign-in screen to Home on the active lease. */
async function signInToHome(page: Page, password: string) {
  await signIn(page, DEMO_USERS.tenant.email, password);
  await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  // Waiting for Home here lets callers go straight on to its buttons. The exact match keeps longer
  // texts that contain the word from counting.
  await expect(page.getByText('Balance', { exact: true })).toBeVisible();
}

/**
 * Works from a screen that offers the Settings button, such as Home. The "Log out" button serves
 * as the sign that the hub is showing.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
}

/**
 * Fits only screens opened from the hub, since it expects "Log out" afterwards. After a reload,
 * Back leads to Home instead, and the profile step then clicks it directly.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
}

/** The colour a row of the hub is drawn on: the surface of the display mode in use. */
function surfaceOf(row: Locator): Promise<string> {
  // The browser reports an opaque computed colour as `rgb(r, g, b)`, not as hex, which is why the
  // theme's values go through `rgb` before they are compared.
  return row.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Turns a `#rrggbb` string into the browser's notation: `#1a2b3c` parses to 1715004, whose three
 * bytes give `rgb(26, 43, 60)`. The commas and spaces matter, as the result is compared as text.
 * It needs all six digits; `#fff` would come out as `rgb(0, 15, 255)`.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Waits for the alert with this title and message and returns its locator without closing it, so a
 * caller can take a picture first and then click "Ok" itself. The title must match exactly; a
 * string message may be just part of the text, in any letter case.
 */
async function dismissAlert(page: Page, title: string, message: string | RegExp) {
  const alert = page.getByRole('alert');
  await expect(alert.getByText(title, { exact: true })).toBeVisible();
  await expect(alert.getByText(message)).toBeVisible();
  return alert;
}

test.describe('the account area', () => {
  // One long journey whose steps lean on each other: it expects the seeded phone number and bank
  // details at the start, signs in again with the password it has set, and deletes the account
  // last because every earlier step needs it.
  test('profile, bank details, preferences, contact, app info, password change and account deletion', async ({
    page,
    dev,
  }) => {
    const mode: DisplayMode = 'dark';
    await skipOnboarding(page);
    await page.goto('/');
    await signInToHome(page, DEMO_USERS.tenant.password);
    await openSettings(page);
    // The mode is written out here because the app is still light; `mode` holds only once the
    // switch below has been turned.
    await shot(page, 'account-settings', 'light');

    // Dark mode: the switch redraws the whole app in the dark palette.
    const profileRow = page.getByRole('button', { name: 'Profile' });
    // `light.main` is the same palette key in both themes, so the `light` in it does not name the
    // display mode.
    expect(await surfaceOf(profileRow)).toBe(rgb(lightTheme.light.main));
    // The switch's accessible name follows its state, so after the click it has to be found as
    // "Dark mode"; the old name would no longer match.
    await page.getByRole('switch', { name: 'Light mode' }).click();
    await expect(page.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
    // Polled, unlike the first reading, because the row may still show the old or a halfway colour
    // just after the switch flips.
    await expect.poll(() => surfaceOf(profileRow)).toBe(rgb(darkTheme.light.main));
    await shot(page, 'account-settings', mode);
    await page.getByRole('button', { name: 'Log out' }).scrollIntoViewIfNeeded();
    // The connectivity notice covers the last rows for its first seconds.
    await expect(page.getByText('Internet connection is active')).toBeHidden();
    await shot(page, 'account-settings-end', mode);

    // Profile: a new phone number, kept by the server and the stored user across a reload.
    await profileRow.click();
    const phone = page.getByLabel('Phone number', { exact: true });
    await expect(phone).toHaveValue('07700900123');
    const updateProfile = page.getByRole('button', { name: 'Update profile' });
    // With the seeded values untouched there is nothing to save; the button comes alive only after
    // the edit below.
    await expect(updateProfile).toBeDisabled();
    await phone.fill(NEW_PHONE);
    await expect(updateProfile).toBeEnabled();
    await shot(page, 'account-profile', mode);
    await updateProfile.click();
    const profileDone = await dismissAlert(page, 'Done', 'Profile updated successfully');
    await shot(page, 'account-profile-done', mode);
    await profileDone.getByRole('button', { name: 'Ok' }).click();

    // A picture from the browser's chooser goes up at once, with the browser's own boundary.
    await page.getByRole('button', { name: 'Edit picture' }).click();
    await expect(page.getByText('Menu', { exact: true })).toBeVisible();
    await shot(page, 'account-profile-menu', mode);
    // The listener must be in place before the click, or the event could pass unseen. The promise
    // is left pending here, since awaiting it before the click would wait for a chooser that
    // nothing has opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    // The file is handed over from memory, so none is needed on disk. Its name and type come back
    // in the received parts, and the name again in the picture's address.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const pictureDone = await dismissAlert(page, 'Done', 'Profile picture updated successfully');
    await pictureDone.getByRole('button', { name: 'Ok' }).click();
    // Read after the "Done" alert, when the upload has reached the server. Only the latest
    // multipart request is returned, so no other upload may come in between.
    const received = (await dev.lastMultipart()) as Received;
    expect(received.last.path).toBe('/api/v2/users/update/mobile');
    expect(received.last.boundaryGiven).toBe(true);
    // The recorded header has its token masked, so this proves that a bearer token was sent, not
    // which one.
    expect(received.last.headers.authorization).toBe('Bearer [redacted]');
    expect(received.last.headers['x-device-type']).toBe('mobile');
    // The whole list is compared, so a missing, extra or reordered part fails. Only the file part
    // may carry further properties, through `objectContaining`.
    expect(received.last.parts).toEqual([
      { name: 'name', kind: 'field', value: DEMO_USERS.tenant.name },
      { name: 'email', kind: 'field', value: DEMO_USERS.tenant.email },
      expect.objectContaining({
        name: 'avatar',
        kind: 'file',
        fileName: 'me.png',
        type: 'image/png',
      }),
    ]);
    // The check retries until the new picture is rendered. The folder between `/files/` and the
    // file name is left open.
    await expect(page.getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      /\/files\/.+\/me\.png$/,
    );

    // The address keeps the screen: a reload opens Profile again, read afresh from the server,
    // over the stack's first screen (Home), as any address opened afresh does.
    await page.reload();
    await expect(page.getByLabel('Phone number', { exact: true })).toHaveValue(NEW_PHONE);
    // `back` would fail here, as it waits for the hub.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
    await openSettings(page);

    // Bank details: the update shows on the details card once the user is re-read.
    await page.getByRole('button', { name: 'Update bank details' }).click();
    await expect(page.getByText('0012345678')).toBeVisible();
    await shot(page, 'account-bank-details', mode);
    await page.getByRole('button', { name: 'Update bank details' }).click();
    const sortCode = page.getByLabel('Sort code', { exact: true });
    await expect(sortCode).toHaveValue('20004512');
    // Six digits, two short of the required eight, bring up the message and block the update.
    await sortCode.fill('200045');
    await expect(page.getByText('Sort code must be 8 digits')).toBeVisible();
    // Without the exact match, "Update" would also find any button whose name merely contains it,
    // such as "Update bank details".
    await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeDisabled();
    await shot(page, 'account-bank-update-invalid', mode);
    await sortCode.fill('11223344');
    await page.getByLabel('Account number', { exact: true }).fill('9876543210');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    const bankDone = await dismissAlert(page, 'Done', 'Bank details updated successfully');
    await shot(page, 'account-bank-update', mode);
    await bankDone.getByRole('button', { name: 'Ok' }).click();
    // "Ok" closes only the alert and leaves the form open; Cancel then returns to the details
    // card, where the saved values are checked.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('9876543210')).toBeVisible();
    await expect(page.getByText('11223344')).toBeVisible();
    await back(page);

    // Notification preferences: push off, and the choice is kept.
    await page.getByRole('button', { name: 'Notifications' }).click();
    const push = page.getByRole('switch', { name: 'Push notifications' });
    await expect(push).toBeChecked();
    await push.click();
    await expect(push).not.toBeChecked();
    // Local storage holds strings, hence `'false'` in quotes. It is read once without polling, so
    // the choice must already be stored when the switch shows off.
    expect(await page.evaluate(() => localStorage.getItem('pushNotification'))).toBe('false');
    await shot(page, 'account-notifications', mode);
    await back(page);

    // Landlord contact.
    await page.getByRole('button', { name: 'Contact landlord' }).click();
    await expect(
      page.getByTestId('landlord-card').getByText(LANDLORD.name, { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: `Email ${LANDLORD.email}` })).toBeVisible();
    await shot(page, 'account-landlord', mode);
    await back(page);

    // App information.
    await page.getByRole('button', { name: 'App info' }).click();
    await expect(page.getByText('App information', { exact: true })).toBeVisible();
    await expect(page.getByText('1.0.0')).toBeVisible();
    // The build number comes from the app config on the web build too.
    await expect(page.getByTestId('app-info-build')).toHaveText(
      new RegExp(`^Build number\\s*${VERSION_CODE}\\s*$`),
    );
    await shot(page, 'account-app-info', mode);
    await back(page);

    // Change password: the session ends, "Done" stays over the sign-in screen.
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByLabel('Current password', { exact: true }).fill(DEMO_USERS.tenant.password);
    // The exact match is needed because "New password" is also the beginning of "New password
    // again".
    await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('New password again', { exact: true }).fill(NEW_PASSWORD);
    await shot(page, 'account-change-password', mode);
    // The same label that named the hub row now names the form's submit button.
    await page.getByRole('button', { name: 'Change password' }).click();
    const changed = await dismissAlert(page, 'Done', /Password changed successfully/);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeAttached();
    await shot(page, 'account-password-changed', mode);
    await changed.getByRole('button', { name: 'Ok' }).click();

    // The old password no longer opens the account; the new one does.
    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    const refused = await dismissAlert(page, 'Info', 'Invalid email or password');
    await refused.getByRole('button', { name: 'Ok' }).click();
    await signInToHome(page, NEW_PASSWORD);

    // Deleting the account: "Done" over the sign-in screen, and the account is gone.
    await openSettings(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    // A ratio of 1 asks for the whole button inside the viewport, so a sheet still sliding in, or
    // cut off at the edge, does not pass.
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeInViewport({ ratio: 1 });
    await shot(page, 'account-logout-confirm', mode);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The sheet has to be gone before the next one opens, since both offer a "Proceed" button.
    await expect(page.getByText('Do you want to logout?')).toBeHidden();
    await page.getByRole('button', { name: 'Delete account' }).click();
    // An exact match is also case-sensitive, so this finds the sheet's "Delete Account" and not
    // the hub's "Delete account" button.
    await expect(page.getByText('Delete Account', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeInViewport({ ratio: 1 });
    await shot(page, 'account-delete-confirm', mode);
    await page.getByRole('button', { name: 'Proceed' }).click();
    const deleted = await dismissAlert(page, 'Done', 'Your account has been deleted.');
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeAttached();
    await shot(page, 'account-deleted', mode);
    await deleted.getByRole('button', { name: 'Ok' }).click();

    await signIn(page, DEMO_USERS.tenant.email, NEW_PASSWORD);
    await dismissAlert(page, 'Info', 'Invalid email or password');
    // A count of zero passes at once, so it means something only after the refusal above has been
    // seen.
    await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  });

  test('every account screen in light mode, and a sign-out', async ({ page, dev }) => {
    const mode: DisplayMode = 'light';
    // Back to the seed: the journey before this one deleted the account.
    await dev.reset();
    await skipOnboarding(page);
    await page.goto('/');
    await signInToHome(page, DEMO_USERS.tenant.password);
    await openSettings(page);
    await page.getByRole('button', { name: 'Log out' }).scrollIntoViewIfNeeded();
    // The connectivity notice covers the last rows for its first seconds.
    await expect(page.getByText('Internet connection is active')).toBeHidden();
    await shot(page, 'account-settings-end', mode);

    // Opens a hub row, waits for `ready` as the sign that the screen has loaded, and takes its
    // picture. The screen stays open, so the caller must go `back` before the next visit.
    const visit = async (row: string, name: string, ready: Locator) => {
      await page.getByRole('button', { name: row }).click();
      await expect(ready).toBeVisible();
      await shot(page, name, mode);
    };

    await visit('Profile', 'account-profile', page.getByLabel('Phone number', { exact: true }));
    await page.getByRole('button', { name: 'Edit picture' }).click();
    await expect(page.getByRole('button', { name: 'Camera' })).toBeInViewport({ ratio: 1 });
    await shot(page, 'account-profile-menu', mode);
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(page.getByText('Menu', { exact: true })).toBeHidden();
    // An address with no dot after the @ is rejected. The update button is then disabled, so
    // nothing is sent before leaving.
    await page.getByLabel('Email', { exact: true }).fill('tenant@kivanta');
    await expect(page.getByText('Email is invalid!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update profile' })).toBeDisabled();
    await shot(page, 'account-profile-invalid', mode);
    await back(page);

    await visit('Update bank details', 'account-bank-details', page.getByText('0012345678'));
    await page.getByRole('button', { name: 'Update bank details' }).click();
    // An empty field gets its own "required" message, the other invalid case beside the short sort
    // code in the dark journey.
    await page.getByLabel('Account number', { exact: true }).fill('');
    await expect(page.getByText('Account number is required')).toBeVisible();
    await shot(page, 'account-bank-update-invalid', mode);
    // Leaving takes two steps: Cancel closes the form onto the details screen, and `back` goes
    // from there to the hub.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await back(page);

    await visit(
      'Change password',
      'account-change-password',
      page.getByLabel('New password again', { exact: true }),
    );
    await back(page);
    await visit(
      'Notifications',
      'account-notifications',
      page.getByText('Preferences', { exact: true }),
    );
    await back(page);
    await visit('Contact landlord', 'account-landlord', page.getByTestId('landlord-card'));
    await back(page);
    await visit('App info', 'account-app-info', page.getByText('App information', { exact: true }));
    await back(page);

    await page.getByRole('button', { name: 'Delete account' }).click();
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeInViewport({ ratio: 1 });
    await shot(page, 'account-delete-confirm', mode);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('We are sad to see you go', { exact: false })).toBeHidden();

    // Signing out lands on the sign-in screen, and a reload does not bring the session back.
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeInViewport({ ratio: 1 });
    await shot(page, 'account-logout-confirm', mode);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // Polled because the stored user may be removed slightly after the sign-in screen appears.
    // Reloading only after that keeps the next check from racing the removal.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await shot(page, 'account-signed-out', mode);
  });
});

/** Counts the requests the page sends to one address of the platform with one method. */
function countRequests(page: Page, method: string, path: string) {
  // Counting starts when the function is called, so it must run before the click under test. The
  // listener stays on the page afterwards.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so host and query do not matter: `/auth/delete` matches a request
    // to `/api/v2/auth/delete`. The method check leaves out other kinds of request to the same
    // path.
    if (request.method() === method && new URL(request.url()).pathname === `/api/v2${path}`)
      seen.push(request.url());
  });
  // A function is returned instead of a number because the count keeps growing; a number taken
  // here would stay 0.
  return () => seen.length;
}

test.describe('one question at a time', () => {
  // `as const` keeps the two literal types, so `mode` fits where a `DisplayMode` is asked for;
  // plain strings would not.
  for (const mode of ['light', 'dark'] as const) {
    test(`a double click asks once and sends once (${mode})`, async ({ page, dev }) => {
      await dev.reset();
      await openHome(page, mode);
      await openSettings(page);
      const sheets = page.getByTestId('confirmation-sheet');

      // Deleting: one sheet, one request, "Done" over the sign-in screen and no sheet left.
      const deletions = countRequests(page, 'DELETE', '/auth/delete');
      // The second click follows at once, while the first sheet may still be opening, which is
      // when a second sheet could be stacked.
      await page.getByRole('button', { name: 'Delete account' }).dblclick();
      await expect(page.getByText('Delete Account', { exact: true })).toBeVisible();
      // `toHaveCount(1)` passes the moment one sheet exists, so without this pause a second one
      // that opened late would be missed.
      await page.waitForTimeout(600);
      await expect(sheets).toHaveCount(1);
      await expect(page.getByText('Delete Account', { exact: true })).toHaveCount(1);
      // `snap` is called directly, as the pause above has already let the sheet settle.
      await snap(page, 'asks-delete-double-click', mode);
      await page.getByRole('button', { name: 'Proceed' }).click();
      const deleted = await dismissAlert(page, 'Done', 'Your account has been deleted.');
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeAttached();
      await page.waitForTimeout(600);
      await expect(sheets).toHaveCount(0);
      await expect(page.getByText('Session expired. Please log in again.')).toHaveCount(0);
      // Read after the pause, so a late second request would be counted too.
      expect(deletions()).toBe(1);
      await shot(page, 'asks-deleted', mode);
      await deleted.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByTestId('alert-dialog')).toBeHidden();
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      // `toBeVisible` also passes for an element lying under another layer, so being on top is
      // asked separately, to catch an overlay left behind.
      expect(await isOnTop(page.getByRole('button', { name: 'Sign in' }))).toBe(true);

      // Logging out: the same, with the seed's account back.
      await dev.reset();
      await signInToHome(page, DEMO_USERS.tenant.password);
      await openSettings(page);
      const signOuts = countRequests(page, 'POST', '/auth/signout/mobile');
      await page.getByRole('button', { name: 'Log out' }).dblclick();
      await expect(page.getByText('Do you want to logout?')).toBeVisible();
      await page.waitForTimeout(600);
      await expect(sheets).toHaveCount(1);
      // Here the confirmation itself is clicked twice as well, and the count below must still be
      // one sign-out request.
      await page.getByRole('button', { name: 'Proceed' }).dblclick();
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      await page.waitForTimeout(600);
      await expect(sheets).toHaveCount(0);
      expect(signOuts()).toBe(1);
      expect(await isOnTop(page.getByRole('button', { name: 'Sign in' }))).toBe(true);
    });

    // The order matters: the first failures leave the tenant signed in for the next step, while
    // the 401 ends the session and so comes last.
    test(`failures say what happened (${mode})`, async ({ page, dev }) => {
      await dev.reset();
      await openHome(page, mode);
      await openSettings(page);

      // A wrong current password reads as the server's reason; the same password is refused
      // before anything is sent.
      await page.getByRole('button', { name: 'Change password' }).click();
      await page.getByLabel('Current password', { exact: true }).fill('Not-my-password-1');
      await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByLabel('New password again', { exact: true }).fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Change password' }).click();
      const wrong = await dismissAlert(page, 'Info', 'Current password is incorrect');
      await shot(page, 'asks-wrong-password', mode);
      await wrong.getByRole('button', { name: 'Ok' }).click();
      const current = DEMO_USERS.tenant.password;
      // The alert leaves the form open, so the fields are simply refilled. With the correct
      // current password in place, only the rule against reusing it stands in the way.
      await page.getByLabel('Current password', { exact: true }).fill(current);
      await page.getByLabel('New password', { exact: true }).fill(current);
      await page.getByLabel('New password again', { exact: true }).fill(current);
      await expect(
        page.getByText('New password must be different from your current password'),
      ).toBeVisible();
      // The disabled button is what shows that this refusal happens before any request.
      await expect(page.getByRole('button', { name: 'Change password' })).toBeDisabled();
      await shot(page, 'asks-same-password', mode);
      await back(page);

      // A sign-out that cannot reach the server says so, and the tenant stays signed in.
      await dev.inject({
        method: 'POST',
        path: '/auth/signout/mobile',
        dropConnection: true,
        count: 5,
      });
      await page.getByRole('button', { name: 'Log out' }).click();
      await page.getByRole('button', { name: 'Proceed' }).click();
      const offline = await dismissAlert(
        page,
        'Info',
        'Could not complete request. Kindly check network connection and try again',
      );
      await shot(page, 'asks-logout-offline', mode);
      await offline.getByRole('button', { name: 'Ok' }).click();
      // Still being on the hub shows that the failed request did not end the session, and the
      // deletion below starts from here.
      await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();

      // A 401 ends the session with its one notice, and no alert over the sign-in screen.
      await dev.inject({
        method: 'DELETE',
        path: '/auth/delete',
        status: 401,
        body: { error: 'Unauthenticated' },
      });
      await page.getByRole('button', { name: 'Delete account' }).click();
      await page.getByRole('button', { name: 'Proceed' }).click();
      await expect(page.getByText('Session expired. Please log in again.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      await shot(page, 'asks-session-expired', mode);
      await expect(page.getByTestId('alert-dialog')).toBeHidden();
      // The wording of the injected response body must not reach the screen; the app's own notice
      // stands in its place.
      await expect(page.getByText('Unauthenticated')).toHaveCount(0);
      await expect(page.getByTestId('confirmation-sheet')).toHaveCount(0);
    });
  }
});
