// Cold starts: a fresh context (empty cache and storage) each run, from the navigation's start.
// The app to a login screen that takes typing and to the Home balance of a restored session; the
// blank app to its text on screen. Interleaved, at 1× and 4× CPU. Two passes: the timed one from
// outside the page (lib/outside.ts), and the in-page probe (lib/inpage.js), which also counts
// the bytes loaded and the modules evaluated by its mark.
import zlib from 'node:zlib';

import { openPage, throttle, waitInPage } from '../lib/browser';
import type { BenchContext } from '../lib/context';
import { markFromOutside, openPlain, type Wait } from '../lib/outside';
import { figure } from '../lib/report';

/**
 * Both passes take the blank app's mark from this text, so it has to match what that app draws.
 */
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

type Kind = 'login' | 'restored' | 'blank';

/**
 * Playwright's resource types that count as files. Types left out, such as fetch, xhr and
 * eventsource, never have their bodies requested, and their bytes appear in neither `js` nor
 * `other`.
 */
const FILE_TYPES = new Set([
  'document',
  'script',
  'stylesheet',
  'font',
  'image',
  'media',
  'manifest',
]);

/**
 * What one in-page run yields; the timed pass returns a bare number instead.
 */
interface StartRun {
  ms: number;
  /** JavaScript loaded by the time of the mark, raw and gzip, and everything else by type. */
  js?: { raw: number; gzip: number };
  /**
   * Body bytes summed per resource type, scripts excluded. A type that loaded nothing has no key.
   */
  other?: Record<string, number>;
  /** Modules evaluated by the time of the mark. */
  modules?: number;
}

/** The timed pass: nothing in the page but the app, input through the debugging protocol. */
async function outsideStart(ctx: BenchContext, kind: Kind, rate: number): Promise<number> {
  const url = kind === 'blank' ? ctx.blankUrl : ctx.appUrl;
  const wait: Wait =
    kind === 'login'
      ? { kind: 'typing', label: 'Email' }
      : kind === 'restored'
        ? { kind: 'label', label: ctx.balanceLabel }
        : { kind: 'text', text: BLANK_TEXT };
  // The login start is the one marked `used`, and the restored start is the one given a session;
  // the blank app gets neither.
  const { close, page, cdp } = await openPlain(
    ctx.browser,
    url,
    { used: kind === 'login', session: kind === 'restored' ? ctx.session : undefined },
    rate,
  );
  try {
    // With `commit`, goto returns as soon as the navigation is committed. Waiting for the load
    // event, the default, would start the watch later and could miss an earlier mark.
    await page.goto(url, { waitUntil: 'commit' });
    return await markFromOutside(cdp, wait);
  } finally {
    await close();
  }
}

/**
 * The in-page pass: the probe gets its target when the page is opened, and the file bodies are
 * collected beside it until the mark is read.
 */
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
    countModules: true,
  });
  try {
    // Files only: the bodies of event streams and API answers are not start bytes, and a
    // stream's body never ends.
    const loaded: Promise<{ type: string; body: Buffer }>[] = [];
    let counting = true;
    // Registered before the navigation, so the document's own response is counted too.
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (!counting || !FILE_TYPES.has(type)) return;
      // The body promise is stored without awaiting it. A body that cannot be read becomes an
      // empty buffer, so one failed read does not reject the `Promise.all` below and lose the run.
      loaded.push(
        res.body().then(
          (body) => ({ type, body }),
          () => ({ type, body: Buffer.alloc(0) }),
        ),
      );
    });
    // Set before the navigation, so the whole start runs at the reduced speed; at rate 1 nothing
    // is throttled.
    if (rate > 1) await throttle(cdp, rate);
    await page.goto(kind === 'blank' ? ctx.blankUrl : ctx.appUrl, { waitUntil: 'commit' });
    const mark = kind === 'login' ? 'interactive' : 'shown';
    // The `&&` guard keeps the expression falsy, instead of throwing, while the probe's object is
    // not there.
    const ms = await waitInPage<number>(page, `window.__bench && window.__bench.marks.${mark}`);
    // Cleared before the next await, because responses arriving during the awaits below would
    // otherwise be added. Bodies of responses already seen are still read to their end.
    counting = false;
    const modules = await page.evaluate(
      () => (window as { __bench?: { modules: number } }).__bench?.modules,
    );
    const bodies = await Promise.all(loaded);
    const scripts = bodies.filter((b) => b.type === 'script');
    const other: Record<string, number> = {};
    // Two fonts of 10,000 and 20,000 bytes give `other.font` = 30,000.
    for (const b of bodies)
      if (b.type !== 'script') other[b.type] = (other[b.type] ?? 0) + b.body.length;
    // Each script is compressed on its own and the sizes are added, as separate files share no
    // compression dictionary.
    return {
      ms,
      modules,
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
  const kinds = ['blank', 'login', 'restored'] as const;
  // Both maps are keyed by kind and rate, such as `login@4`; the figures below look their samples
  // up by the same strings.
  const samples = new Map<string, StartRun[]>();
  const outside = new Map<string, number[]>();
  const push = (k: string, r: StartRun) => samples.set(k, [...(samples.get(k) ?? []), r]);
  const pushOutside = (k: string, ms: number) => outside.set(k, [...(outside.get(k) ?? []), ms]);
  // One unrecorded round of each pass first: the first page of a browser pays for its own start.
  for (const kind of kinds) {
    // Both results are dropped, so this round never reaches the maps.
    await outsideStart(ctx, kind, 1);
    await coldStart(ctx, kind, 1);
  }
  // Every kind runs once per pass before the next pass or rate begins, so slow drift of the
  // machine falls on the blank app and the real one alike. Five runs make 5 × 2 rates × 3 kinds =
  // 30 starts per pass.
  for (let run = 0; run < ctx.options.runs; run++) {
    for (const rate of rates) {
      for (const kind of kinds) pushOutside(`${kind}@${rate}`, await outsideStart(ctx, kind, rate));
      for (const kind of kinds) push(`${kind}@${rate}`, await coldStart(ctx, kind, rate));
    }
  }
  const ms = (k: string) => (samples.get(k) ?? []).map((r) => r.ms);
  const out = (k: string) => outside.get(k) ?? [];
  for (const rate of rates) {
    const at = rate === 1 ? '' : `, ${rate}× CPU throttling`;
    // Rate 1 keeps the plain id and rate 4 adds a suffix: `start.login` and `start.login.x4`.
    const x = rate === 1 ? '' : `.x${rate}`;
    // The baseline comes from the same rate, so throttling weighs on both sides of the ratio. A
    // blank start of 200 ms leaves the login 600 ms and the restored session 700 ms.
    ctx.figures.push(
      figure({
        id: `start.login${x}`,
        group: 'Cold start',
        name: `login e-mail field accepts typing${at}`,
        unit: 'ms',
        samples: out(`login@${rate}`),
        baseline: { name: 'blank view shown', samples: out(`blank@${rate}`) },
        budget: { on: 'ratio', max: 3, text: '≤ 3× blank' },
        note: 'mark from outside the page: a tap and a key through the debugging protocol',
      }),
      figure({
        id: `start.restored${x}`,
        group: 'Cold start',
        name: `restored session to the Home balance${at}`,
        unit: 'ms',
        samples: out(`restored@${rate}`),
        baseline: { name: 'blank view shown', samples: out(`blank@${rate}`) },
        budget: { on: 'ratio', max: 3.5, text: '≤ 3.5× blank' },
        note: 'mark from outside the page',
      }),
    );
  }
  for (const rate of rates) {
    const at = rate === 1 ? '' : `, ${rate}× CPU throttling`;
    const x = rate === 1 ? '' : `.x${rate}`;
    // These carry no budget, so the limits on start time rest on the outside pass alone.
    ctx.figures.push(
      figure({
        id: `start.inpage.login${x}`,
        group: 'Cold start, in-page probe (for comparison)',
        name: `in-page: login e-mail field accepts typing${at}`,
        unit: 'ms',
        samples: ms(`login@${rate}`),
        baseline: { name: 'blank view shown', samples: ms(`blank@${rate}`) },
        note: 'in-page probe: wraps listeners and requests, reads layout every frame',
      }),
      figure({
        id: `start.inpage.restored${x}`,
        group: 'Cold start, in-page probe (for comparison)',
        name: `in-page: restored session to the Home balance${at}`,
        unit: 'ms',
        samples: ms(`restored@${rate}`),
        baseline: { name: 'blank view shown', samples: ms(`blank@${rate}`) },
        note: 'in-page probe',
      }),
    );
  }
  // A run without a module count stays in the list as NaN and is not taken for zero.
  const modules = (k: string) => (samples.get(k) ?? []).map((r) => r.modules ?? Number.NaN);
  // Samples of both rates are pooled, for the app and for its baseline: five runs give ten samples
  // on each side.
  ctx.figures.push(
    figure({
      id: 'start.modules.login',
      group: 'Cold start',
      name: 'modules evaluated until the login screen takes typing',
      unit: 'count',
      samples: [...modules('login@1'), ...modules('login@4')],
      baseline: {
        name: 'blank app at its first view',
        samples: [...modules('blank@1'), ...modules('blank@4')],
      },
      note: 'counted in the in-page pass',
    }),
    figure({
      id: 'start.modules.restored',
      group: 'Cold start',
      name: 'modules evaluated until a restored session shows the Home balance',
      unit: 'count',
      samples: [...modules('restored@1'), ...modules('restored@4')],
      baseline: {
        name: 'blank app at its first view',
        samples: [...modules('blank@1'), ...modules('blank@4')],
      },
      note: 'counted in the in-page pass',
    }),
  );
  const js = (k: string, f: 'raw' | 'gzip') =>
    (samples.get(k) ?? []).map((r) => r.js?.[f] ?? Number.NaN);
  // Sizes are taken from the unthrottled runs, and the ratio limit applies to the gzip figure
  // alone.
  for (const f of ['raw', 'gzip'] as const) {
    ctx.figures.push(
      figure({
        id: `bytes.web.${f}`,
        group: 'Bytes',
        name: `web JavaScript loaded until the login screen takes typing, ${f === 'raw' ? 'raw' : 'gzip -9'}`,
        unit: 'bytes',
        samples: js('login@1', f),
        baseline: { name: 'blank app at its first view', samples: js('blank@1', f) },
        budget: f === 'gzip' ? { on: 'ratio', max: 2.5, text: '≤ 2.5× blank (gzip)' } : undefined,
      }),
    );
  }
  // An absolute limit here, counted in thousands of bytes: 450 KB is 450,000, not 460,800.
  ctx.figures.push(
    figure({
      id: 'bytes.web.restored.gzip',
      group: 'Bytes',
      name: 'web JavaScript loaded until a restored session shows the Home balance, gzip -9',
      unit: 'bytes',
      samples: js('restored@1', 'gzip'),
      baseline: { name: 'blank app at its first view', samples: js('blank@1', 'gzip') },
      budget: { on: 'value', max: 450_000, text: '≤ 450 KB', everyRun: true },
    }),
  );
  // Kept as a section beside the figures, without budgets. With no recorded runs the three entries
  // are undefined.
  ctx.sections.startOtherBytes = {
    note: 'bytes of the other resources loaded by the time of the mark, by resource type (first recorded run)',
    login: samples.get('login@1')?.[0]?.other,
    restored: samples.get('restored@1')?.[0]?.other,
    blank: samples.get('blank@1')?.[0]?.other,
  };
}
