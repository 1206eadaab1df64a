import type { Locator, Page } from '@playwright/test';

import { expect, isOnTop, settled, snap, test, type DevControls } from './support/fixtures';
import { openHome } from './support/session';

// A narrow phone: long texts wrap the most here.
const PHONE = { width: 360, height: 740 };

// 100 characters.
const LONG_TITLE =
  'Water will be switched off in every flat of the building on Thursday from 9 am for the riser repair.';
const LONG_BODY = Array.from(
  { length: 40 },
  (_, i) => `Line ${i + 1} of the notice about the riser repair and the water supply.`,
).join(' ');
const LAST_WORDS = 'Line 40 of the notice about the riser repair and the water supply.';

const NOTIFICATIONS = [
  { title: LONG_TITLE, body: 'The supply returns by 6 pm.' },
  { title: 'Boiler service', body: 'An engineer visits on Tuesday.' },
  { title: 'Inspection booked', body: LONG_BODY },
];

async function deliver(dev: DevControls, notification: { title: string; body: string }) {
  await expect
    .poll(async () => ((await dev.push(notification)) as { delivered: number }).delivered)
    .toBeGreaterThan(0);
}

/** The nearest ancestor of the element that scrolls, as its scroll figures. */
function scroller(locator: Locator) {
  return locator.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        return { scrollHeight: node.scrollHeight, clientHeight: node.clientHeight };
    }
    return null;
  });
}

/** The texts of a row drawn beyond its edges (outermost text blocks: a clamped text's inner
 * runs report their unclipped size). */
function spillsOut(row: Locator) {
  return row.evaluate((el) => {
    const edge = el.getBoundingClientRect();
    return [...el.querySelectorAll('[dir]')]
      .filter(
        (text) =>
          !text.parentElement?.closest('[dir]') ||
          !el.contains(text.parentElement.closest('[dir]')),
      )
      .filter((text) => {
        const b = text.getBoundingClientRect();
        return b.height > 0 && (b.top < edge.top - 0.5 || b.bottom > edge.bottom + 0.5);
      })
      .map((text) => text.textContent ?? '');
  });
}

/** Whether a press just inside the element's top edge reaches it. */
function reachedAtTop(locator: Locator) {
  return locator.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

async function openList(page: Page) {
  await page.getByRole('button', { name: 'Notifications' }).click();
  const rows = page.getByTestId('notifications-list').getByRole('button');
  await expect(rows).toHaveCount(NOTIFICATIONS.length);
  return rows;
}

for (const mode of ['light', 'dark'] as const) {
  test(`long notifications at 360 px in ${mode} mode`, async ({ page, dev }) => {
    await page.setViewportSize(PHONE);
    await openHome(page, mode);
    for (const notification of NOTIFICATIONS) await deliver(dev, notification);
    const rows = await openList(page);
    await snap(page, 'notifications-long-360', mode);

    // Each row holds all of its text, and the next row starts below it.
    for (let i = 0; i < NOTIFICATIONS.length; i += 1) {
      expect(await spillsOut(rows.nth(i)), `row ${i + 1} draws outside itself`).toEqual([]);
      if (i > 0) {
        const above = await box(rows.nth(i - 1));
        expect((await box(rows.nth(i))).y).toBeGreaterThanOrEqual(above.y + above.height - 0.5);
      }
    }
    // The 100-character title wraps onto more than one line instead of spilling.
    const first = await box(rows.first().getByText(NOTIFICATIONS[0].title, { exact: true }));
    expect(first.height).toBeGreaterThan(30);

    // Nothing of the long row lies over the one below: a press there opens that row's sheet.
    expect(await isOnTop(rows.nth(1))).toBe(true);
    expect(await reachedAtTop(rows.nth(1))).toBe(true);
    await rows.nth(1).click();
    const sheet = page.getByTestId('view-notification-sheet');
    await expect(sheet.getByText('Boiler Service', { exact: true })).toBeVisible();
    await settled(sheet);
    expect((await box(sheet)).height).toBeGreaterThanOrEqual(PHONE.height * 0.4 - 1);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Notification Details')).toHaveCount(0);

    // A long body is drawn whole, and the sheet scrolls to its end.
    await rows.nth(2).click();
    const body = sheet.getByTestId('notification-body');
    await expect(body).toHaveText(LONG_BODY);
    await settled(sheet);
    const lines = await body.evaluate((el) => ({
      clipped: el.scrollHeight > el.clientHeight + 1,
      height: el.clientHeight,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight) || 20,
    }));
    expect(lines.clipped).toBe(false);
    expect(lines.height).toBeGreaterThan(10 * lines.lineHeight);
    expect(await scroller(body)).not.toBeNull();
    await snap(page, 'notification-sheet-long-360', mode);

    const end = await box(body);
    await page.mouse.move(PHONE.width / 2, end.y + 40);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 400);
        const { y, height } = await box(body);
        return y + height <= PHONE.height;
      })
      .toBe(true);
    await expect(body).toContainText(LAST_WORDS);
    await settled(body);
    // The heading stays in place: the sheet can be closed from the end of the text.
    const close = page.getByRole('button', { name: 'Close' });
    await expect(close).toBeInViewport({ ratio: 1 });
    expect(await isOnTop(close)).toBe(true);
    await snap(page, 'notification-sheet-long-360-end', mode);
    await close.click();
    await expect(page.getByText('Notification Details')).toHaveCount(0);
  });
}
