// Headless Chromium from the system (never a downloaded one), pages shaped like the journeys'.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium';

const INPAGE = readFileSync(join(__dirname, 'inpage.js'), 'utf8');

/** `jsFlags` go to the page's JavaScript engine, e.g. `--jitless`. */
export function launch({
  smoothScrolling = true,
  jsFlags = [] as string[],
} = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A page in a background context keeps its frame rate.
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      ...(smoothScrolling ? [] : ['--disable-smooth-scrolling']),
      ...(jsFlags.length > 0 ? [`--js-flags=${jsFlags.join(' ')}`] : []),
    ],
  });
}

export interface Session {
  token: string;
  user: unknown;
  tenant: unknown;
  lease: unknown;
}

export interface PageSetup {
  /** Seeded into storage as the web build keeps a signed-in session. */
  session?: Session;
  /** Marks onboarding as seen, so a start without a session opens the login screen. */
  used?: boolean;
  /** In-page probes to start with the document. */
  watch?: Record<string, unknown>;
  /** Counts the bundle's modules as they are evaluated (`window.__bench.modules`). */
  countModules?: boolean;
}

/** What the web build keeps for a session: local storage and session storage entries. */
export function storedFor(setup: Pick<PageSetup, 'session' | 'used'>): {
  stored: Record<string, string>;
  secure: Record<string, string>;
} {
  const stored: Record<string, string> = {};
  const secure: Record<string, string> = {};
  if (setup.used || setup.session) stored.used = 'true';
  if (setup.session) {
    secure['secure:token'] = setup.session.token;
    stored.user = JSON.stringify(setup.session.user);
    stored.tenant = JSON.stringify(setup.session.tenant);
    stored.currentViewingLease = JSON.stringify(setup.session.lease);
  }
  return { stored, secure };
}

/** A fresh context (empty cache and storage) and its page, with the in-page probes installed. */
export async function openPage(
  browser: Browser,
  setup: PageSetup = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const { stored, secure } = storedFor(setup);
  const config = { stored, secure, watch: setup.watch ?? {}, countModules: !!setup.countModules };
  await context.addInitScript({
    content: `window.__benchConfig = ${JSON.stringify(config)};\n${INPAGE}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits for an in-page value to become defined, polling without blocking the page. */
export async function waitInPage<T>(
  page: Page,
  expression: string,
  timeoutMs = 30_000,
): Promise<T> {
  const handle = await page.waitForFunction(expression, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return (await handle.jsonValue()) as T;
}
