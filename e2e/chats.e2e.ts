import type { Page } from '@playwright/test';

import { DEMO_USERS, SEED_IDS } from '../server/seed';
import {
  expect,
  showInDisplayMode,
  skipOnboarding,
  snap,
  test,
  type DisplayMode,
} from './support/fixtures';
import { png } from './support/png';
import { asTenant, signIn } from './support/session';

const ACTIVE_ADDRESS = 'Flat 4, 27 Marlowe Road, London E17 3HL';
const LANDLORD = 'Helen Whitfield';
const REPLY = 'Yes, the boiler engineer comes on Tuesday.';

/**
 * One part of a multipart body as the dev server reports it: the text part is read through value,
 * a photo through fileName.
 */
type Part = { name: string; value?: string; fileName?: string; type?: string };

/** The seed gives the lease two conversations; the journey starts with the landlord's alone. */
async function keepOnlyLandlordConversation() {
  const removed = await asTenant(`/communication/conversations/${SEED_IDS.chatWithoutMessages}`, {
    method: 'DELETE',
  });
  expect(removed.status).toBe(200);
}

/**
 * Leaves the page on the Chats list of the active lease. Onboarding is skipped before the first
 * load, and the lease must be chosen and confirmed before the tabs exist to click.
 */
async function openChats(page: Page, mode: DisplayMode) {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
  await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('tab', { name: 'Chats' })).toBeVisible();
  // Dark mode is applied after sign-in and lease choice, so the tab is awaited a second time
  // before it is clicked.
  if (mode === 'dark') {
    await showInDisplayMode(page, mode);
    await expect(page.getByRole('tab', { name: 'Chats' })).toBeVisible();
  }
  await page.getByRole('tab', { name: 'Chats' }).click();
  await expect(page.getByText('Communication')).toBeVisible();
}

/**
 * Serves two checks: seeing it proves the thread reached its end, and since it lacks the word
 * "boiler" it must vanish when the search filters on that word.
 */
const NEWEST_SEEDED = 'The plumber is booked for Monday at 10:00.';

/**
 * Wheels the message list up a little at a time until the thread asks for page `wanted`, as a
 * tenant reading back would; the first wheel may come before the list has laid out.
 */
async function scrollUpUntilAsked(page: Page, pagesAsked: string[], wanted: string) {
  await expect(async () => {
    const box = await page.getByTestId('messages-list').boundingBox();
    if (!box) throw new Error('message list not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(150);
    expect(pagesAsked).toContain(wanted);
  }).toPass();
}

/** The first message whose top is inside the list's view, and where it is on the page. */
async function topBubble(page: Page): Promise<{ label: string; y: number }> {
  return page.getByTestId('messages-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const seen = Array.from(list.querySelectorAll('[data-testid^="message-"]'))
      .map((el) => ({
        label: el.getAttribute('aria-label') ?? '',
        y: el.getBoundingClientRect().top,
      }))
      .filter((b) => b.label !== '' && b.y >= top)
      .sort((a, b) => a.y - b.y);
    if (!seen[0]) throw new Error('no message in view');
    return seen[0];
  });
}

/** Counts the pages of conversation messages the page asks for. */
function watchPages(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = /\/communication\/messages\/\d+\?page=(\d+)/.exec(request.url());
    if (match) asked.push(match[1]);
  });
  return asked;
}

/**
 * Finds a message by its accessible label. The exact match demands the full text in the same case,
 * so a message that merely contains the words does not count.
 */
const bubble = (page: Page, text: string) => page.getByLabel(text, { exact: true });

/** The menu fades in; a screenshot waits for it to be drawn in full. */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  // Playwright counts a transparent element as visible, so the check above can pass in mid-fade;
  // the pause covers the rest.
  await page.waitForTimeout(400);
}

/**
 * Entry and title may differ only in case, as in "Clear chat" and "Clear Chat", so the exact title
 * match is what proves the dialog is up. It opens the menu itself, so the menu must be closed
 * beforehand, and it returns right after the confirming click, leaving the caller to wait for the
 * outcome.
 */
async function confirmFromMenu(page: Page, entry: string, title: string) {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Proceed' }).click();
}

test.describe('chats', () => {
  test('a conversation from first message to deletion, a new one, broadcasts and contact info', async ({
    page,
    dev,
  }) => {
    await keepOnlyLandlordConversation();
    await openChats(page, 'light');
    await expect(page.getByRole('button', { name: LANDLORD })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start a conversation' })).toHaveCount(0);
    await snap(page, 'chats-list', 'light');

    // Open the 25-message conversation: page 1 announces two pages and the second holds five,
    // so both come, and the newest message is on screen without a drag.
    const pagesAsked = watchPages(page);
    await page.getByRole('button', { name: LANDLORD }).click();
    await expect(page.getByTestId('chat-header').getByText(LANDLORD)).toBeVisible();
    await expect(bubble(page, NEWEST_SEEDED)).toBeInViewport();
    await page.waitForTimeout(600);
    expect(pagesAsked).toEqual(['1', '2']);

    // A text and a photo.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photos' }).click();
    await (
      await chooser
    ).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: png(8, 8, [30, 90, 200]) });
    await expect(page.getByRole('button', { name: 'Remove photo 1' })).toBeVisible();
    await page.getByLabel('Message', { exact: true }).fill('Is the boiler fixed?');
    await snap(page, 'chat-composer', 'light');
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(bubble(page, 'Is the boiler fixed?')).toBeInViewport();
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue('');
    const received = (await dev.lastMultipart()) as { last: { parts: Part[] } };
    expect(received.last.parts.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
      ['message', 'Is the boiler fixed?'],
      ['photos[]', 'leak.png'],
    ]);
    await expect(page.getByLabel('Open photo 1').last()).toBeVisible();

    // The landlord answers; the open thread shows it without a tap.
    await dev.landlordMessage(SEED_IDS.chatWithMessages, REPLY);
    await expect(bubble(page, REPLY)).toBeInViewport();
    await snap(page, 'chat-thread', 'light');

    // Search the loaded messages.
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search messages').fill('boiler');
    await expect(bubble(page, REPLY)).toBeVisible();
    await expect(bubble(page, 'Is the boiler fixed?')).toBeVisible();
    await expect(bubble(page, NEWEST_SEEDED)).toHaveCount(0);
    await snap(page, 'chat-search', 'light');
    await page.getByRole('button', { name: 'Close search' }).click();

    // Clear, then delete.
    await openMenu(page);
    await expect(page.getByRole('menuitem')).toHaveText([
      'Contact Info',
      'Clear chat',
      'Delete conversation',
    ]);
    await snap(page, 'chat-menu', 'light');
    await page.getByRole('button', { name: 'Close menu' }).click();
    await confirmFromMenu(page, 'Clear chat', 'Clear Chat');
    await expect(page.getByText('Chat cleared successfully')).toBeVisible();
    await expect(bubble(page, REPLY)).toHaveCount(0);
    await confirmFromMenu(page, 'Delete conversation', 'Delete Conversation');
    await expect(page.getByText('Conversation deleted successfully')).toBeVisible();

    // Back on the list, which has reloaded: nothing left, so the pen starts a new conversation.
    await expect(page.getByText('No Chats')).toBeVisible();
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await snap(page, 'chats-empty', 'light');
    await page.getByRole('button', { name: 'Start a conversation' }).click();
    await expect(page.getByText('Chat created. Tap it to start messaging.')).toBeVisible();
    await expect(page.getByRole('button', { name: LANDLORD })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start a conversation' })).toHaveCount(0);

    // Broadcasts: the HTML body reads as plain lines, and a script's text never shows.
    await page.getByRole('button', { name: 'Broadcasts' }).click();
    await expect(page.getByRole('button', { name: 'Boiler servicing next week' })).toBeVisible();
    await snap(page, 'broadcasts', 'light');
    await page.getByRole('button', { name: 'Water shut-off on Friday' }).click();
    await expect(page.getByText('View Broadcast')).toBeVisible();
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    const body = page.getByTestId('broadcast-message');
    await expect(body).toHaveText(
      'The water supply will be off from 10:00 to 12:00.\nSorry for the inconvenience <3',
    );
    await expect(page.getByText(/alert\(/)).toHaveCount(0);
    await snap(page, 'broadcast-view', 'light');
    await page.getByRole('button', { name: 'Back' }).click();

    // The new conversation's contact details, from its menu.
    await page.getByRole('button', { name: 'Chats' }).click();
    await page.getByRole('button', { name: LANDLORD }).click();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Contact Info' }).click();
    await expect(page.getByText('landlord@kivanta.test')).toBeVisible();
    await expect(page.getByText('02079460321')).toBeVisible();
    await snap(page, 'contact-info', 'light');
  });

  // Asking for `dev` puts the server back to its seed after the journey above.
  test('the messaging screens in dark mode', async ({ page, dev }) => {
    await dev.seedMessages(SEED_IDS.chatWithMessages, 65);
    await openChats(page, 'dark');
    await expect(page.getByRole('button', { name: LANDLORD })).toBeVisible();
    await snap(page, 'chats-list', 'dark');

    // 65 messages: the fourth page holds five, so the thread opens on pages 3 and 4, at the
    // newest, without a drag.
    const pagesAsked = watchPages(page);
    await page.getByRole('button', { name: LANDLORD }).click();
    await expect(bubble(page, 'Message 65')).toBeInViewport();
    await page.waitForTimeout(600);
    expect(pagesAsked).toEqual(['1', '4', '3']);

    // Reading back to the top joins page 2 above, and what the tenant reads does not move: the
    // page's answer waits until the list has come to rest.
    let answer = () => {};
    const answered = new Promise<void>((go) => (answer = go));
    await page.route(/\/communication\/messages\/\d+\?page=2$/, async (route) => {
      await answered;
      await route.continue();
    });
    await scrollUpUntilAsked(page, pagesAsked, '2');
    await page.waitForTimeout(500);
    const before = await topBubble(page);
    answer();
    await expect(bubble(page, 'Message 40')).toBeAttached();
    await page.waitForTimeout(300);
    const after = await bubble(page, before.label).boundingBox();
    expect(Math.abs((after?.y ?? Number.NaN) - before.y)).toBeLessThan(3);
    expect(pagesAsked).toEqual(['1', '4', '3', '2']);

    await dev.landlordMessage(SEED_IDS.chatWithMessages, REPLY);
    await expect(bubble(page, REPLY)).toBeInViewport();
    await snap(page, 'chat-thread', 'dark');
    await openMenu(page);
    await snap(page, 'chat-menu', 'dark');
    await page.getByRole('button', { name: 'Close menu' }).click();

    // Three photos in one message: two squares and "view all (3)", which opens the grid.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photos' }).click();
    await (
      await chooser
    ).setFiles(
      (
        [
          [200, 40, 40],
          [40, 160, 40],
          [40, 40, 200],
        ] as const
      ).map((rgb, i) => ({
        name: `room-${i}.png`,
        mimeType: 'image/png',
        buffer: png(8, 8, [...rgb]),
      })),
    );
    await expect(page.getByRole('button', { name: /^Remove photo/ })).toHaveCount(3);
    await snap(page, 'chat-composer', 'dark');
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(page.getByRole('button', { name: /^Remove photo/ })).toHaveCount(0);
    const viewAll = page.getByRole('link', { name: 'view all (3)' });
    // The thread's own channel reports the message: a reload, then a scroll to it.
    await expect(viewAll).toBeInViewport();
    await snap(page, 'chat-photos', 'dark');
    await viewAll.click();
    await expect(page.getByText('All Photos (3)')).toBeInViewport();
    await page.waitForTimeout(400);
    await snap(page, 'chat-photo-grid', 'dark');
    await page.getByLabel('Photo 2 of 3').click();
    await expect(page.getByRole('button', { name: 'Close photo', exact: true })).toBeVisible();
    await expect(page.getByText('All Photos (3)')).toHaveCount(0);
    await page.waitForTimeout(400);
    await snap(page, 'chat-photo-viewer', 'dark');
    await page.getByRole('button', { name: 'Close photo', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Close photo', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Broadcasts' }).click();
    await expect(page.getByRole('button', { name: 'Boiler servicing next week' })).toBeVisible();
    await snap(page, 'broadcasts', 'dark');
    await page.getByRole('button', { name: 'Boiler servicing next week' }).click();
    await expect(page.getByText('View Broadcast')).toBeVisible();
    await snap(page, 'broadcast-view', 'dark');
  });
});
