// The outbox: what the tenant wrote without a network leaves once the network is back. Marks are
// taken from outside the page (plain reads through the debugging protocol, no probe in the app),
// both ends on the page's own clock: from just before the network's return to the read that
// finds the message drawn as sent (no pending bubble left). Then fifty messages queued through
// the thread's own composer while offline drain in order, one create request each.
import type { CDPSession, Page } from 'playwright-core';

import { withTimeout } from '../lib/app';
import type { BenchContext } from '../lib/context';
import { NetTracker } from '../lib/network';
import { orderDistance } from '../lib/order';
import { openPlain, pageNow, pollFromOutside } from '../lib/outside';
import { figure } from '../lib/report';
import { openChats, openThread } from './thread';

export const QUEUED_ITEMS = 50;
/** The landlord's thread, emptied before each run. */
const CONVERSATION = 301;
const CREATE = 'POST /api/v2/communication/conversations/:conversationId/messages';
const PAGES = 'GET /api/v2/communication/messages/:conversationId?page';
const OFFLINE_BANNER = /^Internet connection is offline/;

/** A read that finds the message drawn as sent, on screen, and nothing pending in the thread. */
export function sentExpression(text: string): string {
  return `(() => {
    const t = performance.now();
    if (document.querySelector('[data-testid="message-pending"]')) return { t, found: false };
    const label = ${JSON.stringify(text)};
    const el = Array.from(document.querySelectorAll('[data-testid="message-own"]'))
      .find((e) => e.getAttribute('aria-label') === label);
    if (!el) return { t, found: false };
    const r = el.getBoundingClientRect();
    return { t, found: r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight };
  })()`;
}

/** A fresh context, the session restored, the empty landlord thread open and at rest. */
async function inThread(ctx: BenchContext) {
  await ctx.dev.seed({ messages: 0, conversationId: CONVERSATION });
  const opened = await openPlain(ctx.browser, ctx.appUrl, { session: ctx.session }, 1);
  const net = new NetTracker(opened.cdp, ctx.api.url);
  try {
    await net.start();
    await opened.page.goto(ctx.appUrl);
    await opened.page.getByRole('tab', { name: 'Payments' }).waitFor();
    await net.settle(300);
    await openChats(opened.page, net);
    await openThread(opened.page, net, { empty: true });
  } catch (err) {
    await opened.close();
    throw err;
  }
  return { ...opened, net };
}

/** The device loses its network, and the app has noticed (its banner is up). */
async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.getByText(OFFLINE_BANNER).waitFor();
}

async function write(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

/** From the network's return to the read that finds `text` drawn as sent, on the page's clock. */
async function timeReturn(page: Page, cdp: CDPSession, text: string, timeoutMs: number) {
  const from = await pageNow(cdp);
  await page.context().setOffline(false);
  return (await pollFromOutside(cdp, sentExpression(text), timeoutMs)) - from;
}

async function oneMessage(ctx: BenchContext, tag: string): Promise<number> {
  const { page, cdp, close } = await inThread(ctx);
  try {
    await goOffline(page);
    const text = `Written in the lift ${tag}`;
    await write(page, text);
    await page.getByText('1 message waiting to send').waitFor();
    return await timeReturn(page, cdp, text, 10_000);
  } finally {
    await close();
  }
}

/** The texts of the conversation's messages, in the server's order (oldest first). */
async function storedTexts(ctx: BenchContext): Promise<string[]> {
  const texts: string[] = [];
  for (let page = 1, last = 1; page <= last; page++) {
    const res = await fetch(
      `${ctx.api.url}/api/v2/communication/messages/${CONVERSATION}?page=${page}`,
      { headers: { Authorization: `Bearer ${ctx.session.token}` } },
    );
    if (!res.ok) throw new Error(`the thread's page ${page} answered ${res.status}`);
    const body = (await res.json()) as { data: { text?: string }[]; meta: { lastPage: number } };
    last = body.meta.lastPage;
    texts.push(...body.data.map((m) => m.text ?? ''));
  }
  return texts;
}

interface Drain {
  ms: number;
  creates: number;
  pages: number;
  distance: number;
}

async function drain(ctx: BenchContext, tag: string): Promise<Drain> {
  const { page, cdp, net, close } = await inThread(ctx);
  try {
    await goOffline(page);
    net.reset();
    const texts = Array.from(
      { length: QUEUED_ITEMS },
      (_, i) => `Queued ${i + 1} of ${QUEUED_ITEMS} ${tag}`,
    );
    for (const [i, text] of texts.entries()) {
      await write(page, text);
      await page.getByTestId('message-pending').nth(i).waitFor({ state: 'attached' });
    }
    await page.getByText(`${QUEUED_ITEMS} messages waiting to send`).waitFor();
    // All of them on the device, as a restart would find them.
    await page.waitForFunction(
      (n) => (JSON.parse(localStorage.getItem('outbox') ?? '[]') as unknown[]).length === n,
      QUEUED_ITEMS,
    );
    const ms = await timeReturn(page, cdp, texts[texts.length - 1], 60_000);
    await net.settle(500);
    return {
      ms,
      creates: net.counts.get(CREATE) ?? 0,
      pages: net.counts.get(PAGES) ?? 0,
      distance: orderDistance(texts, await storedTexts(ctx)),
    };
  } finally {
    await close();
  }
}

export async function measureOutbox(ctx: BenchContext): Promise<void> {
  const tag = () => Date.now().toString(36);
  const returns: number[] = [];
  const drains: Drain[] = [];
  try {
    // One unrecorded round: the first pages of a browser pay for its start.
    await withTimeout(() => oneMessage(ctx, tag()), 60_000, 'the unrecorded message')();
    for (let run = 0; run < ctx.options.runs; run++) {
      returns.push(await withTimeout(() => oneMessage(ctx, tag()), 60_000, 'a queued message')());
      drains.push(await withTimeout(() => drain(ctx, tag()), 180_000, 'the drain')());
    }
  } finally {
    await ctx.dev.reset();
  }
  const group = 'Outbox';
  ctx.figures.push(
    figure({
      id: 'outbox.message',
      group,
      name: 'network back to the queued message shown as sent (one message, 1× CPU)',
      unit: 'ms',
      samples: returns,
      // Under two seconds; the check is inclusive.
      budget: { on: 'value', max: 1999, text: '< 2 s' },
      note: 'mark from outside the page; both ends on the page clock',
    }),
    figure({
      id: 'outbox.drain',
      group,
      name: `network back to ${QUEUED_ITEMS} queued messages shown as sent`,
      unit: 'ms',
      samples: drains.map((d) => d.ms),
      note: 'mark from outside the page: the last message drawn as sent, none pending',
    }),
    figure({
      id: 'outbox.drain.requests',
      group,
      name: `message create requests for ${QUEUED_ITEMS} queued messages, offline and back`,
      unit: 'count',
      samples: drains.map((d) => d.creates),
      budget: {
        on: 'value',
        max: QUEUED_ITEMS,
        text: `one request per item (${QUEUED_ITEMS})`,
        everyRun: true,
      },
    }),
    figure({
      id: 'outbox.drain.order',
      group,
      name: `server records out of the queued order (missing, repeated or moved)`,
      unit: 'count',
      samples: drains.map((d) => d.distance),
      budget: { on: 'value', max: 0, text: 'in order: 0', everyRun: true },
    }),
    figure({
      id: 'outbox.drain.pages',
      group,
      name: `thread page requests while the ${QUEUED_ITEMS} drain`,
      unit: 'count',
      samples: drains.map((d) => d.pages),
      note: 'each delivery reloads the thread; close ones share a reload',
    }),
  );
}
