import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { DEMO_USERS, SEED_IDS } from '../server/seed';
import { expect, isOnTop, snap, test, type DisplayMode } from './support/fixtures';
import { openHome } from './support/session';
// The seed's active lease owes 1,250 + 600 + 1,250 on its three unpaid payments.
const BALANCE = '£3,100';

const paymentRows = (page: Page) => page.getByRole('button', { name: /^Payment £/ });

/** Clicking a row half under the tab bar scrolls the page body into view; put it back first. */
async function shot(page: Page, name: string, mode: DisplayMode) {
  await page.evaluate(() => {
    document.body.scrollTop = 0;
    window.scrollTo(0, 0);
  });
  await snap(page, name, mode);
}

/** Scrolls the payments list to its end with the wheel, then waits for the list to settle. */
async function scrollListToEnd(page: Page) {
  const list = page.getByTestId('payments-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('payments list not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
}

test.describe('home and payments', () => {
  test('balance, live events, filters, paging and a statement download', async ({ page, dev }) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));

    await openHome(page, 'light');
    await expect(page.getByText(BALANCE)).toBeVisible();
    await expect(page.getByText(`Welcome ${DEMO_USERS.tenant.name.split(' ')[0]}`)).toBeVisible();
    await expect(paymentRows(page)).toHaveCount(3);
    await shot(page, 'home', 'light');

    // A landlord message reaches Home's notification channel and is forwarded in the app.
    await expect
      .poll(() =>
        lines.some((l) => l.includes(`[SSE] Connected to notification/${DEMO_USERS.tenant.id}`)),
      )
      .toBe(true);
    await dev.landlordMessage(SEED_IDS.chatWithMessages, 'The boiler engineer comes on Tuesday');
    await expect
      .poll(() => lines.find((l) => l.startsWith('Received event:')) ?? '')
      .toContain(`chat/${SEED_IDS.chatWithMessages}`);

    await page.getByRole('link', { name: 'View more' }).click();
    await expect(page.getByText('Viewing all')).toBeVisible();
    await expect(paymentRows(page).first()).toBeVisible();
    await shot(page, 'payments', 'light');

    const chooseFilter = async (label: string) => {
      await page.getByRole('button', { name: 'Filter payments' }).click();
      await page.getByRole('menuitem', { name: label, exact: true }).click();
    };

    const list = page.getByTestId('payments-list');
    await chooseFilter('Paid payments');
    await expect(page.getByText('Viewing paid')).toBeVisible();
    await expect(list.getByText('unpaid', { exact: true })).toHaveCount(0);
    await expect(list.getByText('paid', { exact: true }).first()).toBeVisible();

    await chooseFilter('Unpaid payments');
    await expect(page.getByText('Viewing unpaid')).toBeVisible();
    await expect(list.getByText('paid', { exact: true })).toHaveCount(0);
    await expect(list.getByText('unpaid', { exact: true }).first()).toBeVisible();

    await chooseFilter('All');
    await expect(page.getByText('Viewing all')).toBeVisible();
    await expect(list.getByText('pending', { exact: true })).toBeVisible();

    // Page 3 holds the five oldest payments; the oldest was created 44 months ago.
    const pageRequests: string[] = [];
    page.on('request', (req) => {
      const m = /lease-payments\/\d+\?page=(\d+)/.exec(req.url());
      if (m) pageRequests.push(m[1]);
    });
    await scrollListToEnd(page);
    await expect.poll(() => pageRequests.includes('2')).toBe(true);
    await scrollListToEnd(page);
    await expect.poll(() => pageRequests.includes('3')).toBe(true);

    // Open a payment of page 3 from the bottom of the list, once its rows are drawn.
    await expect(list.getByText('Viewing all')).toBeAttached();
    for (let i = 0; i < 4; i++) {
      await scrollListToEnd(page);
      await page.waitForTimeout(400);
    }
    // The list recycles its rows, so the lowest row on screen, not the last in the page, is the end.
    const drawn = list.getByRole('button', { name: /^Payment £/ });
    let lowest = drawn.first();
    let lowestY = -Infinity;
    for (const row of await drawn.all()) {
      const box = await row.boundingBox();
      if (box && box.y > lowestY) {
        lowestY = box.y;
        lowest = row;
      }
    }
    await shot(page, 'payments-end', 'light');
    await lowest.click();
    await expect(page.getByText('Payment status')).toBeVisible();
    const idText = (await page.getByText(/^ID: \d+$/).textContent()) ?? '';
    const paymentId = idText.replace('ID: ', '');
    expect(Number(paymentId)).toBeGreaterThan(1040);
    await shot(page, 'payment-details', 'light');

    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download statement' }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`payment-statement-${paymentId}.pdf`);
    const path = await download.path();
    const bytes = readFileSync(path);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getSubject()).toBe(`Payment ${paymentId}`);
    await expect(page.getByText(/^Saved statement to/)).toBeVisible();
    await expect(page.getByText('Do you want to share payment statement?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeInViewport({ ratio: 1 });
    // The notice stands above the share sheet rather than under its backdrop.
    await expect.poll(() => isOnTop(page.getByText(/^Saved statement to/))).toBe(true);
    // The sheet's two buttons share its width instead of shrinking to their text.
    const width = page.viewportSize()?.width ?? 0;
    for (const name of ['Cancel', 'Proceed']) {
      const box = await page.getByRole('button', { name }).boundingBox();
      expect(box?.width ?? 0).toBeGreaterThan(width * 0.4);
    }
    await shot(page, 'statement-share-sheet', 'light');
    await page.getByRole('button', { name: 'Cancel' }).click();
  });

  test('the same screens in dark mode', async ({ page, dev }) => {
    await openHome(page, 'dark');
    await expect(paymentRows(page)).toHaveCount(3);
    await shot(page, 'home', 'dark');
    await paymentRows(page).first().click();
    await expect(page.getByText('Payment status')).toBeVisible();
    await shot(page, 'payment-details', 'dark');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'View more' }).click();
    await expect(page.getByText('Viewing all')).toBeVisible();
    await shot(page, 'payments', 'dark');
  });
});
