// Every journey is watched for tokens and passwords by the `secrets` fixture (support/secrets.ts);
// this file checks where the token is kept, that each way out of a session removes it, and that
// the watch really flags a leak.
import type { Page } from '@playwright/test';

import { DEMO_USERS } from '../server/seed';
import { expect, skipOnboarding, test, type DevControls } from './support/fixtures';
import { E2E_API_HOST } from './support/ports';
import { TOKEN_KEY, type SecretsWatch, type Where } from './support/secrets';
import { ACTIVE_ADDRESS, signIn } from './support/session';

const NEW_PASSWORD = 'Another-Pass-77';

/**
 * Gives null when nothing is stored. The key is passed as an argument because the callback runs in
 * the browser, where this module's constants do not exist.
 */
const storedToken = (page: Page) =>
  page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_KEY);

/** Signs in and gives back the token the server issued, once the app has stored it. */
async function signInForToken(page: Page, watch: SecretsWatch, user = DEMO_USERS.tenant) {
  // The watch may already hold tokens from an earlier sign-in in the same test, as in the 401
  // test, so the new one is found by comparing against this snapshot. With A held before and A, B
  // after, the answer is B.
  const before = new Set(watch.tokens);
  await signIn(page, user.email, user.password);
  // A function rather than a value, so that each poll searches the watch's current tokens. It
  // gives undefined until a new one arrives.
  const issued = () => [...watch.tokens].find((t) => !before.has(t));
  await expect.poll(issued, 'the sign-in answer carried no token').toBeDefined();
  const token = issued() as string;
  // Storing the token may come after the answer that carried it, so this polls too. Callers can
  // then reload or read storage straight away without racing the app.
  await expect.poll(() => storedToken(page)).toBe(token);
  return token;
}

/** Every place outside session storage that could hold the token, read from the page. */
function tokenElsewhere(page: Page, token: string) {
  // An empty array means the token was found nowhere else. Entries name the place and the storage
  // key, so a failed assertion points at the spot.
  return page.evaluate(
    async ([value, key]) => {
      const places: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i) ?? '';
        // Key and value are joined before the search, so a token used as part of a key name counts
        // as well as one inside a longer value such as JSON.
        if (`${k}${localStorage.getItem(k)}`.includes(value)) places.push(`localStorage ${k}`);
      }
      for (let i = 0; i < sessionStorage.length; i++) {
        const k = sessionStorage.key(i) ?? '';
        // The entry under TOKEN_KEY is the one permitted home and is skipped; a copy under any
        // other session key is reported.
        if (k !== key && `${k}${sessionStorage.getItem(k)}`.includes(value)) {
          places.push(`sessionStorage ${k}`);
        }
      }
      if (document.cookie.includes(value)) places.push('cookie');
      // Database contents are not read: the mere existence of a database is reported, so an app
      // that starts using IndexedDB fails this check even if it keeps no token there. Where the
      // browser has no databases() method, the list counts as empty.
      const databases = (await indexedDB.databases?.()) ?? [];
      if (databases.length) places.push(`indexedDB ${databases.map((d) => d.name).join(',')}`);
      return places;
    },
    [token, TOKEN_KEY] as const,
  );
}

/**
 * Expects the lease screen that follows sign-in. Pressing the lease opens a sheet, and "Proceed"
 * there leads to Home.
 */
async function toHome(page: Page) {
  await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Balance', { exact: true })).toBeVisible();
}

async function toSettings(page: Page) {
  await toHome(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
}

/**
 * Presses "Proceed" in the confirmation that follows a logout or deletion button; it must be open
 * or about to open.
 */
async function confirm(page: Page) {
  await page.getByRole('button', { name: 'Proceed' }).click();
}

interface WayOut {
  name: string;
  /**
   * Left out, this is undefined, which makes signInForToken fall back to its default, the demo
   * tenant.
   */
  user?: (typeof DEMO_USERS)[keyof typeof DEMO_USERS];
  /**
   * Starts on the screen shown right after sign-in and must end the session by itself; the test
   * that runs it does the checks on storage afterwards.
   */
  leave: (page: Page, dev: DevControls) => Promise<void>;
}

const waysOut: WayOut[] = [
  {
    name: 'the lease screen header logout',
    leave: async (page) => {
      await page.getByRole('button', { name: 'Logout' }).click();
      await confirm(page);
    },
  },
  {
    name: 'the inactive panel logout',
    user: DEMO_USERS.noActiveLease,
    leave: async (page) => {
      // A role name can come from a label, while hasText looks at the text inside the button. The
      // filter keeps the button that has the word written in it, as a click on a locator matching
      // two buttons would fail.
      await page.getByRole('button', { name: 'Logout' }).filter({ hasText: 'Logout' }).click();
      await confirm(page);
    },
  },
  {
    name: 'the settings logout',
    leave: async (page) => {
      await toSettings(page);
      await page.getByRole('button', { name: 'Log out' }).click();
      await confirm(page);
    },
  },
  {
    name: 'a password change',
    leave: async (page) => {
      await toSettings(page);
      await page.getByRole('button', { name: 'Change password' }).click();
      // Exact matching matters for these fields: "New password" is also the start of "New password
      // again", so a loose match would find both and the fill would fail.
      await page.getByLabel('Current password', { exact: true }).fill(DEMO_USERS.tenant.password);
      await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByLabel('New password again', { exact: true }).fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Change password' }).click();
      await expect(page.getByText(/Password changed successfully/)).toBeVisible();
    },
  },
  {
    name: 'an account deletion',
    leave: async (page) => {
      await toSettings(page);
      await page.getByRole('button', { name: 'Delete account' }).click();
      await confirm(page);
      await expect(page.getByText('Your account has been deleted.')).toBeVisible();
    },
  },
];

test.describe('the bearer token', () => {
  test('lives in session storage alone while signed in; the watch sees every outside sink', async ({
    page,
    context,
    secrets,
    dev,
  }) => {
    await skipOnboarding(page);
    await page.goto('/');
    // A refused sign-in is a failed mutation: it is reported to the crash service.
    await signIn(page, DEMO_USERS.tenant.email, 'not-the-password');
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    const token = await signInForToken(page, secrets);
    await toHome(page);
    // Session storage survives a reload in the same tab, so Home showing again without a sign-in
    // means the session was restored from the stored token.
    await page.reload();
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();

    expect(await storedToken(page)).toBe(token);
    expect(await tokenElsewhere(page, token)).toEqual([]);
    // Asked of the browser context as well, because document.cookie does not show HttpOnly
    // cookies.
    expect(await context.cookies()).toEqual([]);
    // The watch is fed: a check that saw nothing would pass whatever leaked.
    const kinds = new Set(secrets.seen.map((s) => s.where));
    for (const kind of [
      'console',
      'browser console',
      'analytics',
      'crash',
      'url',
      'sessionStorage',
    ] as Where[]) {
      expect(kinds, `nothing seen from ${kind}`).toContain(kind);
    }
    // The refused password must have been collected too, otherwise the watch would have nothing to
    // compare against if it turned up in a crash report.
    expect(secrets.passwords).toContain('not-the-password');
    void dev;
  });

  // Each way out gets its own test, so one failing does not hide the others, and the name in the
  // title tells which it was.
  for (const way of waysOut) {
    test(`is gone after ${way.name}`, async ({ page, secrets, dev }) => {
      await skipOnboarding(page);
      await page.goto('/');
      const token = await signInForToken(page, secrets, way.user);
      await way.leave(page, dev);
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeAttached();
      // The stored session is cleared a second after the signed-out screens are back.
      await expect.poll(() => storedToken(page)).toBeNull();
      expect(await tokenElsewhere(page, token)).toEqual([]);
      // A second start of the app on the same tab storage: had anything restorable been left
      // behind, the app could come back signed in instead of showing "Sign in".
      await page.reload();
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      expect(await storedToken(page)).toBeNull();
    });
  }

  test('a 401 signs out but keeps the stored session, which the next sign-in replaces', async ({
    page,
    secrets,
    dev,
  }) => {
    await skipOnboarding(page);
    await page.goto('/');
    const first = await signInForToken(page, secrets);
    // Injected after the sign-in, so the first session is issued normally and the lease press is
    // what meets the 401.
    await dev.inject({ path: '/api/v2/portal/', status: 401, body: { error: 'Unauthenticated' } });
    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    await expect(page.getByText('Session expired. Please log in again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // Nothing is removed on a 401: a restart would restore this session.
    expect(await storedToken(page)).toBe(first);
    expect(await tokenElsewhere(page, first)).toEqual([]);

    // The first token is still in the watch at this point, and signInForToken's snapshot excludes
    // it, so what comes back is the newly issued one.
    const second = await signInForToken(page, secrets);
    expect(second).not.toBe(first);
    expect(await tokenElsewhere(page, first)).toEqual([]);
    expect(await storedToken(page)).toBe(second);
  });
});

test.describe('the watch itself', () => {
  // Each way of leaking the token, done on purpose, is flagged where it happened.
  const leaks: { where: Where; leak: (page: Page, token: string) => Promise<void> }[] = [
    {
      where: 'console',
      // The token sits inside a nested object argument, not in a plain string, so the watch has to
      // find it there too.
      leak: (page, token) =>
        page.evaluate((t) => console.log('session', { headers: { t } }), token),
    },
    {
      where: 'url',
      // The answer is dropped because a Response is no use outside the page. Its status does not
      // matter either, since the token has already gone out in the URL.
      leak: (page, token) =>
        page.evaluate(([host, t]) => fetch(`${host}/health?session=${t}`).then(() => undefined), [
          E2E_API_HOST,
          token,
        ] as const),
    },
    {
      where: 'localStorage',
      leak: (page, token) => page.evaluate((t) => localStorage.setItem('copy', t), token),
    },
  ];

  for (const { where, leak } of leaks) {
    test(`flags a token written to the ${where}`, async ({ page, context, secrets, dev }) => {
      await skipOnboarding(page);
      await page.goto('/');
      const token = await signInForToken(page, secrets);
      // A clean result before the leak ties the finding below to the leak itself and not to the
      // sign-in.
      expect(await secrets.check(context)).toEqual([]);

      await leak(page, token);
      // Console and request events reach the test asynchronously, so the check is repeated until
      // the finding appears. Other findings may stand beside it, as one leak can show up in more
      // than one place.
      await expect
        .poll(async () => (await secrets.check(context)).map((f) => [f.where, f.secret]))
        .toContainEqual([where, 'token']);
      const findings = await secrets.check(context);
      // The report names the kind of secret, never its value.
      expect(JSON.stringify(findings)).not.toContain(token);

      // Undone, so the journey's own closing check passes.
      await page.evaluate(() => localStorage.removeItem('copy'));
      secrets.forgetSeen();
      void dev;
    });
  }
});
