/*
 * Cuts the browser context off from the network while the app is already open, and checks what the
 * tenant sees. One test signs in offline, dismisses the error and signs in again from the same
 * form once the network returns. The other signs in first, then goes offline and walks through the
 * tabs. In both, the page has to load before the network is cut, because the page itself comes
 * over that network.
 */
import { DEMO_USERS } from '../server/seed';
import { expect, skipOnboarding, snap, test } from './support/fixtures';
import { signIn } from './support/session';

const GENERAL_MESSAGE = 'Could not complete request. Kindly check network connection and try again';
const ACTIVE_ADDRESS = 'Flat 4, 27 Marlowe Road, London E17 3HL';
const OFFLINE = 'Internet connection is offline! Please check your connection and try again.';

test.describe('without a network', () => {
  test('sign-in fails at once with the general message, and works once the network is back', async ({
    page,
    context,
    dev,
  }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText(OFFLINE)).toBeVisible();

    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await expect(page.getByText(GENERAL_MESSAGE)).toBeVisible();
    // The spinner text must be gone as well as the error shown, so a request left hanging behind
    // the message would fail here.
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await snap(page, 'offline-sign-in');
    await page.getByRole('button', { name: 'Ok' }).click();

    // What was typed is still there; with the network back the same press signs in.
    await context.setOffline(false);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO_USERS.tenant.email);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Lease', { exact: true }).first()).toBeVisible();
  });

  test('the offline banner leaves every tab usable', async ({ page, context, dev }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();

    await context.setOffline(true);
    // A locator looks the element up afresh on each use, so this one constant checks the banner
    // again after every tab press below.
    const banner = page.getByText(OFFLINE);
    await expect(banner).toBeVisible();
    await snap(page, 'offline-tabs');
    // Each tab's own heading shows once its press has gone through the banner.
    const tabs: [string, string][] = [
      ['Payments', 'Viewing all'],
      ['Maintenance', 'Maintenance Requests'],
      ['Chats', 'Communication'],
      ['Home', 'Balance'],
    ];
    // The walk starts on Home, so Home comes last: each press then changes the tab, and the final
    // one shows that Home can be reached again.
    for (const [tab, heading] of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByText(heading, { exact: true })).toBeVisible();
      await expect(banner).toBeVisible();
    }
  });
});
