import { DEMO_USERS } from '../server/seed';
import { expect, skipOnboarding, snap, test } from './support/fixtures';
import { signIn } from './support/session';

const GENERAL_MESSAGE = 'Could not complete request. Kindly check network connection and try again';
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
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await snap(page, 'offline-sign-in');
    await page.getByRole('button', { name: 'Ok' }).click();

    // What was typed is still there; with the network back the same press signs in.
    await context.setOffline(false);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO_USERS.tenant.email);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Lease', { exact: true }).first()).toBeVisible();
  });
});
