// The app starts on storage it cannot read or that holds garbage, and draws a record it cannot
// draw: it always lands on a screen the tenant can use, never a blank one.
import type { Page } from '@playwright/test';

import { DEMO_USERS, SEED_IDS } from '../server/seed';
import { expect, isOnTop, snap, test, type DevControls } from './support/fixtures';
import { E2E_API_HOST } from './support/ports';
import { TOKEN_KEY, type SecretsWatch } from './support/secrets';
import { ACTIVE_ADDRESS, serverSession, signIn, type ServerSession } from './support/session';

/** A real session of the demo tenant, from the server itself. */
async function watchedSession(secrets: SecretsWatch): Promise<ServerSession> {
  const session = await serverSession();
  // The watch looks for this token in everything the app lets out.
  secrets.tokens.add(session.token);
  return session;
}

type Landing = 'onboarding' | 'sign-in' | 'lease screen' | 'lease screen, no lease' | 'home';

const landings: Record<Landing, (page: Page) => Promise<void>> = {
  onboarding: (page) => expect(page.getByRole('button', { name: 'Next' })).toBeVisible(),
  'sign-in': (page) => expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled(),
  'lease screen': (page) =>
    expect(page.getByRole('button', { name: ACTIVE_ADDRESS })).toBeVisible(),
  // No readable lease: the panel for a tenant without one, whose Logout leads on.
  'lease screen, no lease': (page) =>
    expect(page.getByText('All Your Leases Are Currently Inactive')).toBeVisible(),
  home: (page) => expect(page.getByText('Balance', { exact: true })).toBeVisible(),
};

/** What each storage holds when the page starts; `null` leaves a key out. */
interface Stored {
  session?: Record<string, string>;
  local?: Record<string, string>;
  /** Makes one storage throw on every read, as a browser that blocks it does. */
  unreadable?: 'localStorage' | 'sessionStorage' | 'both';
}

interface StartCase {
  name: string;
  stored: (s: ServerSession) => Stored;
  lands: Landing;
}

const json = (value: unknown) => JSON.stringify(value);

const cases: StartCase[] = [
  {
    name: 'local storage throws on every read',
    stored: () => ({ unreadable: 'localStorage' }),
    lands: 'onboarding',
  },
  {
    name: 'session storage throws on every read, a user and tenant are stored',
    stored: (s) => ({
      unreadable: 'sessionStorage',
      local: { used: 'true', user: json(s.user), tenant: json(s.tenant) },
    }),
    lands: 'sign-in',
  },
  {
    name: 'neither storage may even be opened',
    stored: () => ({ unreadable: 'both' }),
    lands: 'onboarding',
  },
  {
    name: 'the user is not JSON',
    stored: (s) => ({
      session: { [TOKEN_KEY]: s.token },
      local: { used: 'true', user: '{"id": 1, "na', tenant: json(s.tenant) },
    }),
    lands: 'sign-in',
  },
  {
    name: 'the user is null and the tenant a list',
    stored: (s) => ({
      session: { [TOKEN_KEY]: s.token },
      local: { used: 'true', user: 'null', tenant: '[1,2]' },
    }),
    lands: 'sign-in',
  },
  {
    name: 'the stored token is empty',
    stored: (s) => ({
      session: { [TOKEN_KEY]: '' },
      local: { used: 'not a flag', user: json(s.user), tenant: json(s.tenant) },
    }),
    lands: 'onboarding',
  },
  {
    name: 'the lease in scope is not JSON',
    stored: (s) => ({
      session: { [TOKEN_KEY]: s.token },
      local: { user: json(s.user), tenant: json(s.tenant), currentViewingLease: '{"id":' },
    }),
    lands: 'lease screen',
  },
  {
    name: 'the lease in scope has a record for an id',
    stored: (s) => ({
      session: { [TOKEN_KEY]: s.token },
      local: {
        user: json(s.user),
        tenant: json(s.tenant),
        currentViewingLease: json({ id: { x: 1 } }),
      },
    }),
    lands: 'lease screen',
  },
  {
    name: 'the preferences are of the wrong kind',
    stored: (s) => ({
      session: { [TOKEN_KEY]: s.token },
      local: {
        user: json(s.user),
        tenant: json(s.tenant),
        themeMode: json({ mode: 'dark' }),
        pushNotification: '"yes"',
        notificationSound: '7',
      },
    }),
    lands: 'lease screen',
  },
  {
    // A record of an older or broken build, its fields of the wrong kinds.
    name: 'the stored user and tenant have fields of the wrong kinds',
    stored: (s) => ({
      session: { [TOKEN_KEY]: s.token },
      local: {
        user: json({ ...s.user, name: 12345, email: ['x'] }),
        tenant: json({ ...s.tenant, leases: 'abc', name: { first: 'A' } }),
      },
    }),
    lands: 'lease screen, no lease',
  },
  {
    name: 'the stored user has fields of the wrong kinds and a lease is in scope',
    stored: (s) => ({
      session: { [TOKEN_KEY]: s.token },
      local: {
        user: json({ ...s.user, name: 12345, avatar: 'none' }),
        tenant: json(s.tenant),
        currentViewingLease: json((s.tenant.leases as unknown[])[0]),
      },
    }),
    lands: 'home',
  },
];

/** Puts the stored values in place, and the read failures, before the app's first line runs. */
async function startWith(page: Page, stored: Stored) {
  await page.addInitScript((s: Stored) => {
    const blocked = () => new DOMException('The operation is insecure.', 'SecurityError');
    if (s.unreadable === 'both') {
      for (const name of ['localStorage', 'sessionStorage']) {
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            throw blocked();
          },
        });
      }
      return;
    }
    for (const [key, value] of Object.entries(s.session ?? {})) sessionStorage.setItem(key, value);
    for (const [key, value] of Object.entries(s.local ?? {})) localStorage.setItem(key, value);
    if (s.unreadable) {
      const target = s.unreadable === 'localStorage' ? localStorage : sessionStorage;
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (this === target) throw blocked();
        return read.call(this, key);
      };
    }
  }, stored);
  await page.goto('/');
}

test.describe('storage unreadable or corrupt at start', () => {
  for (const c of cases) {
    test(`${c.name}: the app opens on the ${c.lands}`, async ({ page, secrets, dev }) => {
      await startWith(page, c.stored(await watchedSession(secrets)));
      await landings[c.lands](page);
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      void dev;
    });
  }

  test('a run on unreadable storage still signs in and works', async ({ page, dev }) => {
    await startWith(page, { unreadable: 'both' });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Get started' }).click();
    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await landings.home(page);
    await snap(page, 'fault-storage-blocked-home');
    void dev;
  });
});

/** The active lease as the server sends it, with some fields replaced. */
async function breakLease(dev: DevControls, token: string, fields: Record<string, unknown>) {
  const path = `/api/v2/portal/lease-history/${SEED_IDS.activeLease}`;
  const res = await fetch(`${E2E_API_HOST}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const lease = (await res.json()) as Record<string, unknown>;
  await dev.inject({ method: 'GET', path, status: 200, body: { ...lease, ...fields }, count: 5 });
}

test.describe('a malformed record in a sheet', () => {
  // Fields of the wrong kinds are read as absent, so the sheet draws what it can; a sheet that
  // still failed to draw would give the error page (the app's own tests cover that path).
  test('the lease sheet of a garbled lease draws, and its Proceed leads home', async ({
    page,
    secrets,
    dev,
  }) => {
    const session = await watchedSession(secrets);
    await breakLease(dev, session.token, {
      frequency: { f: 1 },
      cleanName: 99,
      startDate: 'not a date',
      rentAmount: 'abc',
      paymentDay: [3],
    });
    await page.addInitScript(() => localStorage.setItem('used', 'true'));
    await page.goto('/');
    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    const proceed = page.getByRole('button', { name: 'Proceed' });
    await expect(proceed).toBeInViewport({ ratio: 1 });
    await expect(page.getByText('Lease details')).toBeVisible();
    await expect(page.getByText(/\[object Object\]|undefined|NaN|Invalid Date/)).toHaveCount(0);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await snap(page, 'fault-lease-sheet-garbled');
    await proceed.click();
    await landings.home(page);
  });
});

test.describe('a sheet that fails to draw', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`gives the error page over the whole app, whose Login leads back in (${mode} mode)`, async ({
      page,
      secrets,
      dev,
    }) => {
      const s = await watchedSession(secrets);
      await startWith(page, {
        session: { [TOKEN_KEY]: s.token },
        local: { used: 'true', user: json(s.user), tenant: json(s.tenant), themeMode: json(mode) },
      });
      await landings['lease screen'](page);
      // The lease sheet draws the rent and deposit; from here on the number formatter fails,
      // as a fault in drawing would.
      await page.evaluate(() => {
        const proto = Intl.NumberFormat.prototype;
        const w = window as unknown as Record<string, unknown>;
        w.__format = Object.getOwnPropertyDescriptor(proto, 'format');
        Object.defineProperty(proto, 'format', {
          configurable: true,
          get() {
            throw new Error('the formatter failed');
          },
        });
      });
      await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();

      await expect(page.getByText('Something went wrong')).toBeVisible();
      const login = page.getByRole('button', { name: 'Login' });
      await expect.poll(() => isOnTop(login)).toBe(true);
      // Nothing of the lease screen or of the sheet is left over the error page.
      await expect(page.getByText('Lease details')).toHaveCount(0);
      await expect(page.getByRole('button', { name: ACTIVE_ADDRESS })).toHaveCount(0);
      await snap(page, 'fault-sheet-drawing', mode);

      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        Object.defineProperty(
          Intl.NumberFormat.prototype,
          'format',
          w.__format as PropertyDescriptor,
        );
      });
      await login.click();
      await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
      // Sheets open and answer again after the error page.
      await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
      await expect(page.getByText('Lease details')).toBeVisible();
      await page.getByRole('button', { name: 'Proceed' }).click();
      await landings.home(page);
      void dev;
    });
  }
});
