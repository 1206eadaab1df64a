// Start marks taken from outside the page, as a device feels them: nothing is added to the page
// before or during the timed run. Storage is seeded from a stand-in page on the app's origin,
// input arrives through the debugging protocol, and the page is only read: performance.now()
// (from the navigation's start) once what is waited for holds.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { sleep } from './app';
import { storedFor, throttle, type PageSetup } from './browser';

/** Between two reads of the page; each read is one short task on its main thread. */
const POLL_MS = 5;

export type Wait =
  | { kind: 'typing'; label: string }
  | { kind: 'label'; label: string }
  | { kind: 'text'; text: string };

interface Read {
  t: number;
  found: boolean;
  x?: number;
  y?: number;
  focused?: boolean;
  value?: string;
}

/** The expression a poll evaluates: a plain read of the page, no state left behind. */
export function readExpression(wait: Wait): string {
  if (wait.kind === 'text')
    return `({ t: performance.now(), found: !!document.body && document.body.textContent.includes(${JSON.stringify(wait.text)}) })`;
  const label = JSON.stringify(wait.label);
  return `(() => {
    const t = performance.now();
    const el = document.querySelector('[aria-label=' + JSON.stringify(${label}) + ']');
    if (!el || !el.isConnected) return { t, found: false };
    const r = el.getBoundingClientRect();
    const shown = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    if (!shown) return { t, found: false };
    return { t, found: true, x: r.left + r.width / 2, y: r.top + r.height / 2,
      focused: document.activeElement === el, value: typeof el.value === 'string' ? el.value : undefined };
  })()`;
}

async function read(cdp: CDPSession, expression: string): Promise<Read | null> {
  try {
    const res = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as {
      result: { value?: Read };
      exceptionDetails?: unknown;
    };
    return res.exceptionDetails ? null : (res.result.value ?? null);
  } catch {
    // The document is being replaced: no context to read yet.
    return null;
  }
}

async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  for (const type of ['mousePressed', 'mouseReleased'] as const)
    await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
}

async function typeLetter(cdp: CDPSession, letter: string): Promise<void> {
  const code = `Key${letter.toUpperCase()}`;
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key: letter,
    code,
    text: letter,
    unmodifiedText: letter,
    windowsVirtualKeyCode: letter.toUpperCase().charCodeAt(0),
  });
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyUp',
    key: letter,
    code,
    windowsVirtualKeyCode: letter.toUpperCase().charCodeAt(0),
  });
}

/**
 * Polls a plain read (an expression answering `{ t, found }`) until it finds what it looks for,
 * and answers the page's own clock at that read.
 */
export async function pollFromOutside(
  cdp: CDPSession,
  expression: string,
  timeoutMs = 30_000,
): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const r = await read(cdp, expression);
    if (r?.found) return r.t;
    await sleep(POLL_MS);
  }
  throw new Error(`the page did not show it within ${timeoutMs / 1000} s`);
}

/** The page's own clock, read as the polls read it. */
export async function pageNow(cdp: CDPSession): Promise<number> {
  const res = (await cdp.send('Runtime.evaluate', {
    expression: 'performance.now()',
    returnByValue: true,
  })) as { result: { value?: number } };
  if (typeof res.result.value !== 'number') throw new Error('the page has no clock to read');
  return res.result.value;
}

/**
 * Polls until the wait holds and answers the page's own clock at that read. For typing: the
 * field on screen is tapped where it is drawn (the browser's own hit test decides whether it
 * takes the focus) and a key typed; the mark is the first read that finds the letter in the
 * field, once the next read still finds it there.
 */
export async function markFromOutside(
  cdp: CDPSession,
  wait: Wait,
  timeoutMs = 30_000,
): Promise<number> {
  const expression = readExpression(wait);
  const deadline = Date.now() + timeoutMs;
  let held: number | null = null;
  while (Date.now() < deadline) {
    const r = await read(cdp, expression);
    if (r?.found) {
      if (wait.kind !== 'typing') return r.t;
      if (r.value === 'a') {
        if (held !== null) return held;
        held = r.t;
      } else {
        held = null;
        if (!r.focused) await tap(cdp, r.x ?? 0, r.y ?? 0);
        else if (r.value === '') await typeLetter(cdp, 'a');
        else
          await cdp.send('Input.dispatchKeyEvent', {
            type: 'rawKeyDown',
            key: 'Backspace',
            code: 'Backspace',
            windowsVirtualKeyCode: 8,
          });
      }
    }
    await sleep(POLL_MS);
  }
  throw new Error(`${wait.kind} did not hold within ${timeoutMs / 1000} s`);
}

/**
 * A fresh context whose storage holds the session, seeded from a stand-in page on the app's
 * origin (answered by the bench, not the app), so the app's own document starts with nothing
 * added. The throttle applies from before the app's navigation.
 */
export async function openPlain(
  browser: Browser,
  origin: string,
  setup: Pick<PageSetup, 'session' | 'used'>,
  rate: number,
): Promise<{ close: () => Promise<void>; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const seedUrl = new URL('/__bench-seed', origin).href;
  await page.route(seedUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(seedUrl);
  const { stored, secure } = storedFor(setup);
  await page.evaluate(
    ([s, sec]) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(sec)) sessionStorage.setItem(k, v);
    },
    [stored, secure] as const,
  );
  // Request interception off again: the timed run's requests go straight to the network.
  await page.unrouteAll();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await throttle(cdp, rate);
  return { close: () => context.close(), page, cdp };
}
