// The modules of a web export's bundles, each with its size, its file and the chain of imports
// that brings it into the start. Metro writes one module a line:
// `__d(function(...){...},ID,[DEP,...]);`, and the source map names each line's file.

import { segments, type RawSourceMap } from './sourceMap';

export interface ModuleEntry {
  id: number;
  /** What it imports, in order; `import()`ed modules included. */
  deps: number[];
  /** The ones it imports with `import()`, each the first module of a lazily loaded chunk. */
  lazy: number[];
  /** The module's own bytes: its line, the line break included. */
  bytes: number;
  /** The file the line was built from, or "?" where the map names none. */
  source: string;
  /** The bundle file it sits in (a chunk name, such as "index" or "__common"). */
  chunk: string;
}

// The dependencies are a list, or, in a module with `import()`s, a keyed object whose "paths"
// name the chunk of each lazily loaded one.
const DEFINE = /^__d\([\s\S]*\},(\d+),(\[[\d,]*\]|\{[^\n]*\})(?:,"[^"\n]*")?\);?$/;
// Lines that close a module or belong to the runtime, not to the module before them.
const DEFINE_GOES_ON = /^(?!__r\(|\/\/# )/;

function depsOf(text: string): { deps: number[]; lazy: number[] } {
  const parsed = JSON.parse(text) as number[] | Record<string, number | Record<string, string>>;
  if (Array.isArray(parsed)) return { deps: parsed, lazy: [] };
  const deps = Object.keys(parsed)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => parsed[key] as number);
  const paths = parsed.paths;
  const lazy = typeof paths === 'object' ? Object.keys(paths).map(Number) : [];
  return { deps, lazy };
}

/**
 * The modules defined in one bundle, in the order they are written. A module starts on a line
 * that opens with `__d(` and runs to the next such line (a few span several lines).
 */
export function modulesOf(code: string, map: RawSourceMap, chunk: string): ModuleEntry[] {
  const firstSource = new Map<number, number>();
  for (const seg of segments(map.mappings))
    if (seg.source >= 0 && !firstSource.has(seg.line)) firstSource.set(seg.line, seg.source);
  const lines = code.split('\n');
  const out: ModuleEntry[] = [];
  let from = -1;
  const close = (to: number) => {
    if (from < 0) return;
    const text = lines.slice(from, to).join('\n');
    const m = DEFINE.exec(text.trimEnd());
    if (m) {
      let source: number | undefined;
      for (let l = from; l < to && source === undefined; l++) source = firstSource.get(l);
      const { deps, lazy } = depsOf(m[2]);
      out.push({
        id: Number(m[1]),
        deps,
        lazy,
        bytes: Buffer.byteLength(text) + 1,
        source: source === undefined ? '?' : (map.sources[source] ?? '?'),
        chunk,
      });
    }
    from = -1;
  };
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      close(index);
      from = index;
    } else if (!DEFINE_GOES_ON.test(line)) {
      // The runtime's own lines (`__r(0);`, the map comment) end the module before them.
      close(index);
    }
  });
  close(lines.length);
  return out;
}

/** A shorter name for a file: from its package, or from the project's root. */
export function shortName(source: string, root = ''): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  return root && source.startsWith(root) ? source.slice(root.length).replace(/^\//, '') : source;
}

/**
 * For each module, the importer before it on a shortest chain of static imports from `entry`,
 * within the given modules only (so each step is one the start itself evaluates). Modules no
 * such chain reaches are left out.
 */
export function importers(modules: ModuleEntry[], entry: number): Map<number, number | null> {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const parent = new Map<number, number | null>();
  if (!byId.has(entry)) return parent;
  parent.set(entry, null);
  const queue = [entry];
  for (let i = 0; i < queue.length; i++) {
    const from = byId.get(queue[i]);
    for (const dep of from?.deps ?? []) {
      if (!byId.has(dep) || parent.has(dep) || from?.lazy.includes(dep)) continue;
      parent.set(dep, queue[i]);
      queue.push(dep);
    }
  }
  return parent;
}

/** The chain of ids from the entry to `id` (both ends included), or [] when none reaches it. */
export function chainTo(parent: Map<number, number | null>, id: number): number[] {
  if (!parent.has(id)) return [];
  const chain: number[] = [];
  for (let at: number | null | undefined = id; at !== null && at !== undefined; at = parent.get(at))
    chain.unshift(at);
  return chain;
}

export interface Group {
  name: string;
  bytes: number;
  count: number;
}

/** Sums modules by a key (a package, a folder), largest first. */
export function groupBy(modules: ModuleEntry[], key: (m: ModuleEntry) => string): Group[] {
  const sums = new Map<string, Group>();
  for (const m of modules) {
    const name = key(m);
    const g = sums.get(name) ?? { name, bytes: 0, count: 0 };
    g.bytes += m.bytes;
    g.count += 1;
    sums.set(name, g);
  }
  return [...sums.values()].sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}
