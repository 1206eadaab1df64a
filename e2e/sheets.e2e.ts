/*
 * Checks that the app's bottom sheets and the maintenance form stay usable when space is short or
 * a finger holds them. Most tests go through the same path: skip onboarding, sign in as the demo
 * tenant, then open the lease sheet from the active address. Where the sheet's content matters,
 * the real lease record is read first and served back with another name, so the seed itself stays
 * as it is. Overflow tests first prove that the closing button is out of view and then scroll to
 * it, since otherwise the scroll would prove nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_USERS, SEED_IDS } from '../server/seed';
import {
  expect,
  settled,
  showInDisplayMode,
  skipOnboarding,
  snap,
  test,
  type DevControls,
  type DisplayMode,
} from './support/fixtures';
import { ACTIVE_ADDRESS, asTenant, signIn } from './support/session';

/** The active lease as the server sends it, read with the demo tenant's own token. */
async function activeLeaseRecord(): Promise<Record<string, unknown>> {
  // The whole record is fetched so that the injected answer differs from a real one in its name
  // alone.
  const lease = await asTenant(`/portal/lease-history/${SEED_IDS.activeLease}`);
  return (await lease.json()) as Record<string, unknown>;
}

/** Turns the mouse wheel over a sheet's content until `target` is wholly on screen, as a tenant scrolls. */
async function scrollSheetTo(page: Page, content: Locator, target: Locator) {
  // The wheel acts on whatever lies under the mouse, so the pointer is first put on the middle of
  // the content. A null box means that the element is not drawn.
  const box = await content.boundingBox();
  if (!box) throw new Error('the sheet is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Retried as a block: each try turns the wheel by 600 more pixels and then allows half a second
  // for the whole target to show. The short timeout keeps a failed try from using up the test's
  // time.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(target).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass();
}

/**
 * Leaves the lease sheet open with `cleanName` as the lease's name. Onboarding is skipped before
 * the first page load.
 */
async function openLeaseSheet(page: Page, dev: DevControls, cleanName: string, mode: DisplayMode) {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
  await expect(page.getByRole('button', { name: ACTIVE_ADDRESS })).toBeVisible();
  // Switched before the sheet opens and before the answer is injected.
  if (mode === 'dark') await showInDisplayMode(page, mode);
  // Read before the injection, which answers the same path and could otherwise be met by this
  // request.
  const record = await activeLeaseRecord();
  // Placed just before the press that opens the sheet, so that the sheet's own request gets the
  // altered record.
  await dev.inject({
    method: 'GET',
    path: `/api/v2/portal/lease-history/${SEED_IDS.activeLease}`,
    status: 200,
    body: { ...record, cleanName },
  });
  await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
  await expect(page.getByText('Lease details')).toBeVisible();
}

test.describe('sheets taller than the screen', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`the lease sheet of a lease with a very long name scrolls to "Proceed" (${mode})`, async ({
      page,
      dev,
    }) => {
      // 200 addresses joined by spaces, from "Flat 1, Marlowe Road" to "Flat 200, Marlowe Road":
      // 4,491 characters, to push the button below the screen.
      const longName = Array.from({ length: 200 }, (_, i) => `Flat ${i + 1}, Marlowe Road`).join(
        ' ',
      );
      await openLeaseSheet(page, dev, longName, mode);
      const proceed = page.getByRole('button', { name: 'Proceed' });
      // The sheet must have stopped moving, or the button could be out of view merely because the
      // sheet is still opening.
      await settled(page.getByText('Lease details'));
      await snap(page, 'lease-sheet-long-name', mode);
      await expect(proceed).not.toBeInViewport({ ratio: 1 });

      await scrollSheetTo(page, page.getByText('Lease details'), proceed);
      await snap(page, 'lease-sheet-long-name-end', mode);
      await proceed.click();
      // Reaching Home shows that the button really works after the scroll, not only that it can be
      // seen.
      await expect(page.getByText('Balance', { exact: true })).toBeVisible();
    });
  }

  test('on a short screen the day sheet scrolls to "Done"', async ({ page, dev }) => {
    // Set before the page loads, so that the app is laid out for 360 pixels of height from the
    // start.
    await page.setViewportSize({ width: 412, height: 360 });
    await skipOnboarding(page);
    await page.goto('/');
    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByRole('tab', { name: 'Maintenance' }).click();
    await page.getByRole('button', { name: 'Request maintenance' }).click();
    await page.getByRole('button', { name: 'Select Days' }).click();
    // Waits until the day list is drawn; this does not require Sunday to be within the screen.
    await page.getByRole('checkbox', { name: 'Sunday' }).waitFor();
    const done = page.getByRole('button', { name: 'Done' });
    await settled(page.getByRole('checkbox', { name: 'Monday' }));
    await expect(done).not.toBeInViewport({ ratio: 1 });
    await snap(page, 'day-sheet-short-screen');

    await scrollSheetTo(page, page.getByRole('checkbox', { name: 'Monday' }), done);
    await page.getByRole('checkbox', { name: 'Sunday' }).click();
    await done.click();
    // The checkboxes leave the page with the sheet, so none left means that it closed.
    await expect(page.getByRole('checkbox', { name: 'Sunday' })).toHaveCount(0);
    // The comparison minds case: the form shows the chosen day in lower case, unlike the
    // checkbox's label.
    await expect(page.getByRole('button', { name: 'Select Days' })).toContainText('sunday');
  });
});

test.describe('sheets and forms under a finger and a keyboard', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`a sheet held mid-drag stays where it is and still answers (${mode})`, async ({
      page,
      dev,
    }) => {
      // A short name, so that "Proceed" can be pressed without scrolling first.
      await openLeaseSheet(page, dev, 'Flat 4, 27 Marlowe Road', mode);
      const heading = page.getByText('Lease details');
      await settled(heading);
      // The resting position, taken after the sheet has settled; the checks during and after the
      // drag compare against it exactly.
      const before = await heading.boundingBox();
      if (!before) throw new Error('the sheet is not drawn');
      await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
      await page.mouse.down();
      // Drags from the heading's middle to 160 pixels below its top: with a heading 24 pixels
      // high, that is 148 pixels of travel. Eight steps send moves in between, as a finger would,
      // instead of one jump.
      await page.mouse.move(before.x + before.width / 2, before.y + 160, { steps: 8 });
      await snap(page, 'lease-sheet-mid-drag', mode);
      // No sheet of the app can be dragged closed: it does not follow the finger.
      expect((await heading.boundingBox())?.y).toBe(before.y);
      // Letting go must not close or shift the sheet either, so the position is checked once more.
      await page.mouse.up();
      await expect(heading).toBeVisible();
      expect((await heading.boundingBox())?.y).toBe(before.y);
      await page.getByRole('button', { name: 'Proceed' }).click();
      await expect(page.getByText('Balance', { exact: true })).toBeVisible();
    });

    test(`the maintenance form with a keyboard's height taken keeps the typed field and "Submit request" in reach (${mode})`, async ({
      page,
    }) => {
      await skipOnboarding(page);
      await page.goto('/');
      await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
      await expect(page.getByRole('button', { name: ACTIVE_ADDRESS })).toBeVisible();
      if (mode === 'dark') await showInDisplayMode(page, mode);
      await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
      await page.getByRole('button', { name: 'Proceed' }).click();
      await page.getByRole('tab', { name: 'Maintenance' }).click();
      await page.getByRole('button', { name: 'Request maintenance' }).click();
      // A phone keyboard takes about a third of the screen; the page is what is left above it.
      await page.setViewportSize({ width: 412, height: 600 });
      const describe = page.getByLabel('Describe the issue', { exact: true });
      await describe.click();
      // Types key by key, so the form handles every change as it would from a keyboard, unlike
      // fill, which sets the text in one go.
      await describe.pressSequentially('The kitchen tap drips');
      await expect(describe).toBeFocused();
      // Any visible part is enough here, while the submit button below must be wholly in view.
      await expect(describe).toBeInViewport();
      await snap(page, 'maintenance-form-keyboard', mode);
      const submit = page.getByRole('button', { name: 'Submit request' });
      await submit.scrollIntoViewIfNeeded();
      await expect(submit).toBeInViewport({ ratio: 1 });
    });
  }
});
