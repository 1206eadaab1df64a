// Memory: a 500-message thread opened and left 20 times. The JavaScript heap after a forced
// collection, after the first visit and after the twentieth; and the open event streams and
// listeners (window, document, streams) after leaving, against before the first visit. Pages run
// side by side: the figures are sizes and counts, not timings.
import { pool, signedInHome, withTimeout } from '../lib/app';
import type { BenchContext } from '../lib/context';
import { snapshotByType, withoutCode } from '../lib/heapSnapshot';
import { figure } from '../lib/report';
import { leaveThread, openChats, openThread } from './thread';

export const CYCLES = 20;
export const THREAD_MESSAGES = 500;
const CURVE = [1, 2, 5, 10, CYCLES];

interface Streams {
  open: number;
  listeners: number;
  intervals: number;
  byTarget: Record<string, number>;
}

interface MemoryRun {
  /** Heap after visit n, for a few n: whether it keeps growing or levels off. */
  curve: Record<number, number>;
  heapAfterOne: number;
  heapAfterAll: number;
  /** Heap snapshot sums by node type after the first and the last visit. */
  snapshotAfterOne: Record<string, number>;
  snapshotAfterAll: Record<string, number>;
  before: Streams;
  afterOne: Streams;
  afterAll: Streams;
}

async function oneRun(ctx: BenchContext): Promise<MemoryRun> {
  const { context, page, cdp, net } = await signedInHome(ctx);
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
    let snapshotAfterOne: Record<string, number> = {};
    let snapshotAfterAll: Record<string, number> = {};
    for (let i = 1; i <= CYCLES; i++) {
      await openThread(page, net);
      await leaveThread(page, net);
      if (CURVE.includes(i)) curve[i] = await heap();
      if (i === 1) {
        afterOne = await streams();
        snapshotAfterOne = await snapshotByType(cdp);
      }
      if (i === CYCLES) snapshotAfterAll = await snapshotByType(cdp);
    }
    return {
      curve,
      heapAfterOne: curve[1],
      heapAfterAll: curve[CYCLES],
      snapshotAfterOne,
      snapshotAfterAll,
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
  const jobs = Array.from({ length: ctx.options.runs }, () =>
    withTimeout(() => oneRun(ctx), 600_000, 'the thread visits'),
  );
  const runs = await pool(jobs, ctx.options.pagingParallel);
  await ctx.dev.reset();
  const mb = (n: number) => n / 1e6;
  const group = 'Memory';
  ctx.figures.push(
    figure({
      id: 'memory.heap',
      group,
      name: `JavaScript heap after ${CYCLES} visits to a ${THREAD_MESSAGES}-message thread`,
      unit: 'MB',
      samples: runs.map((r) => mb(r.heapAfterAll)),
      baseline: { name: 'after one visit', samples: runs.map((r) => mb(r.heapAfterOne)) },
      budget: { on: 'ratio', max: 1.1, text: '≤ 1.1× one visit' },
    }),
    figure({
      id: 'memory.objects',
      group,
      name: `the same heap without the engine's compiled code (heap snapshot)`,
      unit: 'MB',
      samples: runs.map((r) => mb(withoutCode(r.snapshotAfterAll))),
      baseline: {
        name: 'after one visit',
        samples: runs.map((r) => mb(withoutCode(r.snapshotAfterOne))),
      },
      budget: { on: 'ratio', max: 1.1, text: '≤ 1.1× one visit' },
      note: 'bytecode, optimised code and feedback grow as functions get hot, then level off',
    }),
    figure({
      id: 'memory.streams',
      group,
      name: `open event streams after leaving the thread ${CYCLES} times`,
      unit: 'count',
      samples: runs.map((r) => r.afterAll.open),
      baseline: { name: 'before the first visit', samples: runs.map((r) => r.before.open) },
      budget: { on: 'ratio', max: 1, text: 'back to its count' },
    }),
    figure({
      id: 'memory.listeners',
      group,
      name: `window, document and stream listeners after leaving the thread ${CYCLES} times`,
      unit: 'count',
      samples: runs.map((r) => r.afterAll.listeners),
      baseline: { name: 'before the first visit', samples: runs.map((r) => r.before.listeners) },
      budget: { on: 'ratio', max: 1, text: 'back to its count' },
    }),
    figure({
      id: 'memory.intervals',
      group,
      name: `intervals still running after leaving the thread ${CYCLES} times`,
      unit: 'count',
      samples: runs.map((r) => r.afterAll.intervals),
      baseline: { name: 'before the first visit', samples: runs.map((r) => r.before.intervals) },
    }),
  );
  ctx.sections.memory = runs;
}
