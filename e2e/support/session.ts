import { expect, type Page } from '@playwright/test';

import { DEMO_USERS } from '../../server/seed';
import { showInDisplayMode, skipOnboarding, type DisplayMode } from './fixtures';
import { E2E_API_HOST } from './ports';

/** The demo tenant's active lease, as its row in the lease list is named. */
export const ACTIVE_ADDRESS = 'Flat 4, 27 Marlowe Road, London E17 3HL';

/** Signs in through the login screen, as a tenant would. */
export async function signIn(page: Page, email: string, password: string) {
  const emailInput = page.getByLabel('Email', { exact: true });
  await expect(emailInput).toBeVisible();
  await emailInput.fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs the demo tenant in past onboarding, picks the active lease and waits for Home. */
export async function openHome(page: Page, mode: DisplayMode) {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
  await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Balance', { exact: true })).toBeVisible();
  if (mode === 'dark') {
    await showInDisplayMode(page, mode);
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
  }
}

type DemoUser = (typeof DEMO_USERS)[keyof typeof DEMO_USERS];

/** A session straight from the server, for a journey's own reads and writes beside the app. */
export interface ServerSession {
  token: string;
  user: Record<string, unknown>;
  tenant: Record<string, unknown>;
}

/** Signs a demo user in with the server itself, as the app's sign-in would. */
export async function serverSession(who: DemoUser = DEMO_USERS.tenant): Promise<ServerSession> {
  const res = await fetch(`${E2E_API_HOST}/api/v2/auth/login/mobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: who.email,
      password: who.password,
      accountType: 'tenant',
      impersonate: false,
    }),
  });
  expect(res.status).toBe(200);
  const body = (await res.json()) as {
    user: Record<string, unknown>;
    tenant: Record<string, unknown>;
    token: { token: string };
  };
  return { token: body.token.token, user: body.user, tenant: body.tenant };
}

/** Asks the API (a path under /api/v2) as the demo tenant, from outside the app. */
export async function asTenant(path: string, init: RequestInit = {}): Promise<Response> {
  const { token } = await serverSession();
  return fetch(`${E2E_API_HOST}/api/v2${path}`, {
    ...init,
    headers: { ...init.headers, Authorization: `Bearer ${token}` },
  });
}
