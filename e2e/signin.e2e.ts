/*
 * Drives the built app in a browser through onboarding, sign-in, password recovery, lease choice
 * and logout, checking what a tenant sees and what the browser stores. Each test gets a fresh
 * browser context, so no session or seen-onboarding mark carries over from another test. Tests
 * that skip onboarding seed the mark before the first load, and the first test leaves it out
 * because it walks through those pages. Within a test the steps build on each other: a lease can
 * be picked only after a good sign-in, and the stored lease is read only after Home shows.
 */
import type { Page } from '@playwright/test';

import { DEMO_USERS } from '../server/seed';
import { expect, showInDisplayMode, skipOnboarding, snap, test } from './support/fixtures';

/**
 * Must match the name of the row in the lease list, which comes from the seeded data. The lease
 * sheet shows a shorter form of the address, checked separately.
 */
const ACTIVE_ADDRESS = 'Flat 4, 27 Marlowe Road, London E17 3HL';

/**
 * Works for a second attempt too, since fill replaces whatever a refused sign-in left in the
 * fields. The click waits until the button is enabled, so an address the form rejects ends in a
 * timeout here. It does not wait for the outcome; the caller must.
 */
async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function swipeSliderTo(page: Page, index: number) {
  await page.getByTestId('page-slider').evaluate((scroller, to) => {
    // Runs in the browser, so the index has to be passed in as an argument. Each page is as wide
    // as the slider: at a width of 400, index 1 scrolls to 400 and index 0 back to 0.
    scroller.scrollLeft = to * scroller.clientWidth;
  }, index);
}

/**
 * A missing key becomes the text 'null', which parses to null, so callers using ?.id get undefined
 * and a plain mismatch, not a parse error.
 */
async function storedLease(page: Page): Promise<{ id?: number } | null> {
  return page.evaluate(() =>
    JSON.parse(window.localStorage.getItem('currentViewingLease') ?? 'null'),
  );
}

test.describe('signing in and choosing a lease', () => {
  test('first start, onboarding, a refused and a good sign-in, lease sheet, tabs, restart', async ({
    page,
    dev,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome to Kivanta').first()).toBeVisible();
    // The wait for the welcome text comes first because a count of zero would also hold on a page
    // that has not rendered yet.
    await expect(page.getByRole('button', { name: 'Prev' })).toHaveCount(0);
    // Saves signin-onboarding-1-light.png and compares it with nothing; reusing a name and mode
    // would overwrite the earlier picture.
    await snap(page, 'signin-onboarding-1');
    // A swipe (the scroller moved by hand) moves the controls as "Next" and "Prev" do.
    await swipeSliderTo(page, 1);
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await swipeSliderTo(page, 0);
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Prev' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Prev' })).toBeVisible();
    await snap(page, 'signin-onboarding-2');
    await page.getByRole('button', { name: 'Get started' }).click();

    await expect(page.getByText('Welcome back, enter your details')).toBeVisible();
    await snap(page, 'signin-login');
    await fillSignIn(page, DEMO_USERS.tenant.email, 'not-the-password');
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await expect(page.getByText('Info', { exact: true })).toBeVisible();
    await snap(page, 'signin-login-refused');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Invalid email or password')).toBeHidden();

    await fillSignIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await expect(page.getByText('Select lease to proceed')).toBeVisible();
    await expect(page.getByRole('button', { name: ACTIVE_ADDRESS })).toBeVisible();
    await expect(page.getByRole('button', { name: '12 Alder Close, Leeds LS6 2QT' })).toBeVisible();
    await expect(page.getByText('3 months left')).toBeVisible();
    await snap(page, 'signin-lease-list');
    // This is the key skipOnboarding seeds; here the app itself has to have written it. The value
    // is read once, without retrying, so it must come after the wait for the lease list.
    expect(await page.evaluate(() => window.localStorage.getItem('used'))).toBe('true');

    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    await expect(page.getByText('Lease details')).toBeVisible();
    await expect(page.getByText('Flat 4, Marlowe Road')).toBeVisible();
    await expect(page.getByText('3rd of every month')).toBeVisible();
    // The sheet slides up; the picture is taken once it stands fully on screen.
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeInViewport({ ratio: 1 });
    await snap(page, 'signin-lease-sheet');
    await page.getByRole('button', { name: 'Proceed' }).click();

    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
    await expect(page.getByText('Select lease to proceed')).toHaveCount(0);
    await snap(page, 'signin-tabs');
    expect((await storedLease(page))?.id).toBe(101);

    // A reload keeps both local and session storage, so the app should return to Home with the
    // same lease, asking for neither sign-in nor a lease.
    await page.reload();
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
    await expect(page.getByText('Select lease to proceed')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
    expect((await storedLease(page))?.id).toBe(101);
    // Naming dev in the parameters is what resets the platform server before the test and clears
    // its faults afterwards; the object itself is not needed.
    void dev;
  });

  test('the e-mail field keeps exactly what was typed, spaces included', async ({ page }) => {
    // Must precede goto, because an init script only affects pages loaded after it is added.
    await skipOnboarding(page);
    await page.goto('/');
    const email = page.getByLabel('Email', { exact: true });
    // An input of type "email" strips surrounding spaces from its value, so the type has to stay
    // "text"; inputmode still brings up the e-mail keyboard.
    await expect(email).toHaveAttribute('type', 'text');
    await expect(email).toHaveAttribute('inputmode', 'email');
    // With the password already in, the button's state below depends on the address alone.
    await page.getByLabel('Password', { exact: true }).fill(DEMO_USERS.tenant.password);
    // A trailing space breaks the address rule; the browser must not trim it away.
    await email.fill(`${DEMO_USERS.tenant.email} `);
    await expect(email).toHaveValue(`${DEMO_USERS.tenant.email} `);
    await expect(page.getByText('Email is invalid!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    // A lone space is not an empty field.
    await email.fill(' ');
    await expect(page.getByText('Email is invalid!')).toBeVisible();
    await expect(page.getByText('Email is required')).toHaveCount(0);
    await email.fill(DEMO_USERS.tenant.email);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  test('password recovery sends the link and leads back to sign-in', async ({ page, dev }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await expect(
      page.getByText('Welcome back, enter your email to recover your password'),
    ).toBeVisible();
    await snap(page, 'signin-forgot-password');
    // The login screen stays mounted under it; the top screen's field comes last.
    await page.getByLabel('Email', { exact: true }).last().fill(DEMO_USERS.tenant.email);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Check your email')).toBeVisible();
    await snap(page, 'signin-forgot-password-instructions');
    await page.getByRole('button', { name: 'Open Email' }).click();
    await expect(page.getByText('Check your email')).toBeVisible();
    // The login screen underneath has a "Sign in" button too, so the last match is the one on the
    // top screen.
    await page.getByRole('button', { name: 'Sign in' }).last().click();
    // A fresh login screen opens on top, with an empty form.
    await expect(page.getByText('Welcome back, enter your details').last()).toBeVisible();
    await expect(page.getByLabel('Email', { exact: true }).last()).toHaveValue('');
    void dev;
  });

  test('a tenant without an active lease sees the inactive panel and logs out', async ({
    page,
    dev,
  }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await fillSignIn(page, DEMO_USERS.noActiveLease.email, DEMO_USERS.noActiveLease.password);
    await expect(page.getByText('All Your Leases Are Currently Inactive')).toBeVisible();
    await expect(page.getByText('Select lease to proceed')).toHaveCount(0);
    await snap(page, 'signin-inactive-panel');
    // The header carries a logout icon of its own; the panel's link is the one with the word.
    await page.getByRole('button', { name: 'Logout' }).filter({ hasText: 'Logout' }).click();
    await expect(page.getByText('Do you want to logout?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeInViewport({ ratio: 1 });
    await snap(page, 'signin-inactive-logout-confirm');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // The session is cleared a second after the sign-in screen is back.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
    // Reloading before the poll has passed could restart the app with the session still stored.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    void dev;
  });

  test('the lease choice in dark mode', async ({ page, dev }) => {
    // Signed-out screens always use the light palette; a restored session brings the stored mode.
    await skipOnboarding(page);
    await page.goto('/');
    await fillSignIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await expect(page.getByText('Select lease to proceed')).toBeVisible();
    // Needs the signed-in session, and reloads the page. No lease has been confirmed yet, so the
    // list comes back and is awaited again.
    await showInDisplayMode(page, 'dark');
    await expect(page.getByText('Select lease to proceed')).toBeVisible();
    // The mode here only names the file, signin-lease-list-dark.png, beside the first test's light
    // one; it does not switch the display.
    await snap(page, 'signin-lease-list', 'dark');
    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeInViewport({ ratio: 1 });
    await snap(page, 'signin-lease-sheet', 'dark');
    void dev;
  });
});
