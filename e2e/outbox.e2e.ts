// Without signal: the last data stays on screen, what the tenant writes waits in the outbox and
// leaves once, in order, when the network is back.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { DEMO_USERS, SEED_IDS } from '../server/seed';
import { expect, settled, skipOnboarding, snap, test, type DevControls } from './support/fixtures';
import { toHome } from './support/forms';
import { png } from './support/png';
import { E2E_API_HOST } from './support/ports';
import { asTenant, openHome, signIn } from './support/session';

const LANDLORD = 'Helen Whitfield';
/**
 * Anchored prefix, because the time after it differs on each run.
 */
const LAST_UPDATED = /^Last updated/;
const WAITING = 'Waiting for network';
const QUEUED_NOTICE = 'No connection: the request will be sent when you are back online.';
const CHAT = SEED_IDS.chatWithMessages;

/**
 * Exact, since getByLabel otherwise matches any label that contains the text. The texts passed in
 * carry a timestamp or the display mode, so one bubble answers to one message.
 */
const bubble = (page: Page, text: string) => page.getByLabel(text, { exact: true });

/** The API as the demo tenant sees it, asked from outside the app. */
async function api<T>(path: string): Promise<T> {
  // The cast is unchecked. The request does not go through the page's browser context, so it works
  // while that context is offline or its API routes are cut.
  return (await (await asTenant(path)).json()) as T;
}

/**
 * Shared by messages, which are matched by `text`, and maintenance requests, matched by `title`.
 * Within this file the name hides TypeScript's built-in Record.
 */
type Record = { text?: string; title?: string; createdAt: string; photos?: unknown[] };

/**
 * Reads the two ends of the chat's history, so a new message is found whether the server sorts
 * oldest or newest first. Pages between them are not read. The tests that expect exactly one match
 * need a chat of at least two pages, because with lastPage 1 both reads return the same records.
 */
async function messagesOnServer(): Promise<Record[]> {
  const first = await api<{ data: Record[]; meta: { lastPage: number } }>(
    `/communication/messages/${CHAT}?page=1`,
  );
  const last = await api<{ data: Record[] }>(
    `/communication/messages/${CHAT}?page=${first.meta.lastPage}`,
  );
  return [...first.data, ...last.data];
}

/**
 * Reads page 1 alone, so a request raised by a test is found only while it sorts onto that page.
 */
async function requestsOnServer(): Promise<Record[]> {
  const page = await api<{ data: Record[] }>(`/portal/maintenance/${SEED_IDS.activeLease}?page=1`);
  return page.data;
}

/** The platform cannot be reached: every API request fails as without a network. */
async function cutApi(context: BrowserContext) {
  // Only the API host is matched, so the page's own files still load. Requests fail at once with a
  // network error instead of hanging.
  await context.route(`${E2E_API_HOST}/**`, (route) => route.abort('internetdisconnected'));
}

/**
 * A restart without signal: the page itself loads (it is served locally, so the browser must be
 * online for it), the API never answers, and the device then reports no network.
 */
async function restartWithoutSignal(page: Page, context: BrowserContext) {
  // The cut comes before the context goes online. The other way round, the app could see a network
  // for a moment and send its outbox before the reload.
  await cutApi(context);
  await context.setOffline(false);
  await page.reload();
  // The app's own code arrives in parts; a phone has them all on board.
  await page.waitForLoadState('networkidle');
  // Last, because the reload above needs a network. From here the app is also told by the browser
  // that it is offline.
  await context.setOffline(true);
}

async function backOnline(context: BrowserContext) {
  // The pattern must be the same as in cutApi, or the route stays in place. It goes before the
  // network returns, so that the app's first attempt on coming online is not aborted.
  await context.unroute(`${E2E_API_HOST}/**`);
  await context.setOffline(false);
}

/**
 * Gives an empty string while nothing is stored, so that polls with toContain have a string to
 * check rather than null.
 */
async function keptCache(page: Page): Promise<string> {
  return page.evaluate(() => window.localStorage.getItem('queryCache') ?? '');
}

async function openThread(page: Page) {
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.getByRole('button', { name: LANDLORD }).click();
  // Waiting for the header makes sure the thread is open before a caller writes in it or cuts the
  // network.
  await expect(page.getByTestId('chat-header').getByText(LANDLORD)).toBeVisible();
}

/**
 * Returns right after the press without waiting for a result, since the outcome differs by test:
 * waiting, sent or refused. Callers check it themselves.
 */
async function writeMessage(page: Page, text: string, photo?: string) {
  if (photo) {
    // Not awaited here: the wait must start before the click, or the chooser event could pass
    // unnoticed, and awaiting it at this point would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photos' }).click();
    await (
      await chooser
    ).setFiles({ name: photo, mimeType: 'image/png', buffer: png(8, 8, [30, 90, 200]) });
  }
  // Without exact, labels that merely contain the word, such as that of the send button, could
  // match too.
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

/**
 * Used offline: the form must close and the list come back even though the request is only queued,
 * which the last line waits for.
 */
async function raiseRequest(page: Page, title: string) {
  await page.getByRole('button', { name: 'Request maintenance' }).click();
  await page.getByLabel('Issue', { exact: true }).fill(title);
  await page.getByLabel('Describe the issue', { exact: true }).fill('Water on the floor');
  await page.getByRole('button', { name: 'Submit request' }).click();
  await expect(page.getByText('Maintenance Requests', { exact: true }).first()).toBeVisible();
}

/** Nothing moving or covering the screen: the form's wait is gone, the list and banner still. */
async function restingForShot(page: Page, shown: Locator) {
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await settled(shown);
  await settled(page.getByText(/^Internet connection is offline/));
}

/** The server refuses the next create at `path` with its own words. */
function refuseNext(dev: DevControls, path: string, error: string) {
  // Status 422 is an answer from the server, not a network failure, so the app marks the item "Not
  // sent" with the error text instead of leaving it waiting. Inject it while the page is offline,
  // before the send can start.
  return dev.inject({ method: 'POST', path, status: 422, body: { error } });
}

test.describe('without signal', () => {
  test.beforeEach(async ({ page }) => skipOnboarding(page));

  test('a restart without signal shows the last data with its time on every tab', async ({
    page,
    context,
  }) => {
    await toHome(page);
    // Pairs a tab with the check that its data is drawn. The list is walked twice: online to load
    // the data, then offline to prove that the same data is still shown.
    const tabs: [string, () => Promise<void>][] = [
      [
        'Payments',
        () => expect(page.getByTestId('payments-list').getByText('paid').first()).toBeVisible(),
      ],
      ['Maintenance', () => expect(page.getByTestId('maintenance-row').first()).toBeVisible()],
      ['Chats', () => expect(page.getByRole('button', { name: LANDLORD })).toBeVisible()],
    ];
    for (const [tab, shows] of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      await shows();
    }
    // Polled because the cache may be written some time after the screen is drawn. Chats is the
    // last tab visited, and reloading before its data is kept would leave nothing to show offline.
    await expect.poll(() => keptCache(page)).toContain('all-chats');

    await restartWithoutSignal(page, context);
    // The address keeps the tab shown before the restart (Chats); Home is one press away.
    await expect(page.getByRole('button', { name: LANDLORD })).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
    // The Chats tab shown first keeps its own line beside Home's.
    await expect(page.getByText(LAST_UPDATED)).toHaveCount(2);
    await snap(page, 'offline-home');
    for (const [tab, shows] of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      await shows();
      // Tabs visited earlier keep their own line in the page, so the last one is checked here.
      await expect(page.getByText(LAST_UPDATED).last()).toBeVisible();
    }
    await snap(page, 'offline-chats');
  });

  test('a message with a photo and a maintenance request written offline leave once, in order, after a restart', async ({
    page,
    context,
  }) => {
    // The timestamp keeps the text unique on a server that still holds messages of earlier runs,
    // which the count of one below depends on.
    const text = `Written on the train ${Date.now()}`;
    // The last five digits of the clock: 1700000123456 gives "Lift stuck 23456".
    const title = `Lift stuck ${Date.now() % 100000}`;
    await toHome(page);
    await openThread(page);
    // Only after the thread is open, so that it has its messages and its composer before the
    // signal goes.
    await context.setOffline(true);
    await writeMessage(page, text, 'leak.png');
    await expect(bubble(page, text)).toBeVisible();
    await expect(page.getByText(WAITING)).toBeVisible();
    await expect(page.getByText('1 message waiting to send')).toBeVisible();
    // The field is emptied even though nothing was sent: the text now lives in the outbox.
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue('');
    await snap(page, 'outbox-thread');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Maintenance' }).click();
    await page.getByRole('button', { name: 'Request maintenance' }).click();
    await page.getByLabel('Issue', { exact: true }).fill(title);
    await page.getByLabel('Describe the issue', { exact: true }).fill('Between floors 2 and 3');
    await page.getByRole('button', { name: 'Submit request' }).click();
    // Looked for straight after the press, because the notice stays for a few seconds only.
    const notice = page.getByText(QUEUED_NOTICE, { exact: true });
    await expect(notice).toBeVisible();
    await expect(page.getByText('Maintenance Requests', { exact: true }).first()).toBeVisible();
    const queued = page.getByTestId('queued-request');
    await expect(queued.getByText(title)).toBeVisible();
    await expect(queued.getByText(WAITING)).toBeVisible();
    await snap(page, 'outbox-maintenance');
    // A short notice: gone from the page after its few seconds, not merely faded out.
    await expect(notice).toHaveCount(0, { timeout: 6000 });

    // A restart, still without signal: both are still there.
    await restartWithoutSignal(page, context);
    await page.getByRole('tab', { name: 'Maintenance' }).click();
    await expect(queued.getByText(title)).toBeVisible();
    // Asked outside the page, so it gets an answer despite the cut. It shows that nothing left
    // early, which the later count alone could not tell.
    expect(await messagesOnServer()).not.toContainEqual(expect.objectContaining({ text }));

    await backOnline(context);
    // The queued row must go and a normal maintenance row take its place: the request moved from
    // the outbox to the server's list.
    await expect(queued).toHaveCount(0);
    await expect(page.getByTestId('maintenance-row').getByText(title)).toBeVisible();
    await openThread(page);
    await expect(bubble(page, text)).toBeVisible();
    // Waits until no message is pending, so that the server is read below after the send has
    // finished.
    await expect(page.getByTestId('message-pending')).toHaveCount(0);

    const messages = (await messagesOnServer()).filter((m) => m.text === text);
    const requests = (await requestsOnServer()).filter((r) => r.title === title);
    // Compared as a pair so that a failure shows both counts. A 0 would mean a lost item, a 2 one
    // sent twice.
    expect([messages.length, requests.length]).toEqual([1, 1]);
    // The photo went with it, read back from the app's own copy after the restart.
    expect(messages[0].photos).toHaveLength(1);
    // The message was written first, so the server must not have stored it later than the request.
    // Equal times pass, as both may fall within the clock's resolution.
    expect(Date.parse(messages[0].createdAt)).toBeLessThanOrEqual(
      Date.parse(requests[0].createdAt),
    );
  });

  test('a send whose answer is dropped after the server stored it ends with one message and no failure', async ({
    page,
    dev,
  }) => {
    const text = `Answer lost ${Date.now()}`;
    await toHome(page);
    await openThread(page);
    // Set before the message is written, since the page is online and sends at once. The server
    // stores the message but its answer is dropped, so the app cannot tell this from a send that
    // never arrived.
    await dev.inject({
      method: 'POST',
      path: `/api/v2/communication/conversations/${CHAT}/messages`,
      dropAnswer: true,
    });
    await writeMessage(page, text);
    await expect(bubble(page, text)).toBeVisible();
    // The fault was used: the first answer never arrived.
    expect(await dev.pendingFaults()).toEqual([]);
    // No pending mark, one bubble and no alert: the app must find out by itself that the message
    // was stored, without showing the tenant a second copy or an error.
    await expect(page.getByTestId('message-pending')).toHaveCount(0);
    await expect(bubble(page, text)).toHaveCount(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The server's side of the same rule: whatever the app did to recover, the message was stored
    // once.
    expect((await messagesOnServer()).filter((m) => m.text === text)).toHaveLength(1);
  });

  test('a refusal shows "Not sent" with retry and delete', async ({ page, context, dev }) => {
    const text = `Refused once ${Date.now()}`;
    await toHome(page);
    await openThread(page);
    // Writing offline holds the message back until the refusal below is in place.
    await context.setOffline(true);
    await writeMessage(page, text);
    await expect(page.getByText(WAITING)).toBeVisible();
    await dev.inject({
      method: 'POST',
      path: `/api/v2/communication/conversations/${CHAT}/messages`,
      status: 422,
      body: { error: 'The message could not be accepted' },
    });
    // Coming online is what starts the send, so the injected refusal has to be there already.
    await context.setOffline(false);
    await expect(page.getByText('Not sent: The message could not be accepted')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry message' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete message' })).toBeVisible();
    await snap(page, 'outbox-refused');
    // The refusal was spent on the first attempt, so this one reaches the server normally.
    await page.getByRole('button', { name: 'Retry message' }).click();
    await expect(page.getByTestId('message-pending')).toHaveCount(0);
    await expect(bubble(page, text)).toBeVisible();
    expect((await messagesOnServer()).filter((m) => m.text === text)).toHaveLength(1);

    // A second refusal, deleted by the tenant: nothing reaches the server.
    const dropped = `Deleted before sending ${Date.now()}`;
    await context.setOffline(true);
    await writeMessage(page, dropped);
    // Deleted while still waiting, before any attempt to send it.
    await page.getByRole('button', { name: 'Delete message' }).click();
    await expect(page.getByTestId('message-pending')).toHaveCount(0);
    await context.setOffline(false);
    // Shows that the app has noticed the network. Without this wait, the zero below could pass
    // merely because the app had not yet tried to send anything.
    await expect(page.getByText('Internet connection is active')).toBeVisible();
    expect((await messagesOnServer()).filter((m) => m.text === dropped)).toHaveLength(0);
  });

  test('a sign-in as the other tenant sees neither the first one’s data nor their outbox', async ({
    page,
    context,
  }) => {
    const text = `Never sent as Ben ${Date.now()}`;
    await toHome(page);
    await openThread(page);
    await context.setOffline(true);
    await writeMessage(page, text);
    await expect(page.getByText(WAITING)).toBeVisible();
    // The cache must really hold the first tenant's messages, or their absence at the end would
    // prove nothing.
    await expect.poll(() => keptCache(page)).toContain('messages');

    // The session ends (as after a 401), and someone else signs in on this device.
    await page.evaluate(() => window.sessionStorage.clear());
    // Cut before going online, so that the waiting message cannot leave while the page reloads.
    await cutApi(context);
    await context.setOffline(false);
    await page.reload();
    // Lifted before the sign-in, which needs the API.
    await context.unroute(`${E2E_API_HOST}/**`);
    await signIn(page, DEMO_USERS.noActiveLease.email, DEMO_USERS.noActiveLease.password);
    await expect(page.getByText(/unsent item of another account was deleted/)).toBeVisible();
    await expect(page.getByText('Lease', { exact: true }).first()).toBeVisible();
    // An empty JSON list: the first tenant's item is removed from storage, not just hidden. Polled
    // because the write may follow the notice.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('outbox'))).toBe('[]');
    const kept = await keptCache(page);
    expect(kept).not.toContain(LANDLORD);
    expect(kept).not.toContain(text);
    // Checked as the first tenant, whose chat it was: the message was not sent under either
    // account.
    expect((await messagesOnServer()).filter((m) => m.text === text)).toHaveLength(0);
  });

  // One of each state a tenant can see, drawn in both display modes.
  for (const mode of ['light', 'dark'] as const) {
    test(`every outbox state in the thread and the maintenance list, ${mode}`, async ({
      page,
      context,
      dev,
    }) => {
      // The mode in the texts keeps the light and dark runs apart on the server they share.
      const refusedText = `Is the plumber still coming? ${mode}`;
      const pendingText = `Sent from the basement ${mode}`;
      // Home's live stream subscribes before the network goes, so that it needs no new one after.
      let homeSubscribed = false;
      page.on('request', (req) => {
        // A new page load drops the subscription of the page before it, so only one made since the
        // latest load counts.
        if (req.resourceType() === 'document') homeSubscribed = false;
        // The address is the same for other channels; the request body tells which one is meant.
        if (req.url().endsWith('/__transmit/subscribe') && req.postData()?.includes('notification'))
          homeSubscribed = true;
      });
      await openHome(page, mode);
      await expect.poll(() => homeSubscribed).toBe(true);
      // Both lists once online, so that they have their last data without signal.
      await page.getByRole('tab', { name: 'Maintenance' }).click();
      // Waits for a drawn row, as opening the tab alone does not mean that its data has arrived.
      await expect(page.getByTestId('maintenance-row').first()).toBeVisible();
      await openThread(page);

      await context.setOffline(true);
      await writeMessage(page, refusedText);
      await expect(page.getByText(WAITING)).toBeVisible();
      await refuseNext(
        dev,
        `/api/v2/communication/conversations/${CHAT}/messages`,
        'The message could not be accepted',
      );
      await context.setOffline(false);
      // The refusal must have arrived before the network goes again, or this message would still
      // be waiting and the thread would show two of the same state.
      await expect(page.getByText('Not sent: The message could not be accepted')).toBeVisible();
      await context.setOffline(true);
      await writeMessage(page, pendingText);
      // Both the refused and the waiting message count as pending. The next line matches a single
      // element, so only one of them may carry the waiting text.
      await expect(page.getByTestId('message-pending')).toHaveCount(2);
      await expect(page.getByText(WAITING)).toBeVisible();
      // The banner counts 1, not 2: a refused message waits for the tenant, not for the network.
      await expect(page.getByText('1 message waiting to send')).toBeAttached();
      await restingForShot(page, page.getByTestId('message-pending').last());
      await snap(page, 'outbox-states-thread', mode);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: 'Maintenance' }).click();
      await raiseRequest(page, `Leak under the sink ${mode}`);
      // This fault is bound to the maintenance path, so the chat message that leaves at the same
      // moment is not refused in its place.
      await refuseNext(dev, '/api/v2/portal/maintenance/mobile', 'Add a photo of the issue');
      await context.setOffline(false);
      const queued = page.getByTestId('queued-request');
      await expect(queued.getByText('Not sent: Add a photo of the issue')).toBeVisible();
      // The waiting message went meanwhile; the refused one stays.
      await expect
        .poll(async () => (await messagesOnServer()).map((m) => m.text))
        .toContain(pendingText);
      // Only once the waiting message is on the server, so that the new request is the sole item
      // left waiting.
      await context.setOffline(true);
      await raiseRequest(page, `Lift stuck between floors ${mode}`);
      await expect(queued).toHaveCount(2);
      // The rows stand in the order written: the refused request first, the waiting one second.
      await expect(queued.nth(1).getByText(WAITING)).toBeVisible();
      await expect(page.getByText('1 request waiting to send')).toBeVisible();
      await expect(queued.nth(0).getByRole('button', { name: 'Retry request' })).toBeVisible();
      await restingForShot(page, queued.last());
      await snap(page, 'outbox-states-maintenance', mode);
    });
  }
});
