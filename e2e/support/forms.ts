// The forms the fault journeys break, each opened and filled as a tenant would, and checked
// afterwards for everything that was typed or picked.
import { expect, type Page } from '@playwright/test';

import { DEMO_USERS } from '../../server/seed';
import { png } from './png';
import { ACTIVE_ADDRESS, signIn } from './session';

export const GENERAL_MESSAGE =
  'Could not complete request. Kindly check network connection and try again';
export const SESSION_EXPIRED = 'Session expired. Please log in again.';
export const NO_DETAILS = 'Request cannot be completed';
/** The failure a request that outlives the time limit ends with (never shown to the tenant). */
export const TIMEOUT_MESSAGE =
  'Connection timed out. Kindly check your network connection and try again.';

/** Signs the demo tenant in (onboarding already marked seen) and opens Home on the active lease. */
export async function toHome(page: Page) {
  await page.goto('/');
  await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
  await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Balance', { exact: true })).toBeVisible();
}

export async function toSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
}

/** A form with its values in, ready to send; `kept` checks every value is still there. */
export interface FilledForm {
  name: string;
  /** Opens the form from Home and fills it in. */
  fill(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  kept(page: Page): Promise<void>;
  /** The request the form sends, for a fault to break. */
  method: string;
  path: string;
}

export const bankForm: FilledForm = {
  name: 'the bank details form',
  method: 'PUT',
  path: '/api/v2/portal/update-account-details/mobile',
  async fill(page) {
    await toSettings(page);
    await page.getByRole('button', { name: 'Update bank details' }).click();
    await page.getByRole('button', { name: 'Update bank details' }).click();
    await page.getByLabel('Account number', { exact: true }).fill('9876543210');
    await page.getByLabel('Sort code', { exact: true }).fill('11223344');
  },
  send: (page) => page.getByRole('button', { name: 'Update', exact: true }).click(),
  async kept(page) {
    await expect(page.getByLabel('Account number', { exact: true })).toHaveValue('9876543210');
    await expect(page.getByLabel('Sort code', { exact: true })).toHaveValue('11223344');
  },
};

export const maintenanceForm: FilledForm = {
  name: 'the maintenance request form',
  method: 'POST',
  path: '/api/v2/portal/maintenance/mobile',
  async fill(page) {
    await page.getByRole('tab', { name: 'Maintenance' }).click();
    await page.getByRole('button', { name: 'Request maintenance' }).click();
    await expect(page.getByText('Request a fix')).toBeVisible();
    await page.getByLabel('Issue', { exact: true }).fill('Radiator cold');
    await page
      .getByLabel('Describe the issue', { exact: true })
      .fill('Bedroom radiator stays cold');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload photos' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'radiator.png',
      mimeType: 'image/png',
      buffer: png(8, 8, [180, 60, 60]),
    });
    await expect(page.getByRole('button', { name: /^Remove photo/ })).toHaveCount(1);
  },
  send: (page) => page.getByRole('button', { name: 'Submit request' }).click(),
  async kept(page) {
    await expect(page.getByText('Request a fix')).toBeVisible();
    await expect(page.getByLabel('Issue', { exact: true })).toHaveValue('Radiator cold');
    await expect(page.getByLabel('Describe the issue', { exact: true })).toHaveValue(
      'Bedroom radiator stays cold',
    );
    await expect(page.getByRole('button', { name: /^Remove photo/ })).toHaveCount(1);
  },
};

/** The alert dialog, once it shows `title` and `message`. */
export async function expectAlert(page: Page, title: string, message: string) {
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText(title, { exact: true })).toBeVisible();
  await expect(alert.getByText(message, { exact: true })).toBeVisible();
  return alert;
}

/**
 * Presses the dialog's "Ok" and waits until it has faded out, so a later alert with the same
 * words is not mistaken for this one.
 */
export async function dismissAlert(page: Page) {
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
}
