// Requests per endpoint over the whole journey of every e2e file: the journeys run as
// `npm run test:e2e` runs them (their own build, server and ports), each page's requests to the
// platform server logged by the journeys' fixture, then compared with the counts that the
// screens' rules give (bench/expected-requests.md).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_DIR, exportJourneyBuild, JOURNEY_BUILD } from '../lib/build';
import { PORTS, type BenchContext } from '../lib/context';
import { compareJourney, parseExpected, type JourneyComparison } from '../lib/expected';
import { figure } from '../lib/report';
import { exportsJourneyBuildHere } from '../lib/options';
import { endpointOf } from '../lib/routes';
import { ROOT } from '../lib/servers';

export const EXPECTED_FILE = join(__dirname, '..', 'expected-requests.md');

/** One line of the journeys' log: a request, or (with `outcome`) how a journey ended. */
interface LoggedLine {
  file: string;
  test: string;
  method?: string;
  url?: string;
  body?: string | null;
  outcome?: 'passed' | 'failed';
}

const lines = (log: string): LoggedLine[] =>
  log
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as LoggedLine);

/** Journey files with a journey that did not end as expected: their counts are partial. */
export function failedFiles(log: string): Set<string> {
  return new Set(
    lines(log)
      .filter((l) => l.outcome === 'failed')
      .map((l) => l.file),
  );
}

/** File downloads and pictures depend on what the browser keeps and what the list draws. */
const unjudged = (endpoint: string) => endpoint.startsWith('GET /files/');

/**
 * Counts per journey file (or, with `by` "test", per file and test) and endpoint from the
 * fixture's log, one JSON object a line.
 */
export function countRequests(
  log: string,
  by: 'file' | 'test' = 'file',
): Map<string, Map<string, number>> {
  const out = new Map<string, Map<string, number>>();
  for (const r of lines(log)) {
    if (r.method === undefined || r.url === undefined) continue;
    const endpoint = endpointOf(r.method, r.url, r.body);
    const group = by === 'file' ? r.file : `${r.file} › ${r.test}`;
    const counts = out.get(group) ?? new Map<string, number>();
    counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
    out.set(group, counts);
  }
  return out;
}

export async function measureRequests(ctx: BenchContext): Promise<void> {
  // The build step exports it with the others; a run without that step exports it here, since
  // a build left by an earlier run may predate the code (only --reuse-build takes that one).
  const dir = JOURNEY_BUILD;
  if (exportsJourneyBuildHere(ctx.options, existsSync(join(dir, 'index.html')))) {
    await exportJourneyBuild(PORTS.journeyApi, dir);
  }
  const work = join(BUILD_DIR, 'requests');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const log = join(work, 'requests.jsonl');
  const chosen = ctx.options.journeys;
  for (const file of chosen) {
    if (!existsSync(join(ROOT, 'e2e', file))) throw new Error(`--journeys: no journey e2e/${file}`);
  }
  const paths = chosen.map((file) => `e2e/${file}`);
  const run = spawnSync('npx', ['playwright', 'test', '--reporter=dot', ...paths], {
    cwd: ROOT,
    env: {
      ...process.env,
      E2E_API_PORT: String(PORTS.journeyApi),
      E2E_WEB_PORT: String(PORTS.journeyWeb),
      E2E_BUILD_DIR: dir,
      E2E_REQUEST_LOG: log,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!existsSync(log)) {
    throw new Error(`the journeys logged nothing (playwright ended with ${run.status})`);
  }
  const logged = readFileSync(log, 'utf8');
  const actual = countRequests(logged);
  const failed = failedFiles(logged);
  const expected = parseExpected(readFileSync(EXPECTED_FILE, 'utf8'));
  // A run of chosen journeys compares those alone: the others' tables would all read "fewer".
  const files = [...new Set([...actual.keys(), ...expected.keys()])]
    .filter((file) => chosen.length === 0 || chosen.includes(file))
    .sort();
  const comparisons: JourneyComparison[] = files.map((file) =>
    compareJourney(file, actual.get(file) ?? new Map(), expected.get(file), unjudged),
  );

  for (const c of comparisons) {
    const extra = c.extra.reduce((sum, e) => sum + Number(/×(\d+)$/.exec(e)?.[1] ?? 1), 0);
    const notes = [
      c.extra.length ? `beyond the rules: ${c.extra.join('; ')}` : '',
      c.missing.length ? `fewer than the rules: ${c.missing.join('; ')}` : '',
      failed.has(c.file) ? 'a journey of this file failed, so its counts are partial' : '',
      c.judged ? '' : 'no expected table for this journey yet',
    ].filter(Boolean);
    ctx.figures.push(
      figure({
        id: `requests.${c.file}`,
        group: 'Requests per journey',
        name: `${c.file}: requests beyond the rules (of ${c.rows.reduce((s, r) => s + r.actual, 0)} sent)`,
        unit: 'count',
        samples: c.judged && !failed.has(c.file) ? [extra] : [],
        budget: { on: 'value', max: 0, text: 'none beyond the rules', everyRun: true },
        note: notes.join(' | ') || undefined,
      }),
    );
  }
  console.log('\nRequests per journey (endpoint: sent / the rules)');
  for (const c of comparisons) {
    console.log(`  ${c.file}${failed.has(c.file) ? ' (a journey failed)' : ''}`);
    for (const r of c.rows) {
      const mark =
        r.expected === null
          ? ''
          : r.actual > r.expected
            ? '  <- extra'
            : r.actual < r.expected
              ? '  <- fewer'
              : '';
      console.log(`    ${r.endpoint}: ${r.actual} / ${r.expected ?? '-'}${mark}`);
    }
  }
  const byTest = Object.fromEntries(
    [...countRequests(logged, 'test')].map(([test, counts]) => [test, Object.fromEntries(counts)]),
  );
  ctx.sections.requests = { failedJourneys: [...failed], journeys: comparisons, byTest };
}
