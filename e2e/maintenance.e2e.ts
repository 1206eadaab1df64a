/*
 * Walks a signed-in tenant through maintenance requests in the browser: filtering the list,
 * opening details, raising a request and paging. Both tests first reach the home screen and then
 * the tab, and read rows only after the list has drawn. The light run submits a request, then
 * checks it twice, in the reloaded list and in the multipart body the server received. The dark
 * run submits nothing; it covers the look of the same screens, the category sheet and the second
 * page.
 */
import type { Page } from '@playwright/test';

import { DEMO_USERS } from '../server/seed';
import {
  expect,
  showInDisplayMode,
  snap,
  skipOnboarding,
  test,
  type DisplayMode,
} from './support/fixtures';
import { png } from './support/png';
import { signIn } from './support/session';

const ACTIVE_ADDRESS = 'Flat 4, 27 Marlowe Road, London E17 3HL';
const NEW_TITLE = 'Shower tray cracked';

const rows = (page: Page) => page.getByTestId('maintenance-row');

/** Row titles top to bottom as drawn: the list recycles its cells, so DOM order is not it. */
function shownTitles(page: Page): Promise<string[]> {
  // Reads the page once without waiting, and gives an empty list when no row is drawn, so callers
  // poll it. Rows found in DOM order with tops 300, 100 and 200 come back as the 100, 200 and 300
  // ones.
  return rows(page).evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        top: node.getBoundingClientRect().top,
        title: node.getAttribute('aria-label') ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.title),
  );
}

/** A click on a low row can scroll the page body; put it back before a screenshot. */
async function shot(page: Page, name: string, mode: DisplayMode) {
  await page.evaluate(() => {
    document.body.scrollTop = 0;
    window.scrollTo(0, 0);
  });
  await snap(page, name, mode);
}

/**
 * Undefined while no row is drawn, which a polling caller treats as a mismatch and tries again.
 */
const firstTitle = async (page: Page) => (await shownTitles(page))[0];

async function signInToHome(page: Page) {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
  await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('tab', { name: 'Maintenance' })).toBeVisible();
}

async function openMaintenanceTab(page: Page) {
  await page.getByRole('tab', { name: 'Maintenance' }).click();
  await expect(page.getByText('Maintenance Requests')).toBeVisible();
  // The heading can show before the rows do; waiting for a row keeps later reads and screenshots
  // off an empty list.
  await expect(rows(page).first()).toBeVisible();
}

async function chooseFilter(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Filter requests' }).click();
  // The name matches as a substring, ignoring case, so the entry must fit one menu item only or
  // the click is refused.
  await page.getByRole('menuitem', { name: entry }).click();
  // Returns only once the menu is gone, so it can neither cover the next click nor show in a
  // screenshot.
  await expect(page.getByRole('menuitem', { name: entry })).toHaveCount(0);
}

/** Every photo on the details card has loaded real pixels. */
async function expectPhotosLoaded(page: Page, count: number) {
  const photos = page.getByRole('img', { name: /^Photo \d+$/ });
  // The count must come first: with no photos, the minimum below would be Infinity and pass as
  // loaded.
  await expect(photos).toHaveCount(count);
  // The smallest natural width among them: 0 while any has not loaded.
  await expect
    .poll(() =>
      photos.evaluateAll((nodes) =>
        Math.min(
          ...nodes.map((node) => {
            // The image role may sit on a wrapper, so the real img is looked up inside it. A
            // broken image also reports complete, but its natural width is 0, so it still counts
            // as not loaded.
            const img = node.tagName === 'IMG' ? node : node.querySelector('img');
            return img instanceof HTMLImageElement && img.complete ? img.naturalWidth : 0;
          }),
        ),
      ),
    )
    .toBeGreaterThan(0);
}

test.describe('maintenance requests', () => {
  test('filter, details with photos, and raising a request with two photos', async ({
    page,
    dev,
  }) => {
    await signInToHome(page);
    await openMaintenanceTab(page);
    await expect.poll(() => firstTitle(page)).toBe('Leaking kitchen tap');
    await shot(page, 'maintenance-list', 'light');

    await chooseFilter(page, 'In Progress');
    // Comparing the whole list, not just its first row, shows that the filter also took the other
    // requests away.
    await expect.poll(() => shownTitles(page)).toEqual(['Boiler pressure keeps dropping']);
    await chooseFilter(page, 'All');
    await expect.poll(() => firstTitle(page)).toBe('Leaking kitchen tap');
    // Back from a short group, "All" starts at its top rather than at that group's first row.
    await chooseFilter(page, 'Postponed');
    await chooseFilter(page, 'All');
    // Checks the viewport rather than the first title, since a row scrolled out of sight can still
    // be in the DOM and sort first.
    await expect(page.getByRole('button', { name: 'Leaking kitchen tap' })).toBeInViewport();

    await page.getByRole('button', { name: 'Leaking kitchen tap' }).click();
    await expect(page.getByText('Maintenance details')).toBeVisible();
    await expect(page.getByText('Images', { exact: true })).toBeVisible();
    await expectPhotosLoaded(page, 2);
    await shot(page, 'maintenance-details', 'light');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Maintenance Requests')).toBeVisible();

    await page.getByRole('button', { name: 'Request maintenance' }).click();
    await expect(page.getByText('Request a fix')).toBeVisible();
    await page.getByLabel('Issue', { exact: true }).fill(NEW_TITLE);
    await page.getByLabel('Describe the issue', { exact: true }).fill('Water leaks under the tray');

    for (const [name, colour] of [
      ['tray.png', [200, 40, 40]],
      ['crack.png', [40, 40, 200]],
    ] as const) {
      // Starts listening before the click; the chooser's event could otherwise fire unheard. It is
      // awaited only after the click that triggers it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload photos' }).click();
      await (
        await chooser
      ).setFiles({ name, mimeType: 'image/png', buffer: png(8, 8, [...colour]) });
    }
    // Two remove buttons show that the second pick was added to the first instead of replacing it.
    await expect(page.getByRole('button', { name: /^Remove photo/ })).toHaveCount(2);

    await page.getByRole('button', { name: 'Select Days' }).click();
    await page.getByRole('checkbox', { name: 'Friday' }).click();
    await page.getByRole('checkbox', { name: 'Tuesday' }).click();
    await expect(page.getByRole('checkbox', { name: 'Tuesday' })).toBeChecked();
    await shot(page, 'maintenance-days', 'light');
    await page.getByRole('button', { name: 'Done' }).click();
    // Waits for the days sheet to close, so the next screenshot shows the form alone.
    await expect(page.getByRole('checkbox', { name: 'Friday' })).toHaveCount(0);
    await shot(page, 'maintenance-form', 'light');

    await page.getByRole('button', { name: 'Submit request' }).click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('Done', { exact: true })).toBeVisible();
    await expect(alert.getByText('Maintenance request submitted successfully')).toBeVisible();
    await shot(page, 'maintenance-submitted', 'light');
    await alert.getByRole('button', { name: 'Ok' }).click();

    // Back on the tab, which reloads on focus: the new request leads the "Todo" group.
    await expect(page.getByText('Maintenance Requests')).toBeVisible();
    await chooseFilter(page, 'Todo');
    await expect.poll(() => firstTitle(page)).toBe(NEW_TITLE);

    // The cast is not checked at run time. Reading here is late enough, as the new row in the list
    // shows the submission has been handled.
    const received = (await dev.lastMultipart()) as {
      last: { parts: { name: string; value?: string; fileName?: string; type?: string }[] };
    };
    const parts = received.last.parts;
    // Monday is ticked before anything is chosen; Friday and Tuesday follow in the order they were
    // clicked, not in week order.
    expect(parts.filter((p) => p.name === 'availableDays[]').map((p) => p.value)).toEqual([
      'monday',
      'friday',
      'tuesday',
    ]);
    expect(parts.filter((p) => p.name === 'photos[]').map((p) => [p.fileName, p.type])).toEqual([
      ['tray.png', 'image/png'],
      ['crack.png', 'image/png'],
    ]);
    // Multipart fields carry text, so the untouched flag arrives as the string 'false'. A missing
    // part would give undefined and fail.
    expect(parts.find((p) => p.name === 'isPrivate')?.value).toBe('false');
  });

  test('the maintenance screens in dark mode, and paging', async ({ page, dev }) => {
    const mode: DisplayMode = 'dark';
    await signInToHome(page);
    await showInDisplayMode(page, mode);
    await openMaintenanceTab(page);
    await shot(page, 'maintenance-list', mode);
    await page.getByRole('button', { name: 'Leaking kitchen tap' }).click();
    await expectPhotosLoaded(page, 2);
    await shot(page, 'maintenance-details', mode);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Request maintenance' }).click();
    await expect(page.getByText('Request a fix')).toBeVisible();
    await shot(page, 'maintenance-form', mode);
    await page.getByRole('button', { name: 'Select Days' }).click();
    // Nothing has been chosen in this run, so this pins Monday as the form's default day.
    await expect(page.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
    await shot(page, 'maintenance-days', mode);
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Category' }).click();
    // The sheet slides up; wait until the list stands fully on screen.
    await expect(page.getByRole('button', { name: 'Fire Safety' })).toBeInViewport({
      ratio: 1,
    });
    await shot(page, 'maintenance-category', mode);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Fire Safety' })).toHaveCount(0);

    // Scrolling to the end of the list brings the second page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => firstTitle(page)).toBe('Leaking kitchen tap');
    const list = page.getByTestId('maintenance-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('maintenance list not drawn');
    // The wheel acts on whatever lies under the pointer, so it is moved to the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Absent before the scroll, so its later appearance must come from loading more. Without the
    // exact match, a title such as 'Routine check 12' would count too.
    await expect(page.getByRole('button', { name: 'Routine check 1', exact: true })).toHaveCount(0);
    await page.mouse.wheel(0, 20000);
    // Retries while the page loads, and a count of exactly one also catches a row drawn twice.
    await expect(page.getByRole('button', { name: 'Routine check 1', exact: true })).toHaveCount(1);
  });
});
