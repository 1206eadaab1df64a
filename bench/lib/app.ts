// The app as the bench drives it: a restored session on Home, with its requests watched.
import type { Browser } from 'playwright-core';

import { openPage, type Session } from './browser';
import type { BenchContext } from './context';
import { NetTracker } from './network';

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The other side of the demo tenant's conversations. */
export const LANDLORD_NAME = 'Helen Whitfield';

/** A fresh context with the demo session restored, on Home once its first requests are answered. */
export async function signedInHome(
  ctx: BenchContext,
  browser: Browser = ctx.browser,
  session: Session = ctx.session,
) {
  const opened = await openPage(browser, { session });
  const net = new NetTracker(opened.cdp, ctx.api.url);
  await net.start();
  await opened.page.goto(ctx.appUrl);
  await opened.page.getByRole('tab', { name: 'Payments' }).waitFor();
  await net.settle(300);
  return { ...opened, net };
}

/** Runs the jobs at most `width` at a time, answers in job order. */
export async function pool<T>(jobs: (() => Promise<T>)[], width: number): Promise<T[]> {
  const out: T[] = new Array<T>(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      out[i] = await jobs[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, jobs.length) }, worker));
  return out;
}

/** A job that gives up after `ms`, so one stuck page cannot hold the whole run. */
export function withTimeout<T>(job: () => Promise<T>, ms: number, what: string): () => Promise<T> {
  return () =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${what} took longer than ${ms / 1000} s`)),
        ms,
      );
      job().then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
}
