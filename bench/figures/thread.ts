// Getting to a chat thread and back, as the live and memory figures do it.
import type { Page } from 'playwright-core';

import { LANDLORD_NAME, sleep } from '../lib/app';
import type { NetTracker } from '../lib/network';

const ROWS = '[data-testid="chats-list"] [data-testid="chat-row"]';
const BUBBLES = ['message-own', 'message-other']
  .map((id) => `[data-testid="messages-list"] [data-testid="${id}"]`)
  .join(', ');

/** Opens the Chats tab and waits for its rows. */
export async function openChats(page: Page, net: NetTracker): Promise<void> {
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.locator(ROWS).first().waitFor();
  await net.settle(200);
}

/**
 * Opens the landlord's thread and waits until it is at rest: its bubbles drawn, its reload and
 * the scroll half a second later done, its channel's stream asked for.
 */
export async function openThread(
  page: Page,
  net: NetTracker,
  { empty = false } = {},
): Promise<void> {
  const before = net.counts.get('POST /__transmit/subscribe [chat]') ?? 0;
  await page.getByRole('button', { name: LANDLORD_NAME }).first().click();
  await page
    .locator(empty ? '[data-testid="messages-list"]' : BUBBLES)
    .first()
    .waitFor();
  // The stream client waits half a second before it connects; the scroll comes after the reload.
  const until = Date.now() + 10_000;
  while (
    (net.counts.get('POST /__transmit/subscribe [chat]') ?? 0) === before &&
    Date.now() < until
  )
    await sleep(50);
  await sleep(600);
  await net.settle(200);
}

/** Leaves the thread with its back arrow and waits for the chats list. */
export async function leaveThread(page: Page, net: NetTracker): Promise<void> {
  await page.getByTestId('chat-header').getByRole('button', { name: 'Back' }).click();
  await page.locator(ROWS).first().waitFor();
  await net.settle(200);
}
