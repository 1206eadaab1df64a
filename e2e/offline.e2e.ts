/*
 * Takes the network away from an app that is already loaded and checks what the tenant sees and
 * can still use. One test follows a sign-in that fails offline and succeeds on a second press; the
 * other walks the tabs and a conversation, measuring that the offline banner covers none of them.
 * Both load the page while online, because the navigation itself needs the server, and wait for
 * the banner before going on, so that the app has noticed the loss.
 */
import type { Locator } from '@playwright/test';

import { DEMO_USERS } from '../server/seed';
import { expect, isOnTop, skipOnboarding, snap, test } from './support/fixtures';
import { signIn } from './support/session';

const GENERAL_MESSAGE = 'Could not complete request. Kindly check network connection and try again';
const ACTIVE_ADDRESS = 'Flat 4, 27 Marlowe Road, London E17 3HL';
const OFFLINE = 'Internet connection is offline! Please check your connection and try again.';
const LANDLORD = 'Helen Whitfield';

/** Whether `banner` starts at or below the bottom edge of `element`. */
async function below(banner: Locator, element: Locator): Promise<boolean> {
  // An element that is not drawn has no box, which gives false rather than an error, so a polling
  // caller simply tries again. Half a pixel of overlap is allowed for rounding: with the banner's
  // top at 700, a bottom edge at 700.4 passes and one at 700.6 fails.
  const [strip, box] = await Promise.all([banner.boundingBox(), element.boundingBox()]);
  return !!strip && !!box && box.y + box.height <= strip.y + 0.5;
}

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
    // Checked after the failure message shows; earlier, a count of zero could just mean that the
    // wait text had not appeared yet.
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await snap(page, 'offline-sign-in');
    await page.getByRole('button', { name: 'Ok' }).click();

    // What was typed is still there; with the network back the same press signs in.
    await context.setOffline(false);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO_USERS.tenant.email);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Lease', { exact: true }).first()).toBeVisible();
  });

  test('the offline banner leaves every tab and the composer in sight', async ({
    page,
    context,
    dev,
  }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
    // The conversations once online, so that they are there to open without a network.
    await page.getByRole('tab', { name: 'Chats' }).click();
    await expect(page.getByRole('button', { name: LANDLORD })).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();

    await context.setOffline(true);
    const banner = page.getByText(OFFLINE);
    await expect(banner).toBeVisible();
    await snap(page, 'offline-tabs');
    // The banner sits below the tab bar: every tab is drawn whole above it.
    const tabs: [string, string][] = [
      ['Payments', 'Viewing all'],
      ['Maintenance', 'Maintenance Requests'],
      ['Chats', 'Communication'],
      ['Home', 'Balance'],
    ];
    // The walk starts from Home and ends there, so each press has to change the screen; with Home
    // first, its heading would already be showing and prove nothing.
    for (const [tab, heading] of tabs) {
      const button = page.getByRole('tab', { name: tab });
      await expect.poll(() => isOnTop(button)).toBe(true);
      await expect.poll(() => below(banner, button)).toBe(true);
      await button.click();
      await expect(page.getByText(heading, { exact: true })).toBeVisible();
      await expect(banner).toBeVisible();
    }

    // A message written offline is typed into a field the tenant can see.
    await page.getByRole('tab', { name: 'Chats' }).click();
    await page.getByRole('button', { name: LANDLORD }).click();
    const field = page.getByLabel('Message', { exact: true });
    await expect(field).toBeVisible();
    await expect.poll(() => isOnTop(field)).toBe(true);
    await expect.poll(() => below(banner, field)).toBe(true);
    await snap(page, 'offline-composer');
  });
});
