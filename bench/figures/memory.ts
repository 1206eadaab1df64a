// Memory: a 500-message thread opened and left 20 times (`--visits`). The JavaScript heap after a
// forced collection, after the first visit and after the last, in two browsers: one whose engine
// only interprets, so the heap holds what the page keeps, and an ordinary one, whose heap also
// gains the machine code the engine compiles as the app's functions get hot. Then the open event
// streams and listeners (window, document, streams) after leaving, against before the first visit.
// Pages run side by side: the figures are sizes and counts, not timings.
import type { Browser } from 'playwright-core';

import { pool, signedInHome, withTimeout } from '../lib/app';
import { launch } from '../lib/browser';
import type { BenchContext } from '../lib/context';
import { objectsWithoutCode, snapshotByType } from '../lib/heapSnapshot';
import { figure } from '../lib/report';
import { leaveThread, openChats, openThread } from './thread';

export const THREAD_MESSAGES = 500;

/** The visits after which the heap is read: whether it keeps growing or levels off. */
export function curvePoints(visits: number): number[] {
  const points = [1, 2, 5, 10];
  for (let n = 20; n < visits; n += 20) points.push(n);
  return [...new Set([...points.filter((n) => n < visits), visits])];
}

interface Streams {
  open: number;
  listeners: number;
  intervals: number;
  byTarget: Record<string, number>;
}

interface MemoryRun {
  /** The engine's compilers: off (interpreter only) or on, as a browser runs the app. */
  compilers: 'off' | 'on';
  /** Heap after visit n, for a few n. */
  curve: Record<number, number>;
  heapAfterOne: number;
  heapAfterAll: number;
  /** Heap snapshot sums by node type after the first and the last visit (compilers on only). */
  snapshotAfterOne?: Record<string, number>;
  snapshotAfterAll?: Record<string, number>;
  before: Streams;
  afterOne: Streams;
  afterAll: Streams;
}

async function oneRun(
  ctx: BenchContext,
  browser: Browser,
  compilers: MemoryRun['compilers'],
): Promise<MemoryRun> {
  const visits = ctx.options.visits;
  const points = curvePoints(visits);
  const { context, page, cdp, net } = await signedInHome(ctx, browser);
  try {
    await cdp.send('Performance.enable');
    const heap = async () => {
      // Twice: a first collection can leave what only a second one frees.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    };
    const streams = async () => (await page.evaluate('window.__bench.streams()')) as Streams;
    await openChats(page, net);
    const before = await streams();
    const curve: Record<number, number> = {};
    let afterOne = before;
    const run: Partial<MemoryRun> = {};
    for (let i = 1; i <= visits; i++) {
      await openThread(page, net);
      await leaveThread(page, net);
      if (points.includes(i)) curve[i] = await heap();
      if (i === 1) afterOne = await streams();
      // A snapshot comes after the used size it sits beside, so it cannot change that reading.
      if (compilers === 'on' && i === 1) run.snapshotAfterOne = await snapshotByType(cdp);
      if (compilers === 'on' && i === visits) run.snapshotAfterAll = await snapshotByType(cdp);
    }
    return {
      compilers,
      curve,
      heapAfterOne: curve[1],
      heapAfterAll: curve[visits],
      ...run,
      before,
      afterOne,
      afterAll: await streams(),
    };
  } finally {
    await context.close();
  }
}

export async function measureMemory(ctx: BenchContext): Promise<void> {
  await ctx.dev.seed({ messages: THREAD_MESSAGES, conversationId: 301 });
  // The interpreter alone: no baseline, optimised or regular-expression machine code.
  const interpreting = await launch({ jsFlags: ['--jitless'] });
  let runs: MemoryRun[];
  try {
    const jobs = (['off', 'on'] as const).flatMap((compilers) =>
      Array.from({ length: ctx.options.runs }, () =>
        withTimeout(
          () => oneRun(ctx, compilers === 'off' ? interpreting : ctx.browser, compilers),
          900_000,
          'the thread visits',
        ),
      ),
    );
    runs = await pool(jobs, ctx.options.pagingParallel);
  } finally {
    await interpreting.close();
  }
  await ctx.dev.reset();
  const off = runs.filter((r) => r.compilers === 'off');
  const on = runs.filter((r) => r.compilers === 'on');
  const visits = ctx.options.visits;
  const mb = (n: number) => n / 1e6;
  const snap = (r: MemoryRun, key: 'snapshotAfterOne' | 'snapshotAfterAll') => r[key] ?? {};
  const group = 'Memory';
  const afterOne = 'after one visit';
  ctx.figures.push(
    figure({
      id: 'memory.heap',
      group,
      name: `JavaScript heap after ${visits} visits to a ${THREAD_MESSAGES}-message thread (engine interpreting)`,
      unit: 'MB',
      samples: off.map((r) => mb(r.heapAfterAll)),
      baseline: { name: afterOne, samples: off.map((r) => mb(r.heapAfterOne)) },
      budget: { on: 'ratio', max: 1.1, text: '≤ 1.1× one visit' },
      note: 'only what the page keeps can grow: objects, closures, bytecode, feedback',
    }),
    figure({
      id: 'memory.heapCompiling',
      group,
      name: `the same heap with the engine's compilers on`,
      unit: 'MB',
      samples: on.map((r) => mb(r.heapAfterAll)),
      baseline: { name: afterOne, samples: on.map((r) => mb(r.heapAfterOne)) },
      note: 'also holds machine code for the functions that got hot; it levels off',
    }),
    figure({
      id: 'memory.code',
      group,
      name: `  of which compiled code (heap snapshot, node type "code")`,
      unit: 'MB',
      samples: on.map((r) => mb(snap(r, 'snapshotAfterAll').code ?? Number.NaN)),
      baseline: {
        name: afterOne,
        samples: on.map((r) => mb(snap(r, 'snapshotAfterOne').code ?? Number.NaN)),
      },
    }),
    figure({
      id: 'memory.objects',
      group,
      name: `  and the rest: the page's objects (heap snapshot)`,
      unit: 'MB',
      samples: on.map((r) => mb(objectsWithoutCode(snap(r, 'snapshotAfterAll')))),
      baseline: {
        name: afterOne,
        samples: on.map((r) => mb(objectsWithoutCode(snap(r, 'snapshotAfterOne')))),
      },
    }),
    figure({
      id: 'memory.streams',
      group,
      name: `open event streams after leaving the thread ${visits} times`,
      unit: 'count',
      samples: runs.map((r) => r.afterAll.open),
      baseline: { name: 'before the first visit', samples: runs.map((r) => r.before.open) },
      budget: { on: 'ratio', max: 1, text: 'back to its count', everyRun: true },
    }),
    figure({
      id: 'memory.listeners',
      group,
      name: `window, document and stream listeners after leaving the thread ${visits} times`,
      unit: 'count',
      samples: runs.map((r) => r.afterAll.listeners),
      baseline: { name: 'before the first visit', samples: runs.map((r) => r.before.listeners) },
      budget: { on: 'ratio', max: 1, text: 'back to its count', everyRun: true },
    }),
    figure({
      id: 'memory.intervals',
      group,
      name: `intervals still running after leaving the thread ${visits} times`,
      unit: 'count',
      samples: runs.map((r) => r.afterAll.intervals),
      baseline: { name: 'before the first visit', samples: runs.map((r) => r.before.intervals) },
    }),
  );
  ctx.sections.memory = runs;
}
