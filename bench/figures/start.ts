// Cold starts: a fresh context (empty cache and storage) each run, timed in the page from the
// navigation's start. The app to a login screen that takes typing and to the Home balance of a
// restored session; the blank app to its text on screen. Interleaved, at 1× and 4× CPU.
import zlib from 'node:zlib';

import { openPage, throttle, waitInPage } from '../lib/browser';
import type { BenchContext } from '../lib/context';
import { figure } from '../lib/report';

const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

type Kind = 'login' | 'restored' | 'blank';

const FILE_TYPES = new Set([
  'document',
  'script',
  'stylesheet',
  'font',
  'image',
  'media',
  'manifest',
]);

interface StartRun {
  ms: number;
  /** JavaScript loaded by the time of the mark, raw and gzip, and everything else by type. */
  js?: { raw: number; gzip: number };
  other?: Record<string, number>;
}

async function coldStart(ctx: BenchContext, kind: Kind, rate: number): Promise<StartRun> {
  const watch =
    kind === 'login'
      ? { typeInto: 'Email' }
      : kind === 'restored'
        ? { label: ctx.balanceLabel }
        : { text: BLANK_TEXT };
  const { context, page, cdp } = await openPage(ctx.browser, {
    used: kind === 'login',
    session: kind === 'restored' ? ctx.session : undefined,
    watch,
  });
  try {
    // Files only: the bodies of event streams and API answers are not start bytes, and a
    // stream's body never ends.
    const loaded: Promise<{ type: string; body: Buffer }>[] = [];
    let counting = true;
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (!counting || !FILE_TYPES.has(type)) return;
      loaded.push(
        res.body().then(
          (body) => ({ type, body }),
          () => ({ type, body: Buffer.alloc(0) }),
        ),
      );
    });
    if (rate > 1) await throttle(cdp, rate);
    await page.goto(kind === 'blank' ? ctx.blankUrl : ctx.appUrl, { waitUntil: 'commit' });
    const mark = kind === 'login' ? 'interactive' : 'shown';
    const ms = await waitInPage<number>(page, `window.__bench && window.__bench.marks.${mark}`);
    counting = false;
    const bodies = await Promise.all(loaded);
    const scripts = bodies.filter((b) => b.type === 'script');
    const other: Record<string, number> = {};
    for (const b of bodies)
      if (b.type !== 'script') other[b.type] = (other[b.type] ?? 0) + b.body.length;
    return {
      ms,
      js: {
        raw: scripts.reduce((a, b) => a + b.body.length, 0),
        gzip: scripts.reduce((a, b) => a + zlib.gzipSync(b.body, { level: 9 }).length, 0),
      },
      other,
    };
  } finally {
    await context.close();
  }
}

export async function measureStart(ctx: BenchContext): Promise<void> {
  const rates = [1, 4];
  const samples = new Map<string, StartRun[]>();
  const push = (k: string, r: StartRun) => samples.set(k, [...(samples.get(k) ?? []), r]);
  // One unrecorded round first: the first page of a browser pays for its own start.
  for (const kind of ['blank', 'login', 'restored'] as const) await coldStart(ctx, kind, 1);
  for (let run = 0; run < ctx.options.runs; run++) {
    for (const rate of rates) {
      for (const kind of ['blank', 'login', 'restored'] as const)
        push(`${kind}@${rate}`, await coldStart(ctx, kind, rate));
    }
  }
  const ms = (k: string) => (samples.get(k) ?? []).map((r) => r.ms);
  for (const rate of rates) {
    const at = rate === 1 ? '' : `, ${rate}× CPU throttling`;
    ctx.figures.push(
      figure({
        id: `start.login${rate === 1 ? '' : `.x${rate}`}`,
        group: 'Cold start',
        name: `login e-mail field accepts typing${at}`,
        unit: 'ms',
        samples: ms(`login@${rate}`),
        baseline: { name: 'blank view shown', samples: ms(`blank@${rate}`) },
        budget: { on: 'ratio', max: 4, text: '≤ 4× blank' },
      }),
      figure({
        id: `start.restored${rate === 1 ? '' : `.x${rate}`}`,
        group: 'Cold start',
        name: `restored session to the Home balance${at}`,
        unit: 'ms',
        samples: ms(`restored@${rate}`),
        baseline: { name: 'blank view shown', samples: ms(`blank@${rate}`) },
        budget: { on: 'ratio', max: 4.5, text: '≤ 4.5× blank' },
      }),
    );
  }
  const js = (k: string, f: 'raw' | 'gzip') =>
    (samples.get(k) ?? []).map((r) => r.js?.[f] ?? Number.NaN);
  for (const f of ['raw', 'gzip'] as const) {
    ctx.figures.push(
      figure({
        id: `bytes.web.${f}`,
        group: 'Bytes',
        name: `web JavaScript loaded until the login screen takes typing, ${f === 'raw' ? 'raw' : 'gzip -9'}`,
        unit: 'bytes',
        samples: js('login@1', f),
        baseline: { name: 'blank app at its first view', samples: js('blank@1', f) },
        budget: f === 'gzip' ? { on: 'ratio', max: 6, text: '≤ 6× blank (gzip)' } : undefined,
      }),
    );
  }
  ctx.sections.startOtherBytes = {
    note: 'bytes of the other resources loaded by the time of the mark, by resource type (first recorded run)',
    login: samples.get('login@1')?.[0]?.other,
    restored: samples.get('restored@1')?.[0]?.other,
    blank: samples.get('blank@1')?.[0]?.other,
  };
}
