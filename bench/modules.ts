// `npx tsx bench/modules.ts [export folder] [--top N] [--why PATTERN]`: the modules the page's own
// scripts define (what evaluates before the first screen can draw), largest first, each with the
// import that brings it in; then by package. The folder is a web export made with source maps
// (default: the bench's, dist/bench/app-web). `--why` prints the whole import chain of every
// module whose file contains PATTERN.
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { chainTo, groupBy, importers, modulesOf, shortName, type ModuleEntry } from './lib/modules';
import { packageOf, type RawSourceMap } from './lib/sourceMap';

/**
 * Taken from this script's own place, so the default folder and the shortened names don't depend
 * on where the command is run.
 */
const ROOT = resolve(__dirname, '..');

/**
 * Options take the argument after them, which is why the index moves on inside the loop. --why may
 * be repeated; of several folders the last one counts.
 */
function args(argv: string[]) {
  let dir = join(ROOT, 'dist', 'bench', 'app-web');
  let top = 40;
  const why: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--top') top = Number(argv[++i]);
    else if (argv[i] === '--why') why.push(argv[++i]);
    else dir = resolve(argv[i]);
  }
  return { dir, top, why };
}

/**
 * Strips a 32-digit hex hash and the extension; a file name without such a hash stays whole.
 */
const chunkOf = (file: string) => basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
/**
 * Decimal kilobytes, padded so columns line up: 12345 becomes "12.3 KB" after leading spaces.
 */
const kb = (n: number) => `${(n / 1e3).toFixed(1).padStart(7)} KB`;

function main() {
  const { dir, top, why } = args(process.argv.slice(2));
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  // Compared by file name only, since the page holds URLs and the folder listing holds bare names.
  const started = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => basename(m[1])),
  );
  const all: ModuleEntry[] = [];
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(jsDir, file), 'utf8');
    const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8')) as RawSourceMap;
    // The leading * is the only mark of a script the page loads itself; the filter for the start
    // below depends on it.
    for (const m of modulesOf(code, map, started.has(file) ? `*${chunkOf(file)}` : chunkOf(file)))
      all.push(m);
  }
  const start = all.filter((m) => m.chunk.startsWith('*'));
  const byId = new Map(all.map((m) => [m.id, m]));
  const parent = importers(start, 0);
  // An id that no chunk defines is shown as its number, such as #12.
  const name = (id: number) => shortName(byId.get(id)?.source ?? `#${id}`, ROOT);
  const total = start.reduce((a, m) => a + m.bytes, 0);

  console.log(`${start.length} modules in the page's scripts, ${kb(total)} raw`);
  // Covers every chunk, later ones included, so these sizes can add up to more than the total
  // printed above.
  for (const g of groupBy(all, (m) => m.chunk))
    console.log(`  ${g.name.padEnd(34)} ${kb(g.bytes)} ${String(g.count).padStart(5)} modules`);

  console.log(`\nlargest modules of the start (* = a script the page loads itself)`);
  // Sorts a copy, because sort works in place and start is read again below.
  for (const m of [...start].sort((a, b) => b.bytes - a.bytes).slice(0, top)) {
    // A missing entry and a null mean different things: undefined is printed as reached only from
    // later parts, null as the entry.
    const from = parent.get(m.id);
    console.log(
      `${kb(m.bytes)}  ${name(m.id).padEnd(64)} ${from === undefined ? '(only from later parts)' : from === null ? '(entry)' : `← ${name(from)}`}`,
    );
  }

  console.log(`\nthe start by package`);
  for (const g of groupBy(start, (m) => packageOf(m.source)).slice(0, top))
    console.log(`${kb(g.bytes)}  ${String(g.count).padStart(4)}  ${g.name}`);

  console.log(`\nthe app's own modules in the start, by folder`);
  for (const g of groupBy(
    start.filter((m) => packageOf(m.source) === '(app)'),
    (m) => shortName(m.source, ROOT).split('/').slice(0, 3).join('/'),
  ))
    console.log(`${kb(g.bytes)}  ${String(g.count).padStart(4)}  ${g.name}`);

  // Searches the start modules only, by case-sensitive substring, so a pattern found just in a
  // later chunk prints nothing.
  for (const pattern of why) {
    for (const m of start.filter((x) => x.source.includes(pattern))) {
      console.log(`\nwhy ${name(m.id)}:`);
      for (const id of chainTo(parent, m.id)) console.log(`  ${name(id)}`);
    }
  }
}

main();
