// The server answers badly: a 401 anywhere, a 500 or 502 with text or a page in it, no answer
// at all within the time limit. Each ends as the app promises, with nothing typed lost.
import type { BrowserContext, Page } from '@playwright/test';

import { DEMO_USERS } from '../server/seed';
import { expect, isOnTop, skipOnboarding, snap, test, type DevControls } from './support/fixtures';
import {
  bankForm,
  dismissAlert,
  expectAlert,
  GENERAL_MESSAGE,
  maintenanceForm,
  NO_DETAILS,
  SESSION_EXPIRED,
  TIMEOUT_MESSAGE,
  toHome,
  toSettings,
  type FilledForm,
} from './support/forms';
import type { SecretsWatch } from './support/secrets';
import { signIn } from './support/session';

const UNAUTHENTICATED = { error: 'Unauthenticated' };

/** Counts the answers with status 401 the pages receive from now on. */
function count401s(context: BrowserContext): () => number {
  let seen = 0;
  context.on('response', (response) => {
    if (response.status() === 401) seen += 1;
  });
  return () => seen;
}

const sessionNotices = (secrets: SecretsWatch) =>
  secrets.seen.filter((s) => s.where === 'notice' && s.text === SESSION_EXPIRED).length;

/** Signed out, with the notice readable on top of whatever else is drawn. */
async function expectSignedOut(page: Page) {
  const notice = page.getByText(SESSION_EXPIRED);
  await expect(notice).toBeVisible();
  // It slides in from the edge; once in place nothing is drawn over it.
  await expect.poll(() => isOnTop(notice)).toBe(true);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeAttached();
}

/** Each failed request brings one notice, no more. */
async function expectOneNoticePerFailure(secrets: SecretsWatch, failures: () => number) {
  await expect.poll(() => sessionNotices(secrets)).toBeGreaterThan(0);
  expect(failures()).toBeGreaterThan(0);
  // The failures that are still in flight land before the count is compared.
  await expect.poll(() => sessionNotices(secrets) - failures()).toBe(0);
}

/** A form that sends a request with a session the server has stopped accepting. */
interface Sent401 {
  name: string;
  open(page: Page): Promise<void>;
  send(page: Page, dev: DevControls): Promise<void>;
}

const composerMessage = 'Is anyone there?';

const mutations401: Sent401[] = [
  {
    // This form shows the server's own text: the 401 itself ends the session.
    name: bankForm.name,
    open: (page) => bankForm.fill(page),
    send: async (page, dev) => {
      await dev.inject({
        method: bankForm.method,
        path: bankForm.path,
        status: 401,
        body: UNAUTHENTICATED,
      });
      await bankForm.send(page);
    },
  },
  {
    name: 'the password form',
    open: async (page) => {
      await toSettings(page);
      await page.getByRole('button', { name: 'Change password' }).click();
      await page.getByLabel('Current password', { exact: true }).fill(DEMO_USERS.tenant.password);
      await page.getByLabel('New password', { exact: true }).fill('Fresh-Pass-31');
      await page.getByLabel('New password again', { exact: true }).fill('Fresh-Pass-31');
    },
    send: async (page, dev) => {
      await dev.inject({
        path: '/api/v2/auth/update-password',
        status: 401,
        body: UNAUTHENTICATED,
      });
      await page.getByRole('button', { name: 'Change password' }).click();
    },
  },
  {
    name: 'the chat composer',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Chats' }).click();
      await page.getByRole('button', { name: 'Helen Whitfield' }).first().click();
      await page.getByLabel('Message', { exact: true }).fill(composerMessage);
    },
    send: async (page, dev) => {
      await dev.inject({
        path: '^/api/v2/communication/conversations/[^/]+/messages$',
        method: 'POST',
        status: 401,
        body: UNAUTHENTICATED,
      });
      await page.getByRole('button', { name: 'Send message' }).click();
    },
  },
];

test.describe('a 401 ends the session', () => {
  test.beforeEach(({ page }) => skipOnboarding(page));

  test('on the queries of Home: one notice for each failed request', async ({
    page,
    context,
    secrets,
    dev,
  }) => {
    await toHome(page);
    const failures = count401s(context);
    await dev.inject({
      method: 'GET',
      path: '/api/v2/portal/',
      status: 401,
      body: UNAUTHENTICATED,
      count: 50,
    });
    // A restart restores the session; every query Home sends is now refused.
    await page.reload();
    await expectSignedOut(page);
    await expectOneNoticePerFailure(secrets, failures);
    await snap(page, 'fault-401-home');
  });

  for (const form of mutations401) {
    test(`on ${form.name}: one notice, and no alert over the sign-in screen`, async ({
      page,
      context,
      secrets,
      dev,
    }) => {
      await toHome(page);
      await form.open(page);
      const failures = count401s(context);
      await form.send(page, dev);
      await expectSignedOut(page);
      await expectOneNoticePerFailure(secrets, failures);
      // The notice tells it; the server's word never shows.
      await expect(page.getByTestId('alert-dialog')).toBeHidden();
      await expect(page.getByText('Unauthenticated')).toHaveCount(0);
    });
  }

  test('on sign-in: the form keeps what was typed, with one notice above the alert', async ({
    page,
    context,
    secrets,
    dev,
  }) => {
    await page.goto('/');
    const failures = count401s(context);
    await dev.inject({ path: '/api/v2/auth/login/mobile', status: 401, body: UNAUTHENTICATED });
    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    // The server's one word is a code, not a reason a tenant can read.
    await expectAlert(page, 'Info', GENERAL_MESSAGE);
    await expectSignedOut(page);
    await expectOneNoticePerFailure(secrets, failures);
    await snap(page, 'fault-401-sign-in');
    await dismissAlert(page);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO_USERS.tenant.email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(
      DEMO_USERS.tenant.password,
    );
  });
});

/** What a broken server answers, and the alert the form then shows. */
interface BadAnswer {
  name: string;
  status: number;
  body: unknown;
  contentType?: string;
  message: string;
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

const badAnswers: BadAnswer[] = [
  {
    name: 'a 500 whose error says Server Error',
    status: 500,
    body: { error: 'Internal Server Error' },
    message: NO_DETAILS,
  },
  {
    name: 'a 500 whose error holds an HTML page',
    status: 500,
    body: { error: HTML_PAGE },
    message: NO_DETAILS,
  },
  {
    name: 'a 502 whose body is an HTML page',
    status: 502,
    body: HTML_PAGE,
    contentType: 'text/html',
    message: GENERAL_MESSAGE,
  },
];

const forms: FilledForm[] = [bankForm, maintenanceForm];

test.describe('a broken answer to a form that shows the server text', () => {
  test.beforeEach(({ page }) => skipOnboarding(page));

  for (const form of forms) {
    for (const answer of badAnswers) {
      test(`${form.name}, ${answer.name}`, async ({ page, dev }) => {
        await toHome(page);
        await form.fill(page);
        await dev.inject({
          method: form.method,
          path: form.path,
          status: answer.status,
          body: answer.body,
          contentType: answer.contentType,
        });
        await form.send(page);
        await expectAlert(page, 'Info', answer.message);
        await dismissAlert(page);
        await form.kept(page);
        await expect(page.getByText('Something went wrong')).toHaveCount(0);
      });
    }
  }
});

test.describe('no answer within the time limit', () => {
  test.beforeEach(({ page }) => skipOnboarding(page));

  // The one slow journey: the browser ends the request by its own clock, after 60 s.
  test('sign-in shows the general message and keeps what was typed', async ({
    page,
    secrets,
    dev,
  }) => {
    test.setTimeout(150_000);
    await page.goto('/');
    await dev.inject({ path: '/api/v2/auth/login/mobile', delayMs: 65_000, status: 200, body: {} });
    await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    await expect(page.getByText('Please wait...')).toBeVisible();
    const alert = page.getByTestId('alert-dialog');
    await expect(alert.getByText(GENERAL_MESSAGE)).toBeVisible({ timeout: 90_000 });
    // It was the time limit that ended it: the failure reported is the time-out's.
    expect(secrets.seen.some((s) => s.where === 'crash' && s.text.includes(TIMEOUT_MESSAGE))).toBe(
      true,
    );
    await snap(page, 'fault-timeout-sign-in');
    await dismissAlert(page);
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO_USERS.tenant.email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(
      DEMO_USERS.tenant.password,
    );
  });
});
