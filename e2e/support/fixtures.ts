import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Fault } from '../../src/test/server';
import { E2E_API_HOST } from './ports';
import { SecretsWatch } from './secrets';

export type { Fault };

export type DisplayMode = 'light' | 'dark';

/** The journeys' handle on the local platform server's test and demo controls. */
export class DevControls {
  constructor(readonly apiHost: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    // The dev controls take JSON only, so every call but a read sends a JSON body.
    const json = method === 'GET' ? body : (body ?? {});
    const res = await fetch(`${this.apiHost}/__dev${path}`, {
      method,
      headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    if (!res.ok) throw new Error(`${method} /__dev${path} answered ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset() {
    return this.call('POST', '/reset');
  }
  inject(fault: Fault) {
    return this.call('POST', '/faults', fault);
  }
  clearFaults() {
    return this.call('DELETE', '/faults');
  }
  landlordMessage(conversationId: string | number, message: string) {
    return this.call('POST', '/landlord/message', { conversationId, message });
  }
  /** Replaces a conversation's messages with `count` generated ones ("Message 1" first). */
  seedMessages(conversationId: number, count: number) {
    return this.call('POST', '/seed', { conversationId, messages: count });
  }
  broadcast(body: Record<string, unknown>) {
    return this.call('POST', '/broadcast', body);
  }
  push(notification: {
    title: string;
    body: string;
    data?: Record<string, unknown>;
    bigPicture?: string;
  }) {
    return this.call('POST', '/push', notification);
  }
  async pendingFaults(): Promise<unknown[]> {
    return ((await this.call('GET', '/faults')) as { faults: unknown[] }).faults;
  }
  lastMultipart() {
    return this.call('GET', '/last-multipart');
  }
}

const artifacts = join(__dirname, '..', 'artifacts');

/** Saves a screenshot as e2e/artifacts/<name>-<mode>.png. */
/** Waits until an element has stopped moving, so a screenshot shows where it rests. */
export async function settled(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

export async function snap(page: Page, name: string, mode: DisplayMode = 'light') {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}-${mode}.png`) });
}

/** Whether a press at the element's centre would reach it, i.e. nothing is drawn over it. */
export function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** Starts the app in a display mode by seeding the stored preference before the app loads. */
export async function useDisplayMode(page: Page, mode: DisplayMode) {
  await page.addInitScript((value) => {
    window.localStorage.setItem('themeMode', JSON.stringify(value));
  }, mode);
}

/**
 * Shows the signed-in app in a display mode. The stored mode is applied when a saved session is
 * restored, so this stores it and reloads.
 */
export async function showInDisplayMode(page: Page, mode: DisplayMode) {
  await page.evaluate((value) => {
    window.localStorage.setItem('themeMode', JSON.stringify(value));
  }, mode);
  await page.reload();
}

/** Marks onboarding as seen, as a tenant who signed in before would have. */
export async function skipOnboarding(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('used', 'true'));
}

export const test = base.extend<{ dev: DevControls; secrets: SecretsWatch }>({
  // With E2E_REQUEST_LOG set (by `npm run bench`), every request the journey's pages send to the
  // platform server is appended to that file, one JSON line each, and then how the journey ended.
  context: async ({ context }, provide, testInfo) => {
    const log = process.env.E2E_REQUEST_LOG;
    if (log) {
      context.on('request', (req) => {
        if (!req.url().startsWith(E2E_API_HOST)) return;
        const line = {
          file: basename(testInfo.file),
          test: testInfo.title,
          method: req.method(),
          url: req.url(),
          // Only the live channel's subscription body says which channel it is for.
          body: req.url().includes('/__transmit/') ? req.postData() : null,
        };
        appendFileSync(log, JSON.stringify(line) + '\n');
      });
    }
    await provide(context);
    if (log) {
      // A journey that did not end as it should leaves partial counts.
      const outcome = testInfo.status === testInfo.expectedStatus ? 'passed' : 'failed';
      const line = { file: basename(testInfo.file), test: testInfo.title, outcome };
      appendFileSync(log, JSON.stringify(line) + '\n');
    }
  },
  // Every journey, from its first page to its last, lets no token or password out of the app.
  secrets: [
    async ({ context }, provide) => {
      const watch = new SecretsWatch();
      await watch.attach(context);
      await provide(watch);
      expect(await watch.check(context), 'tokens or passwords outside the app').toEqual([]);
    },
    { auto: true },
  ],
  dev: async ({}, provide) => {
    const dev = new DevControls(E2E_API_HOST);
    await dev.reset();
    await provide(dev);
    await dev.clearFaults();
  },
});

export { expect };
