import { expect, type Page } from '@playwright/test';

/** Signs in through the login screen, as a tenant would. */
export async function signIn(page: Page, email: string, password: string) {
  const emailInput = page.getByLabel('Email', { exact: true });
  await expect(emailInput).toBeVisible();
  await emailInput.fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}
