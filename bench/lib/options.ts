// Command-line options of `npm run bench`.

export const PARTS = [
  'build',
  'start',
  'bytes',
  'lists',
  'live',
  'outbox',
  'requests',
  'memory',
  'micro',
] as const;
export type Part = (typeof PARTS)[number];

/** The parts that open the app's and the blank app's own pages; the others need neither served. */
const PAGE_PARTS: readonly Part[] = ['start', 'lists', 'live', 'outbox', 'memory'];

export interface BenchOptions {
  /** Runs per timing figure; medians need at least 7 to mean much. */
  runs: number;
  /** Concurrent browser pages while paging long lists to their end (counts only, no timings). */
  pagingParallel: number;
  /** Record counts of the long lists. */
  sizes: number[];
  parts: Set<Part>;
  /** Reuse the builds of the previous run instead of exporting again. */
  reuseBuild: boolean;
  /** The journey files the requests part runs ("faults-network.e2e.ts"); empty: all of them. */
  journeys: string[];
  /** Visits to the long thread in the memory part. */
  visits: number;
}

export const DEFAULT_OPTIONS: BenchOptions = {
  runs: 7,
  pagingParallel: 21,
  sizes: [50, 2000],
  parts: new Set(PARTS),
  reuseBuild: false,
  journeys: [],
  visits: 20,
};

export const USAGE = `npm run bench -- [options]
  --runs N             runs per figure (default 7)
  --paging-parallel N  pages paging long lists at once (default 21)
  --sizes A,B          record counts of the long lists (default 50,2000)
  --only P,Q           only these parts: ${PARTS.join(', ')}
  --skip P,Q           all parts but these
  --reuse-build        measure the builds of the previous run
  --visits N           visits to the long thread in the memory part (default 20)
  --journeys A,B       the requests part runs only these journey files (e.g. secrets)`;

function positive(name: string, raw: string | undefined): number {
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`${name} needs a whole number above 0, not "${raw ?? ''}"`);
  return n;
}

function partList(name: string, raw: string | undefined): Part[] {
  const names = (raw ?? '').split(',').filter(Boolean);
  if (names.length === 0) throw new Error(`${name} needs a list of parts`);
  for (const n of names) {
    if (!(PARTS as readonly string[]).includes(n))
      throw new Error(`${name}: unknown part "${n}" (known: ${PARTS.join(', ')})`);
  }
  return names as Part[];
}

/** "secrets", "secrets.e2e.ts" or "e2e/secrets.e2e.ts" all name e2e/secrets.e2e.ts. */
function journeyList(name: string, raw: string | undefined): string[] {
  const names = (raw ?? '').split(',').filter(Boolean);
  if (names.length === 0) throw new Error(`${name} needs a list of journey files`);
  return names.map((n) => {
    const stem = n.replace(/^e2e\//, '').replace(/\.e2e\.ts$/, '');
    // Only a plain file name: the list goes to Playwright as its file arguments.
    if (!/^[a-z0-9][a-z0-9-]*$/i.test(stem)) throw new Error(`${name}: not a journey file "${n}"`);
    return `${stem}.e2e.ts`;
  });
}

/** Reads the options; throws with a readable message on a bad one. */
export function parseOptions(argv: string[]): BenchOptions {
  const options: BenchOptions = { ...DEFAULT_OPTIONS, parts: new Set(DEFAULT_OPTIONS.parts) };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    const value = () => inline ?? argv[++i];
    switch (flag) {
      case '--runs':
        options.runs = positive(flag, value());
        break;
      case '--paging-parallel':
        options.pagingParallel = positive(flag, value());
        break;
      case '--sizes':
        options.sizes = (value() ?? '').split(',').map((s) => positive(flag, s));
        break;
      case '--only':
        options.parts = new Set(partList(flag, value()));
        break;
      case '--skip':
        for (const p of partList(flag, value())) options.parts.delete(p);
        break;
      case '--visits':
        options.visits = positive(flag, value());
        break;
      case '--reuse-build':
        options.reuseBuild = true;
        break;
      case '--journeys':
        options.journeys = journeyList(flag, value());
        break;
      default:
        throw new Error(`unknown option "${arg}"\n${USAGE}`);
    }
  }
  return options;
}

/**
 * Whether the run serves the exported app and blank app: a run of the requests part alone uses
 * the journeys' own build, and in a fresh worktree the others have not been exported yet.
 */
export function servesAppPages(options: Pick<BenchOptions, 'parts'>): boolean {
  return PAGE_PARTS.some((part) => options.parts.has(part));
}

/**
 * Whether the requests part exports the journeys' build itself: the build step has not just done
 * it, and a build an earlier run left is taken only when asked for with --reuse-build.
 */
export function exportsJourneyBuildHere(
  options: Pick<BenchOptions, 'parts' | 'reuseBuild'>,
  builtBefore: boolean,
): boolean {
  if (!builtBefore) return true;
  return !options.reuseBuild && !options.parts.has('build');
}
