// `npm run bench`: what a tenant feels, measured in headless Chromium against the local platform
// server beside a blank Expo app built the same way in the same run; then the pure-function and
// server timings. Prints the table and writes bench/results.json.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import os from 'node:os';

import { formatCurrency } from '../src/core/currency';
import { measureBundles } from './figures/bundles';
import { measureLists } from './figures/lists';
import { measureLive } from './figures/live';
import { measureMemory } from './figures/memory';
import { measureOutbox } from './figures/outbox';
import { measureRequests } from './figures/requests';
import { measureStart } from './figures/start';
import { launch } from './lib/browser';
import { buildsOf, exportBuild, exportJourneyBuild, JOURNEY_BUILD } from './lib/build';
import { leaseIdOf, PORTS, signInDemo, type BenchContext } from './lib/context';
import { parseOptions, servesAppPages, USAGE } from './lib/options';
import {
  readMicroGroups,
  renderMicroTable,
  RESULTS,
  renderTable,
  writeResults,
} from './lib/report';
import { Dev, ROOT, startPlatform, startStatic } from './lib/servers';

async function main() {
  let options;
  try {
    // Bad options end the run with code 2 before anything is deleted or started; later failures
    // that reach the bottom of the file end with 1.
    options = parseOptions(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    console.error(USAGE);
    process.exit(2);
  }
  const started = Date.now();
  const step = (what: string) =>
    console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${what}`);
  // The old results go first, so a run that dies halfway can't leave earlier figures looking like
  // its own. With force, a missing file is no error.
  rmSync(RESULTS, { force: true });

  const apiHost = `http://127.0.0.1:${PORTS.api}`;
  const builds = buildsOf();
  // Without the build part, or when builds are reused, the parts below work with whatever exports
  // are already on disk.
  if (options.parts.has('build') && !options.reuseBuild) {
    step('exporting the app and the blank app (web and the journeys, then Android)');
    // The extra journey build is needed by the requests part alone, so other runs don't pay for
    // it.
    const journeys = options.parts.has('requests')
      ? [exportJourneyBuild(PORTS.journeyApi, JOURNEY_BUILD)]
      : [];
    await Promise.all([
      ...builds.filter((b) => b.platform === 'web').map((b) => exportBuild(b, apiHost)),
      ...journeys,
    ]);
    // Starts only once the web and journey exports have all finished; a failed export ends the
    // run.
    await Promise.all(
      builds.filter((b) => b.platform === 'android').map((b) => exportBuild(b, apiHost)),
    );
  }

  // Listens on the port already handed to the exports through apiHost, so the two must stay in
  // step.
  const api = await startPlatform(PORTS.api);
  const appWeb = builds.find((b) => b.name === 'app' && b.platform === 'web');
  const blankWeb = builds.find((b) => b.name === 'blank' && b.platform === 'web');
  const servesApps = servesAppPages(options);
  // The static servers run only when a chosen part opens the app's pages; otherwise both stay
  // null, which the addresses and the shutdown below allow for.
  const app = servesApps ? await startStatic(appWeb?.dir ?? '', PORTS.app) : null;
  const blank = servesApps ? await startStatic(blankWeb?.dir ?? '', PORTS.blank) : null;
  const browser = await launch();
  const session = await signInDemo(api.url);
  // The balance is read from the server and formatted with the app's own function, so the label
  // follows the seeded data instead of a fixed amount.
  const summary = (await (
    await fetch(`${api.url}/api/v2/portal/rent-payments-summary/${leaseIdOf(session)}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    })
  ).json()) as { remainingBalance: number };
  // One context is shared by all parts: they add their figures, failures and sections to it, and
  // the report at the end reads them from there.
  const ctx: BenchContext = {
    options,
    browser,
    api,
    dev: new Dev(api.url),
    appUrl: app ? `${app.url}/` : '',
    blankUrl: blank ? `${blank.url}/` : '',
    session,
    expiredSession: await signInDemo(api.url, 'expired'),
    balanceLabel: `Balance ${formatCurrency(summary.remainingBalance, (session.lease as { currency?: string }).currency)}`,
    figures: [],
    unmeasured: [],
    sections: {},
  };

  try {
    const parts: [
      Parameters<typeof options.parts.has>[0],
      string,
      (c: BenchContext) => Promise<void>,
    ][] = [
      ['start', 'cold starts', measureStart],
      ['bytes', 'bundle bytes and where they come from', (c) => measureBundles(c, builds)],
      ['lists', 'long lists', measureLists],
      ['live', 'live updates', measureLive],
      ['outbox', 'the outbox once the network is back', measureOutbox],
      ['memory', 'memory after thread visits', measureMemory],
      ['requests', 'requests of every journey', measureRequests],
    ];
    for (const [part, what, run] of parts) {
      if (!options.parts.has(part)) continue;
      step(what);
      // Stands outside the inner try: a failed reset ends the whole run, through the finally,
      // rather than being noted against one part.
      await ctx.dev.reset();
      try {
        await run(ctx);
      } catch (err) {
        // A failing part is recorded and the loop goes on, so the other parts still get their
        // figures.
        ctx.unmeasured.push({
          figure: what,
          why: err instanceof Error ? err.message : String(err),
        });
        console.error(`[bench] ${what} failed:`, err);
      }
    }
  } finally {
    // Runs after a failed reset too. The browser closes before the servers its pages talk to.
    await browser.close();
    await Promise.all([app?.stop(), blank?.stop(), api.stop()]);
  }

  let micro = '';
  if (options.parts.has('micro')) {
    step('pure-function and server timings (jest)');
    // Blocks until jest ends, by which time the browser and servers are down and don't compete for
    // the processor. Only stderr is kept, to be shown on failure.
    const jest = spawnSync(
      'npx',
      ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent'],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
    );
    // A jest that was killed or never started has status null, which also counts as a failure.
    if (jest.status !== 0) console.error(jest.stderr);
    if (jest.status !== 0)
      ctx.unmeasured.push({
        figure: 'pure-function and server timings',
        why: `jest ended with ${jest.status}`,
      });
    micro = renderMicroTable(readMicroGroups());
  }

  const table = renderTable(ctx.figures);
  console.log(`\n${table}\n`);
  if (micro) console.log(`Pure-function and server timings\n${micro}\n`);
  for (const u of ctx.unmeasured) console.log(`not measured: ${u.figure}: ${u.why}`);
  // The parts are spread into an array because a Set turns into an empty object in JSON. An empty
  // micro table becomes undefined and so leaves no key. Sections come last, so one with the same
  // key would replace a field above it.
  writeResults({
    measuredAt: new Date().toISOString(),
    machine: {
      cpus: os.cpus().length,
      cpu: os.cpus()[0]?.model,
      memoryGB: Math.round(os.totalmem() / 1e9),
      node: process.version,
      chromium: browser.version(),
    },
    options: { ...options, parts: [...options.parts] },
    durationSeconds: Math.round((Date.now() - started) / 1000),
    figures: ctx.figures,
    unmeasured: ctx.unmeasured,
    table,
    microTable: micro || undefined,
    ...ctx.sections,
  });
  step(`done; results in ${RESULTS}`);
}

// The explicit exit matters when setup fails before the try: servers or a browser already started
// could otherwise keep the process alive.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
