/*
 * Runs one journey per display mode through a tenant's lease documents and then the notifications
 * pushed to the open app. The document list is first read straight from the server, and its gas
 * certificate and PNG address become the expected values for the later steps. The journey opens
 * sections one at a time, compares a downloaded PDF with the server's copy byte for byte, then
 * delivers two notifications and follows them from dot to list to detail sheet. Order matters: the
 * empty list must be seen before the first push, and the dot before the list is opened.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { SEED_IDS } from '../server/seed';
import {
  expect,
  type DevControls,
  settled,
  snap,
  test,
  type DisplayMode,
} from './support/fixtures';
import { asTenant, openHome } from './support/session';

/**
 * Each field is optional and the JSON is cast without a check, so a caller has to test for `file`
 * before reading its address or size.
 */
interface ServerDocument {
  docType?: string;
  fileName?: string;
  file?: { url: string; mimeType: string; size: number };
}

/** The active lease's documents as the server lists them, asked for with a token of our own. */
async function serverDocuments(): Promise<ServerDocument[]> {
  const res = await asTenant(`/portal/documents/${SEED_IDS.activeLease}`);
  return ((await res.json()) as { data: ServerDocument[] }).data;
}

/** Home in the display mode asked for, with the notification sound's plays counted. */
async function openCountingHome(page: Page, mode: DisplayMode) {
  // The browser may refuse to play without a gesture; a refused play still counts.
  await page.addInitScript(() => {
    // The counter lives on the page's own window, so every page load starts it again at 0.
    const played = window as unknown as { soundsPlayed: number };
    played.soundsPlayed = 0;
    // The original is kept before the replacement goes in; calling `play` by name inside it would
    // recurse without end.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.soundsPlayed += 1;
      return play.call(this).catch(() => undefined);
    };
  });
  // An init script only affects later navigations, so it has to be registered before Home is
  // opened.
  await openHome(page, mode);
}

/** Sends a foreground notification once the app listens for them. */
async function deliver(dev: DevControls, notification: Parameters<DevControls['push']>[0]) {
  // A push that reaches no listener reports 0 and is sent again; polling stops at the first one
  // delivered, which is why a single row can be expected afterwards.
  await expect
    .poll(async () => ((await dev.push(notification)) as { delivered: number }).delivered)
    .toBeGreaterThan(0);
}

/**
 * Without `exact`, the name "All" would match any button with those letters in its name, in either
 * case.
 */
const section = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true });

for (const mode of ['light', 'dark'] as const) {
  test(`documents and notifications in ${mode} mode`, async ({ page, dev }) => {
    const docs = await serverDocuments();
    const gas = docs.find((d) => d.docType === 'gas_safety_certificate');
    const picture = docs.find((d) => d.file?.mimeType === 'image/png')?.file?.url;
    // Stops early with a clear reason, and also narrows the types so `gas.file` and `picture` need
    // no further checks.
    if (!gas?.file || !picture) throw new Error('the seed lacks the gas certificate or a picture');

    await openCountingHome(page, mode);
    await page.getByRole('button', { name: 'View', exact: true }).click();
    await expect(section(page, 'Compliance Documents')).toBeVisible();
    await snap(page, 'documents', mode);

    await section(page, 'All').click();
    await expect(page.getByRole('button', { name: /^Tenancy Agreement, / })).toBeVisible();
    await section(page, 'Compliance Documents').click();
    // One section open at a time: "All" closed when the compliance section opened.
    await expect(page.getByRole('button', { name: /^Tenancy Agreement, / })).toHaveCount(0);
    const tile = page.getByRole('button', { name: /^Gas Safety Certificate, \d/ });
    await expect(tile).toBeVisible();
    await expect(page.getByTestId('pdf-icon').first()).toBeVisible();
    await snap(page, 'documents-compliance', mode);

    // The browser stands in for the share dialog with a download of the fetched file.
    const downloaded = page.waitForEvent('download');
    // The wait for the download is already running, so one that starts at once is not missed.
    await tile.click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(gas.fileName);
    const bytes = readFileSync(await download.path());
    // This fetch runs in the test process, not in the page, giving a second copy that the app
    // never handled.
    const held = Buffer.from(await (await fetch(gas.file.url)).arrayBuffer());
    expect(bytes.equals(held)).toBe(true);
    expect(bytes.byteLength).toBe(gas.file.size);
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBeGreaterThan(0);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

    await section(page, 'Lease Related Documents').click();
    // Anchored at both ends: "Inventory Checklist, 512 B" matches, while a size such as "1.2 KB"
    // would not.
    await expect(page.getByRole('button', { name: /^Inventory Checklist, \d+ B$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Document, 0 B', exact: true })).toBeVisible();
    await expect(page.getByTestId('csv-icon')).toBeVisible();
    await snap(page, 'documents-lease', mode);

    await page.getByRole('button', { name: 'Back' }).click();
    const bell = page.getByRole('button', { name: 'Notifications' });
    // A count of 0 also holds on a screen not yet drawn, so the bell must show before the dot's
    // absence means anything.
    await expect(bell).toBeVisible();
    await expect(page.getByTestId('notification-dot')).toHaveCount(0);
    await bell.click();
    await expect(page.getByText('No Notifications')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tap to reload' })).toHaveCount(0);
    await snap(page, 'notifications-empty', mode);
    await page.getByRole('button', { name: 'Back' }).click();

    await deliver(dev, {
      title: 'rent reminder',
      body: 'Your rent of £1,250 is due on the 3rd. Pay on time to keep your record clear.',
      bigPicture: picture,
    });
    await expect(page.getByTestId('notification-dot')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { soundsPlayed: number }).soundsPlayed))
      .toBeGreaterThan(0);
    await snap(page, 'home-notification-dot', mode);

    await bell.click();
    const rows = page.getByTestId('notifications-list').getByRole('button');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAccessibleName('rent reminder');

    // The list follows the store: a second arrival shows at the bottom at once.
    await deliver(dev, { title: 'Boiler service', body: 'An engineer visits on Tuesday.' });
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toHaveAccessibleName('Boiler service');
    await snap(page, 'notifications', mode);

    const sheet = page.getByTestId('view-notification-sheet');
    await rows.first().click();
    await expect(sheet.getByText('Notification Details')).toBeVisible();
    // The exact match is case-sensitive: the row is named "rent reminder" as sent, while the sheet
    // must show "Rent Reminder".
    await expect(sheet.getByText('Rent Reminder', { exact: true })).toBeVisible();
    await expect(sheet.getByText(/^Your rent of £1,250 is due/)).toBeVisible();
    await settled(sheet);
    await snap(page, 'notification-sheet', mode);
    await expect(page.getByRole('img', { name: 'Notification picture' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Notification Details')).toHaveCount(0);

    await rows.nth(1).click();
    await expect(sheet.getByText('Boiler Service', { exact: true })).toBeVisible();
    // The second notification was sent without `bigPicture`, so the first one's picture must not
    // linger in the sheet.
    await expect(page.getByRole('img', { name: 'Notification picture' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();

    // Looking at the list cleared the dot.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(bell).toBeVisible();
    await expect(page.getByTestId('notification-dot')).toHaveCount(0);
  });
}
