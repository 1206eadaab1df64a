/*
 * Drives the app through launch, a restored session, loss of network and a session the server
 * refuses. Each test loads the root page and waits for something visible before it changes the
 * conditions, so a later check cannot pass on a page still loading. The three tests after the
 * onboarding one call skipOnboarding before the page opens, and two of them sign in as the seeded
 * tenant. The server side is steered through the dev fixture.
 */
import { DEMO_USERS } from '../server/seed';
import { expect, skipOnboarding, snap, test } from './support/fixtures';
import { signIn } from './support/session';

test.describe('app start and session', () => {
  test('a fresh start shows the onboarding pages', async ({ page, dev }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome to Kivanta').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await snap(page, 'onboarding');
  });

  test('a stored session restores onto the signed-in screens', async ({ page, dev }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await expect(page.getByText('Lease', { exact: true }).first()).toBeVisible();
    // The reload discards what the page held in memory, so the signed-in screen can come back only
    // from what the browser stored.
    await page.reload();
    await expect(page.getByText('Lease', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  });

  test('the banners follow the network', async ({ page, context, dev }) => {
    await skipOnboarding(page);
    await page.goto('/');
    // The page must finish loading first, because a browser already offline could not fetch it.
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await context.setOffline(true);
    await expect(
      page.getByText('Internet connection is offline! Please check your connection and try again.'),
    ).toBeVisible();
    await snap(page, 'offline-banner');
    await context.setOffline(false);
    await expect(page.getByText('Internet connection is active')).toBeVisible();
  });

  test('a 401 from the server signs the tenant out', async ({ page, dev }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await expect(page.getByText('Lease', { exact: true }).first()).toBeVisible();
    // Injected after the lease shows, so that signing in still gets the ordinary answer.
    await dev.inject({
      path: '/api/v2/',
      status: 401,
      body: { error: 'Unauthenticated' },
      count: 20,
    });
    // The lease sheet fetches the lease; the server now refuses the token.
    await page.getByText('Flat 4, 27 Marlowe Road, London E17 3HL').click();
    await expect(page.getByText('Session expired. Please log in again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await snap(page, 'session-expired');
  });
});
