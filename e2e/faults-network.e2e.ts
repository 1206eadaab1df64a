// The network fails under the tenant: it goes away and comes back, the live channel drops in an
// open conversation, an upload is refused or cut half way. Nothing typed or picked is lost.
import type { Page } from '@playwright/test';

import { SEED_IDS } from '../server/seed';
import { expect, skipOnboarding, snap, test } from './support/fixtures';
import {
  bankForm,
  dismissAlert,
  expectAlert,
  GENERAL_MESSAGE,
  maintenanceForm,
  toHome,
  toSettings,
  type FilledForm,
} from './support/forms';
import { png } from './support/png';
import type { SecretsWatch } from './support/secrets';

const OFFLINE = 'Internet connection is offline! Please check your connection and try again.';
const QUEUED = 'No connection: the request will be sent when you are back online.';
const ONLINE = 'Internet connection is active';

test.beforeEach(({ page }) => skipOnboarding(page));

test.describe('offline, then online again', () => {
  // A new maintenance request sent offline waits in the outbox instead (below, and the outbox
  // journeys); a bank details change is no record the tenant creates, and fails at once.
  const successes: [FilledForm, string][] = [[bankForm, 'Bank details updated successfully']];

  for (const [form, success] of successes) {
    test(`${form.name} fails at once with the general message and sends once back online`, async ({
      page,
      context,
      dev,
    }) => {
      await toHome(page);
      await form.fill(page);
      await context.setOffline(true);
      await expect(page.getByText(OFFLINE)).toBeVisible();
      // Sent while offline: it fails now, it is not held back until the network returns.
      await form.send(page);
      await expectAlert(page, 'Info', GENERAL_MESSAGE);
      await expect(page.getByText('Please wait...')).toHaveCount(0);
      await snap(page, `fault-offline-${form.method.toLowerCase()}`);
      // The alert's button sits where the banner is drawn; the press still reaches it.
      await dismissAlert(page);
      await form.kept(page);

      await context.setOffline(false);
      await expect(page.getByText(ONLINE)).toBeVisible();
      await form.send(page);
      await expectAlert(page, 'Done', success);
      void dev;
    });
  }
});

test('the maintenance request form, sent offline, waits as queued and goes once back online', async ({
  page,
  context,
}) => {
  await toHome(page);
  await maintenanceForm.fill(page);
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await maintenanceForm.send(page);
  await expect(page.getByText(QUEUED)).toBeVisible();
  const queued = page.getByTestId('queued-request');
  await expect(queued.getByText('Radiator cold')).toBeVisible();
  await expect(page.getByRole('alert').getByText(GENERAL_MESSAGE)).toHaveCount(0);

  await context.setOffline(false);
  await expect(queued).toHaveCount(0);
  await expect(page.getByTestId('maintenance-row').getByText('Radiator cold')).toHaveCount(1);
});

const bubble = (page: Page, text: string) => page.getByLabel(text, { exact: true });

/** Wheels the thread to its end, where it opens, until its newest message shows. */
async function toNewestMessage(page: Page) {
  await expect(page.getByLabel(/^Hello Amara/).first()).toBeVisible();
  await expect(async () => {
    const box = await page.getByTestId('messages-list').boundingBox();
    if (!box) throw new Error('message list not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 20000);
    await expect(bubble(page, 'The plumber is booked for Monday at 10:00.')).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
}
const CHAT = `chat/${SEED_IDS.chatWithMessages}`;

/** How many console lines of the app's live channel match, so far. */
const channelLines = (secrets: SecretsWatch, line: string) =>
  secrets.seen.filter((s) => s.where === 'console' && s.text.startsWith(line)).length;

test.describe('the live channel drops in an open conversation', () => {
  test('it reconnects after 2 s, shows what came in the gap, and the next message live', async ({
    page,
    secrets,
    dev,
  }) => {
    await page.clock.install();
    await toHome(page);
    await page.getByRole('tab', { name: 'Chats' }).click();
    await page.getByRole('button', { name: 'Helen Whitfield' }).first().click();
    await toNewestMessage(page);
    const connected = `[SSE] Connected to ${CHAT}`;
    await expect.poll(() => channelLines(secrets, connected)).toBe(1);

    // Time stands still from here; the network does not.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const connecting = `[SSE] Connecting to`;
    const attemptsBefore = channelLines(secrets, connecting);
    // Home's notification channel drops too, so nothing else can bring the gap's message.
    await dev.inject({ path: '/__transmit/events', dropStream: true, count: 2 });
    await expect
      .poll(() => channelLines(secrets, '[SSE] Attempting to reconnect in 2000ms...'))
      .toBe(2);
    const inGap = 'Sent while the line was down';
    await dev.landlordMessage(SEED_IDS.chatWithMessages, inGap);
    await page.clock.runFor(1999);
    expect(channelLines(secrets, connecting)).toBe(attemptsBefore);
    await expect(bubble(page, inGap)).toHaveCount(0);

    await page.clock.runFor(1);
    await expect.poll(() => channelLines(secrets, connecting)).toBe(attemptsBefore + 2);
    await page.clock.resume();
    await expect.poll(() => channelLines(secrets, connected)).toBe(2);
    // The reopened channel reloads the conversation: the gap's message is there.
    await expect(bubble(page, inGap)).toBeVisible();

    const live = 'Sent once the line was back';
    await dev.landlordMessage(SEED_IDS.chatWithMessages, live);
    // It arrives on the reopened stream; the thread then scrolls to it.
    await expect(bubble(page, live)).toBeInViewport();
    await snap(page, 'fault-stream-reconnected');
  });
});

/** An upload, its failure, and what the screen must still hold after it. */
interface Upload {
  name: string;
  path: string;
  method: string;
  /** Opens the screen from Home, types and picks what is to go up. */
  open(page: Page): Promise<void>;
  /** Sends it (for the picture, picking one sends it). */
  send(page: Page): Promise<void>;
  kept(page: Page): Promise<void>;
  /** The alert's text when the server refused with `error`. */
  refusedText: (error: string) => string;
  /**
   * For a record the tenant creates: after a cut, the send is made again under its key (by the
   * app, then by the outbox), and this checks it arrived once, with no failure shown.
   */
  delivered?: (page: Page) => Promise<void>;
}

const PHOTO = { name: 'leak.png', mimeType: 'image/png', buffer: png(8, 8, [40, 90, 200]) };

async function pick(page: Page, button: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(PHOTO);
}

const MESSAGE = 'The leak is back';
const PHONE = '07999000111';
let shownPicture: string | null = null;

const uploads: Upload[] = [
  {
    name: maintenanceForm.name,
    path: maintenanceForm.path,
    method: maintenanceForm.method,
    open: (page) => maintenanceForm.fill(page),
    send: (page) => maintenanceForm.send(page),
    kept: (page) => maintenanceForm.kept(page),
    refusedText: (error) => error,
    delivered: async (page) => {
      await expect(page.getByText('Maintenance Requests', { exact: true }).first()).toBeVisible();
      await expect(page.getByTestId('queued-request')).toHaveCount(0, { timeout: 20_000 });
      await expect(page.getByTestId('maintenance-row').getByText('Radiator cold')).toHaveCount(1);
    },
  },
  {
    name: 'the chat composer',
    path: `/api/v2/communication/conversations/${SEED_IDS.chatWithMessages}/messages`,
    method: 'POST',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Chats' }).click();
      await page.getByRole('button', { name: 'Helen Whitfield' }).first().click();
      await expect(page.getByLabel(/^Hello Amara/).first()).toBeVisible();
      await pick(page, 'Add photos');
      await page.getByLabel('Message', { exact: true }).fill(MESSAGE);
    },
    send: (page) => page.getByRole('button', { name: 'Send message' }).click(),
    kept: async (page) => {
      await expect(page.getByLabel('Message', { exact: true })).toHaveValue(MESSAGE);
      await expect(page.getByRole('button', { name: 'Remove photo 1' })).toBeVisible();
      await expect(bubble(page, MESSAGE)).toHaveCount(0);
    },
    // A refusal shows the server's own reason, as every form does.
    refusedText: (error) => error,
    delivered: async (page) => {
      await expect(page.getByTestId('message-pending')).toHaveCount(0, { timeout: 20_000 });
      await expect(bubble(page, MESSAGE)).toHaveCount(1);
      await expect(page.getByLabel('Message', { exact: true })).toHaveValue('');
    },
  },
  {
    name: 'the profile picture',
    path: '/api/v2/users/update/mobile',
    method: 'PUT',
    open: async (page) => {
      await toSettings(page);
      await page.getByRole('button', { name: 'Profile' }).click();
      await page.getByLabel('Phone number', { exact: true }).fill(PHONE);
      shownPicture = await page.getByRole('img', { name: 'Profile picture' }).getAttribute('src');
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'Edit picture' }).click();
      await pick(page, 'Gallery');
    },
    kept: async (page) => {
      await expect(page.getByLabel('Phone number', { exact: true })).toHaveValue(PHONE);
      // The store keeps the user it had, so the screen keeps the picture it showed.
      expect(await page.getByRole('img', { name: 'Profile picture' }).getAttribute('src')).toBe(
        shownPicture,
      );
      await expect(page.getByRole('button', { name: 'Update profile' })).toBeEnabled();
    },
    refusedText: (error) => error,
  },
];

test.describe('an upload refused or cut', () => {
  const REFUSAL = 'The photo could not be stored';

  for (const upload of uploads) {
    test(`${upload.name}: refused, then cut, ${upload.delivered ? 'and sent once' : 'and everything stays'}`, async ({
      page,
      dev,
    }) => {
      await toHome(page);
      await upload.open(page);
      const { method, path } = upload;

      await dev.inject({ method, path, status: 422, body: { error: REFUSAL } });
      await upload.send(page);
      await expectAlert(page, 'Info', upload.refusedText(REFUSAL));
      await dismissAlert(page);
      await upload.kept(page);

      // Cut half way: the connection goes without an answer. The browser itself sends the
      // request again (twice, here) when a kept-alive connection is cut, so every attempt is.
      await dev.inject({ method, path, dropConnection: true, count: 5 });
      await upload.send(page);
      if (upload.delivered) {
        await upload.delivered(page);
        await expect(page.getByRole('alert').getByText(GENERAL_MESSAGE)).toHaveCount(0);
        return;
      }
      await expectAlert(page, 'Info', GENERAL_MESSAGE);
      await snap(
        page,
        `fault-upload-cut-${upload.method.toLowerCase()}-${uploads.indexOf(upload)}`,
      );
      await dismissAlert(page);
      await upload.kept(page);
    });
  }
});
