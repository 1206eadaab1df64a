// What every figure of a run shares: options, browser, servers, a signed-in session, results.
import type { Browser } from 'playwright-core';

import type { Session } from './browser';
import type { BenchOptions } from './options';
import type { Figure } from './report';
import type { Dev, Running } from './servers';

/** Five ports in a row from BENCH_PORT_BASE (8844 unless set), so two runs can share a machine. */
export function portsFrom(base: string | undefined) {
  const first = base === undefined || base === '' ? 8844 : Number(base);
  if (!Number.isInteger(first) || first < 1024 || first > 65530)
    throw new Error(`BENCH_PORT_BASE must be a port number from 1024 to 65530, not "${base}"`);
  return {
    api: first,
    app: first + 1,
    blank: first + 2,
    journeyApi: first + 3,
    journeyWeb: first + 4,
  } as const;
}

export const PORTS = portsFrom(process.env.BENCH_PORT_BASE);

export interface BenchContext {
  options: BenchOptions;
  browser: Browser;
  api: Running;
  dev: Dev;
  appUrl: string;
  blankUrl: string;
  session: Session;
  /** The same tenant with the expired lease in scope. */
  expiredSession: Session;
  /** The Home balance's label once the summary has arrived, e.g. "Balance £3,100". */
  balanceLabel: string;
  figures: Figure[];
  /** Figures that could not be measured, and why. */
  unmeasured: { figure: string; why: string }[];
  /** Extra sections for results.json. */
  sections: Record<string, unknown>;
}

/** Signs the demo tenant in against the bench's server and fetches what the app would store. */
export async function signInDemo(apiHost: string, status = 'active'): Promise<Session> {
  const post = await fetch(`${apiHost}/api/v2/auth/login/mobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'tenant@kivanta.test',
      password: 'Password1!',
      accountType: 'tenant',
      impersonate: false,
    }),
  });
  if (!post.ok) throw new Error(`sign-in answered ${post.status}`);
  const body = (await post.json()) as {
    token: { token: string };
    user: unknown;
    tenant: { leases?: { id: number; status: string }[] };
  };
  const chosen = body.tenant.leases?.find((l) => l.status === status);
  if (!chosen) throw new Error(`the demo tenant has no ${status} lease`);
  const lease = await fetch(`${apiHost}/api/v2/portal/lease-history/${chosen.id}`, {
    headers: { Authorization: `Bearer ${body.token.token}` },
  });
  return {
    token: body.token.token,
    user: body.user,
    tenant: body.tenant,
    lease: await lease.json(),
  };
}

export const leaseIdOf = (session: Session): number => (session.lease as { id: number }).id;
