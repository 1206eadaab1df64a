// Long lists, seeded with 50 and with 2,000 records. Each timed run restores a session and
// opens its lists one after another (each timed from the press to its first rows on screen);
// at the largest size a second session opens them again, dragging each at a normal pace while
// every frame counts rows on screen that no cell covers.
// Paging to the end, to count requests and bytes, runs in pages side by side (counts only); a
// chat thread opens on its newest messages and pages up towards its oldest.
import type { Browser, Page } from 'playwright-core';

import { LANDLORD_NAME, pool, signedInHome, sleep, withTimeout } from '../lib/app';
import { launch } from '../lib/browser';
import type { BenchContext } from '../lib/context';
import { NetTracker } from '../lib/network';
import { figure } from '../lib/report';

export const PAGE_SIZE = 20;
const EXPIRED_LEASE = 103;
const EXPIRED_CONVERSATION = 303;

interface ListDef {
  id: string;
  name: string;
  /** The lease in scope: the thread lives on the expired lease, so its seed leaves the others alone. */
  lease: 'active' | 'expired';
  /** What the seed control gets for `n` records of this list. */
  seed: (n: number) => Record<string, number>;
  /** Steps before the timed press, such as opening the tab that lists the thread. */
  prepare?: (page: Page) => Promise<void>;
  /** The control whose press opens the list. */
  press: { role: string; name: string };
  testId: string;
  rowSelector: string;
  /** The list's own paged request. */
  endpoint: string;
  /** Requests the screens' rules send to page `pages` pages to the end, from opening the list. */
  rulesCount: (pages: number) => number;
  /**
   * A list that opens on its newest rows at the bottom and pages upwards (a chat thread);
   * the others open at the top and page downwards.
   */
  pagesUpwards?: boolean;
  /** Most requests to the list's endpoint that opening it may send, every run. */
  openMax?: number;
}

export const LISTS: ListDef[] = [
  {
    id: 'payments',
    name: 'payments',
    lease: 'active',
    seed: (n) => ({ payments: n }),
    press: { role: 'tab', name: 'Payments' },
    testId: 'payments-list',
    rowSelector: '[data-testid="payments-list"] [aria-label^="Payment "]',
    endpoint: 'GET /api/v2/portal/lease-payments/:leaseId?page',
    // Page 1 by the query and again by the "all" filter's refetch; each next page k, then a
    // refetch of the k pages held, whose unchanged answer ends the cycle.
    rulesCount: (p) =>
      2 +
      Array.from({ length: Math.max(0, p - 1) }, (_, i) => 1 + (i + 2)).reduce((a, b) => a + b, 0),
  },
  {
    id: 'maintenance',
    name: 'maintenance requests',
    lease: 'active',
    seed: (n) => ({ maintenance: n }),
    press: { role: 'tab', name: 'Maintenance' },
    testId: 'maintenance-list',
    rowSelector: '[data-testid="maintenance-list"] [role="button"]',
    endpoint: 'GET /api/v2/portal/maintenance/:leaseId?page',
    // The focus reload fetches page 1; each drag's end fetches the next page.
    rulesCount: (p) => p,
  },
  {
    id: 'conversations',
    name: 'conversations',
    lease: 'active',
    seed: (n) => ({ conversations: n }),
    press: { role: 'tab', name: 'Chats' },
    testId: 'chats-list',
    rowSelector: '[data-testid="chats-list"] [data-testid="chat-row"]',
    endpoint: 'GET /api/v2/portal/chats/mobile/:leaseId?page',
    // The focus reload fetches page 1; each drag's end fetches the next page.
    rulesCount: (p) => p,
  },
  {
    id: 'messages',
    name: 'messages of one thread',
    lease: 'expired',
    // The expired lease's one conversation holds every message.
    seed: (n) => ({ leaseId: EXPIRED_LEASE, conversationId: EXPIRED_CONVERSATION, messages: n }),
    prepare: async (page) => {
      await page.getByRole('tab', { name: 'Chats' }).click();
      await page.locator('[data-testid="chats-list"] [data-testid="chat-row"]').first().waitFor();
    },
    press: { role: 'button', name: LANDLORD_NAME },
    testId: 'messages-list',
    rowSelector: ['message-own', 'message-other']
      .map((id) => `[data-testid="messages-list"] [data-testid="${id}"]`)
      .join(', '),
    endpoint: 'GET /api/v2/communication/messages/:conversationId?page',
    // Showing the thread asks page 1 for the count, then the last page and, when that holds
    // fewer than ten, the one before; each drag's end at the top fetches the next older page.
    // Every page comes once.
    rulesCount: (p) => p,
    pagesUpwards: true,
    openMax: 3,
  },
];

const DRAG_PX = 600;
const PACE_PX_S = 1500;
const WHEEL_STEP = 50;
const FLICK_PX = 300;
const UPWARD_FLICK_PX = 3000;
/**
 * On the web a drag ends for the app 300 ms after the last scroll: the scroll view's own end
 * event comes 100 ms after it, and the app waits 200 ms more. A drag whose end asks for nothing
 * is over once scrolling has been quiet this long.
 */
const DRAG_END_MS = 450;
const SAMPLED_DRAGS = 2;
const PAGING_TIMEOUT_MS = 300_000;

/**
 * Waits for the end of a drag: the list's next request has gone out, or scrolling (which runs on
 * after the wheel) has been quiet for `DRAG_END_MS`. Then waits for the answers.
 */
async function dragEnded(
  page: Page,
  net: NetTracker,
  endpoint: string,
  settleMs = 120,
): Promise<void> {
  const before = net.counts.get(endpoint) ?? 0;
  for (;;) {
    if ((net.counts.get(endpoint) ?? 0) > before) break;
    const quiet = (await page.evaluate('window.__bench.quietFor()')) as number;
    if (quiet >= DRAG_END_MS) break;
    await sleep(Math.min(30, DRAG_END_MS - quiet + 5));
  }
  await net.settle(settleMs);
}

/**
 * A drag: wheel steps over the list's middle, by default at a normal pace (1,500 px a second),
 * down the list or, for a list that pages upwards, up it.
 */
async function drag(
  page: Page,
  list: Pick<ListDef, 'testId' | 'pagesUpwards'>,
  distance = DRAG_PX,
  pace = PACE_PX_S,
): Promise<void> {
  const { testId } = list;
  const sign = list.pagesUpwards ? -1 : 1;
  const box = await page.locator(`[data-testid="${testId}"]`).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const step = Number.isFinite(pace) ? Math.min(WHEEL_STEP, distance) : distance;
  const interval = (1000 * step) / pace;
  for (let d = 0; d < distance; d += step) {
    const t = Date.now();
    await page.mouse.wheel(0, sign * step);
    await sleep(Math.max(0, interval - (Date.now() - t)));
  }
}

const pagesOf = (records: number) => Math.max(1, Math.ceil(records / PAGE_SIZE));
const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));

interface TimedRun {
  firstRowsMs: number;
  frames: number;
  blankFrames: number;
  maxBlankRows: number;
}

const UNSAMPLED = { frames: Number.NaN, blankFrames: Number.NaN, maxBlankRows: Number.NaN };

/** Times the press that opens the list to its first rows, after its preparing steps. */
async function timeList(page: Page, net: NetTracker, list: ListDef): Promise<number> {
  await list.prepare?.(page);
  await net.settle(150);
  const { role, name } = list.press;
  const firstRowsMs = (await page.evaluate(
    `window.__bench.pressAndTime(${JSON.stringify(role)}, ${JSON.stringify(name)}, ${JSON.stringify(list.rowSelector)})`,
  )) as number;
  await net.settle(150);
  return firstRowsMs;
}

type BlankRun = Omit<TimedRun, 'firstRowsMs'>;

/** Opens the list, then drags it at a normal pace counting frames with blank cells. */
async function sampleList(page: Page, net: NetTracker, list: ListDef): Promise<BlankRun> {
  await timeList(page, net, list);
  await page.evaluate(`window.__bench.blankStart(${JSON.stringify(list.testId)})`);
  for (let i = 0; i < SAMPLED_DRAGS; i++) {
    await drag(page, list);
    await dragEnded(page, net, list.endpoint);
  }
  return (await page.evaluate('window.__bench.blankStop()')) as BlankRun;
}

/** One restored session doing `step` with each of its lists in turn. */
async function visit<T>(
  ctx: BenchContext,
  lists: ListDef[],
  step: (page: Page, net: NetTracker, list: ListDef) => Promise<T>,
): Promise<T[]> {
  const { context, page, net } = await signedInHome(ctx, ctx.browser, sessionOf(ctx, lists[0]));
  try {
    const out: T[] = [];
    for (const list of lists) out.push(await step(page, net, list));
    return out;
  } finally {
    await context.close();
  }
}

const sessionOf = (ctx: BenchContext, list: ListDef) =>
  list.lease === 'expired' ? ctx.expiredSession : ctx.session;

interface PagingRun {
  /** Requests to the list's endpoint once it has opened and come to rest, before any drag. */
  openRequests: number;
  requests: number;
  bytes: number;
  reachedEnd: boolean;
  others: Record<string, number>;
}

/** Opens the list and drags it until its last page has come and nothing is in flight. */
export async function pageToEnd(
  ctx: BenchContext,
  browser: Browser,
  list: ListDef,
  records: number,
): Promise<PagingRun> {
  const { context, page, net } = await signedInHome(ctx, browser, sessionOf(ctx, list));
  try {
    const last = pagesOf(records);
    net.reset();
    await list.prepare?.(page);
    await net.settle(150);
    net.reset();
    await page
      .getByRole(list.press.role as 'tab', { name: list.press.name })
      .first()
      .click();
    await page.locator(list.rowSelector).first().waitFor();
    // At rest: a thread scrolls to its newest half a second after its pages have come.
    await net.settle(list.pagesUpwards ? 700 : 150);
    const openRequests = net.total((e) => e === list.endpoint).requests;
    // Every page has come (a thread opens on its last pages and pages towards page 1).
    const ended = () => {
      const came = new Set(
        net.finished.filter((f) => f.endpoint === list.endpoint).map((f) => pageOf(f.url)),
      );
      return Array.from({ length: last }, (_, i) => i + 1).every((n) => came.has(n));
    };
    // A drag while a refetch runs may ask for nothing, so drag until the last page has come.
    const until = Date.now() + PAGING_TIMEOUT_MS - 30_000;
    while (!ended() && Date.now() < until) {
      // A flick: each drag's end asks for one page wherever the list stands.
      // A thread pages only at its top, so its flick goes the whole way up.
      const flick = list.pagesUpwards ? UPWARD_FLICK_PX : FLICK_PX;
      await drag(page, list, flick, Number.POSITIVE_INFINITY);
      await dragEnded(page, net, list.endpoint, 150);
    }
    await net.settle(300);
    const own = net.total((e) => e === list.endpoint);
    const others: Record<string, number> = {};
    for (const [e, n] of net.counts) if (e !== list.endpoint) others[e] = n;
    return { openRequests, requests: own.requests, bytes: own.bytes, reachedEnd: ended(), others };
  } finally {
    await context.close();
  }
}

export async function measureLists(ctx: BenchContext, lists: ListDef[] = LISTS): Promise<void> {
  const { sizes, runs, pagingParallel } = ctx.options;
  const timed = new Map<string, TimedRun[]>();
  const key = (list: ListDef, size: number) => `${list.id}@${size}`;
  const bySession = [
    lists.filter((l) => l.lease === 'active'),
    lists.filter((l) => l.lease === 'expired'),
  ].filter((g) => g.length > 0);
  // Interleaved: each round visits every list at every size.
  for (let run = 0; run < runs; run++) {
    for (const size of sizes) {
      for (const list of lists) await ctx.dev.seed(list.seed(size));
      for (const group of bySession) {
        // The timed visit is the same at every size: a drag leaves work behind that slows the
        // next list's first rows, so the drags have a visit of their own, in the longest lists.
        const times = await visit(ctx, group, timeList);
        const blank =
          size === sizes[sizes.length - 1] ? await visit(ctx, group, sampleList) : undefined;
        group.forEach((list, i) => {
          const run: TimedRun = { firstRowsMs: times[i], ...(blank?.[i] ?? UNSAMPLED) };
          timed.set(key(list, size), [...(timed.get(key(list, size)) ?? []), run]);
        });
      }
    }
  }
  // Paging runs side by side in a browser of their own, without smooth scrolling, so each short
  // flick ends promptly; they count, they do not time. The longest lists start first.
  const paging = new Map<string, PagingRun[]>();
  const flat = await launch({ smoothScrolling: false });
  try {
    for (const size of sizes) {
      for (const list of lists) await ctx.dev.seed(list.seed(size));
      const jobs = lists.flatMap((list) =>
        Array.from({ length: runs }, () =>
          withTimeout(
            () => pageToEnd(ctx, flat, list, size),
            PAGING_TIMEOUT_MS,
            `paging ${list.name} to the end`,
          ),
        ),
      );
      const results = await pool(jobs, pagingParallel);
      lists.forEach((list, i) =>
        paging.set(key(list, size), results.slice(i * runs, (i + 1) * runs)),
      );
    }
  } finally {
    await flat.close();
  }
  await ctx.dev.reset();

  const [small, large] = [sizes[0], sizes[sizes.length - 1]];
  const details: Record<string, unknown> = {};
  for (const list of lists) {
    const t = (size: number) => timed.get(key(list, size)) ?? [];
    const p = (size: number) => paging.get(key(list, size)) ?? [];
    const group = `Long list: ${list.name}`;
    ctx.figures.push(
      figure({
        id: `lists.${list.id}.firstRows`,
        group,
        name: `${list.press.role === 'tab' ? 'tab' : 'row'} to first rows, ${large} records`,
        unit: 'ms',
        samples: t(large).map((r) => r.firstRowsMs),
        baseline: { name: `${small} records`, samples: t(small).map((r) => r.firstRowsMs) },
        budget: { on: 'ratio', max: 1.3, text: `≤ 1.3× ${small} records` },
      }),
    );
    for (const size of sizes) {
      const runsAt = t(size);
      if (size === large)
        ctx.figures.push(
          figure({
            id: `lists.${list.id}.blankFrames.${size}`,
            group,
            name: `frames with blank cells, ${SAMPLED_DRAGS} drags at ${PACE_PX_S} px/s, ${size} records`,
            unit: 'frames',
            samples: runsAt.map((r) => r.blankFrames),
            budget: { on: 'value', max: 0, text: 'no blank cell', everyRun: true },
            note: `frames sampled per run: ${runsAt.map((r) => r.frames).join(', ')}; most blank rows in one frame: ${Math.max(0, ...runsAt.map((r) => r.maxBlankRows))}`,
          }),
        );
      const rules = list.rulesCount(pagesOf(size));
      const pr = p(size);
      if (list.openMax !== undefined)
        ctx.figures.push(
          figure({
            id: `lists.${list.id}.openRequests.${size}`,
            group,
            name: `requests opening the list, ${size} records (${pagesOf(size)} pages)`,
            unit: 'count',
            samples: pr.map((r) => r.openRequests),
            budget: { on: 'value', max: list.openMax, text: `≤ ${list.openMax}`, everyRun: true },
          }),
        );
      ctx.figures.push(
        figure({
          id: `lists.${list.id}.requests.${size}`,
          group,
          name: `requests paging to the end, ${size} records (${pagesOf(size)} pages)`,
          unit: 'count',
          // A run that did not reach the last page measured something else.
          samples: pr.map((r) => (r.reachedEnd ? r.requests : Number.NaN)),
          baseline: { name: 'the screens’ rules', samples: [rules] },
          budget: { on: 'ratio', max: 1, text: '≤ the rules’ count', everyRun: true },
          note: pr.every((r) => r.reachedEnd) ? undefined : 'some runs did not reach the last page',
        }),
        figure({
          id: `lists.${list.id}.bytes.${size}`,
          group,
          name: `bytes received paging to the end, ${size} records`,
          unit: 'bytes',
          samples: pr.map((r) => (r.reachedEnd ? r.bytes : Number.NaN)),
        }),
      );
      details[key(list, size)] = { timed: t(size), paging: pr };
    }
  }
  ctx.sections.lists = details;
}
