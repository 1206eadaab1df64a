import { expect, type Page } from '@playwright/test';

import { DEMO_USERS } from '../../server/seed';
import { showInDisplayMode, skipOnboarding, type DisplayMode } from './fixtures';

/** The demo tenant's active lease, as its row in the lease list is named. */
export const ACTIVE_ADDRESS = 'Flat 4, 27 Marlowe Road, London E17 3HL';

/** Signs in through the login screen, as a tenant would. */
export async function signIn(page: Page, email: string, password: string) {
  const emailInput = page.getByLabel('Email', { exact: true });
  await expect(emailInput).toBeVisible();
  await emailInput.fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs the demo tenant in past onboarding, picks the active lease and waits for Home. */
export async function openHome(page: Page, mode: DisplayMode) {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
  await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Balance', { exact: true })).toBeVisible();
  if (mode === 'dark') {
    await showInDisplayMode(page, mode);
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
  }
}
