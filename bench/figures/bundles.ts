// The Android Hermes bundle's bytes beside the blank app's, and where the bytes of each bundle
// come from, by package, from its source map.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { bundleFiles, type Build } from '../lib/build';
import type { BenchContext } from '../lib/context';
import { figure } from '../lib/report';
import { attributeBytecode, attributeJavaScript, type Share } from '../lib/sourceMap';

/**
 * Applied after shares are merged and sorted, so the rows kept can add up to less than the whole.
 */
const TOP = 20;

type Attribution = { total: number; top: Share[] };

/**
 * Drops a dash, 32 hex digits and `.js` from the end; a file without such a hash keeps its full
 * base name.
 */
const chunkName = (file: string) => basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

/** The scripts a web build's page loads itself; the rest are chunks the app asks for later. */
export function startScripts(build: Build, files = bundleFiles(build)): string[] {
  const page = readFileSync(join(build.dir, 'index.html'), 'utf8');
  // Scripts are matched by base name, so the directory or host in `src` does not matter; a `src`
  // that goes on after `.js`, as with a query, is not picked up.
  const named = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => basename(m[1])),
  );
  return files.filter((f) => named.has(basename(f)));
}

/**
 * Sums each package over all the given files. The total is the files' size on disk, so every share
 * is a fraction of this group, not of the whole build.
 */
function attribution(build: Build, files = bundleFiles(build)): Attribution {
  let shares: Share[] = [];
  let total = 0;
  for (const file of files) {
    const map = `${file}.map`;
    if (!existsSync(map)) throw new Error(`${file} has no source map`);
    const parsed = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[]; mappings: string };
    const size = statSync(file).size;
    total += size;
    const part =
      build.platform === 'web'
        ? attributeJavaScript(readFileSync(file, 'utf8'), parsed)
        : attributeBytecode(size, parsed);
    shares = [...shares, ...part];
  }
  // A package can turn up in several files: 300 bytes in one and 100 in another become one row of
  // 400, which is a share of 0.2 when the files total 2,000.
  const merged = new Map<string, number>();
  for (const s of shares) merged.set(s.name, (merged.get(s.name) ?? 0) + s.bytes);
  const top = [...merged]
    .map(([name, bytes]) => ({ name, bytes, share: total ? bytes / total : 0 }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, TOP);
  return { total, top };
}

/**
 * Units are decimal: 1,500,000 bytes print as 1.50 MB.
 */
function printTop(title: string, a: Attribution) {
  console.log(`\n${title} (${(a.total / 1e6).toFixed(2)} MB)`);
  for (const s of a.top)
    console.log(
      `  ${s.name.padEnd(40)} ${(s.bytes / 1e3).toFixed(1).padStart(9)} KB ${(s.share * 100).toFixed(1).padStart(5)} %`,
    );
}

/**
 * Needs the app and the blank build for both platforms; a missing one throws when it is looked up,
 * and the blank web build is looked up last, after the tables are printed.
 */
export async function measureBundles(ctx: BenchContext, builds: Build[]): Promise<void> {
  const find = (name: Build['name'], platform: Build['platform']) => {
    const b = builds.find((x) => x.name === name && x.platform === platform);
    if (!b) throw new Error(`no ${name} ${platform} build`);
    return b;
  };
  const bytes = (b: Build) => bundleFiles(b).reduce((sum, f) => sum + statSync(f).size, 0);
  const app = find('app', 'android');
  const blank = find('blank', 'android');
  ctx.figures.push(
    figure({
      id: 'bytes.android',
      group: 'Bytes',
      name: 'Android Hermes bundle',
      unit: 'bytes',
      samples: [bytes(app)],
      baseline: { name: 'blank app', samples: [bytes(blank)] },
      budget: { on: 'ratio', max: 2.8, text: '≤ 2.8× blank' },
      note: 'one export per run: a size does not vary between runs',
    }),
  );
  const appWeb = find('app', 'web');
  const start = startScripts(appWeb);
  const web = attribution(appWeb, start);
  // The complement of the start scripts, so no file is counted in both web tables.
  const webLater = attribution(
    appWeb,
    bundleFiles(appWeb).filter((f) => !start.includes(f)),
  );
  const android = attribution(app);
  printTop(
    `Web start scripts by package (${start.map(chunkName).join(', ')}; source map, top 20)`,
    web,
  );
  printTop(
    'Web chunks loaded after the start (signed-in screens, sheets, sound) by package (top 20)',
    webLater,
  );
  printTop(
    'Android Hermes bundle by package (source map, top 20; "(not mapped)" holds the string and other tables)',
    android,
  );
  // The blank app's attributions are stored here without being printed.
  ctx.sections.attribution = {
    web,
    webLater,
    android,
    blankWeb: attribution(find('blank', 'web')),
    blankAndroid: attribution(blank),
  };
}
