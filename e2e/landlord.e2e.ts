/*
 * Replaces the server's answer about the property owner with one that has a name and phone number
 * but no e-mail, then checks in both colour modes that the landlord card says so and offers no
 * working contact button.
 */
import { SEED_IDS } from '../server/seed';
import { expect, snap, test } from './support/fixtures';
import { openHome } from './support/session';

for (const mode of ['light', 'dark'] as const) {
  test(`a landlord without an e-mail address at 360 px in ${mode} mode`, async ({ page, dev }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openHome(page, mode);
    await dev.inject({
      path: `/api/v2/portal/property-owner/${SEED_IDS.activeLease}`,
      status: 200,
      body: { name: 'Marcus Bell', contactNumber: '02079460999' },
      count: 5,
    });
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Contact landlord' }).click();
    await expect(page.getByTestId('landlord-card').getByText(' - Marcus Bell')).toBeVisible();

    // Settings has a button with this same name, so the search stays inside the card.
    const contact = page.getByTestId('landlord-card').getByRole('button', {
      name: 'Contact landlord',
    });
    await expect(contact).toBeDisabled();
    await expect(page.getByText('Your landlord has no e-mail address on record')).toBeVisible();
    // A disabled button can still look pressable; computed opacity is a string, hence the
    // conversion before comparing.
    expect(Number(await contact.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
    await snap(page, 'landlord-no-email-360', mode);
  });
}
