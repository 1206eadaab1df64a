/*
 * Builds a seven-line bundle with a matching source map, reads its modules once, and checks them
 * from three sides: the parsed entries, the import chains, and the names with their size groups.
 * The tests share that one module list and leave it unchanged. Editing a fixture line can
 * therefore shift expected ids, chains and byte sums together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SourceMapGenerator } from 'source-map-js';

import { chainTo, groupBy, importers, modulesOf, shortName } from './modules';
import type { RawSourceMap } from './sourceMap';

/** A bundle as Metro writes it, and its map from a real source-map writer. */
function bundle(lines: { text: string; source?: string; at?: number }[]) {
  const gen = new SourceMapGenerator({ file: 'index.js' });
  // The map writer counts lines from 1 and columns from 0, hence `i + 1`.
  lines.forEach((l, i) => {
    if (l.source)
      gen.addMapping({
        generated: { line: i + 1, column: l.at ?? 0 },
        source: l.source,
        original: { line: 1, column: 0 },
      });
  });
  return {
    code: lines.map((l) => l.text).join('\n'),
    map: JSON.parse(gen.toString()) as RawSourceMap,
  };
}

const LAZY =
  '__d(function(g,r,i,a,m,e,d){r(d[0]).x(d[1])},2,{"0":3,"1":9,"paths":{"9":"/_expo/static/js/web/Later-0f.js"}});';

describe('the modules of a web bundle', () => {
  // Module 1 opens on a line without a mapping, so its file has to come from the line after; `at:
  // 14` is the column just past the licence comment and its space.
  const { code, map } = bundle([
    { text: '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},0,[1,2]);', source: '/app/index.ts' },
    { text: '__d(function(g,r,i,a,m,e,d){', source: undefined },
    { text: '/* licence */ e.x=1},1,[3]);', source: '/node_modules/pkg/a.js', at: 14 },
    { text: LAZY, source: '/node_modules/@scope/b/lib/b.js' },
    { text: '__d(function(g,r,i,a,m,e,d){e.y=2},3,[]);', source: '/app/src/leaf.ts' },
    { text: '__r(0);' },
    { text: '//# sourceMappingURL=/index.js.map' },
  ]);
  const modules = modulesOf(code, map, 'index');

  it('reads each definition: id, imports, lazy imports, file and bytes, over several lines too', () => {
    assert.deepEqual(
      modules.map((m) => [m.id, m.deps, m.lazy, m.source]),
      [
        [0, [1, 2], [], '/app/index.ts'],
        [1, [3], [], '/node_modules/pkg/a.js'],
        [2, [3, 9], [9], '/node_modules/@scope/b/lib/b.js'],
        [3, [], [], '/app/src/leaf.ts'],
      ],
    );
    const lines = code.split('\n');
    assert.equal(modules[1].bytes, lines[1].length + 1 + lines[2].length + 1);
    assert.equal(modules[2].bytes, Buffer.byteLength(LAZY) + 1);
    // The runtime's own lines belong to no module.
    const total = modules.reduce((a, m) => a + m.bytes, 0);
    // The last 1 is the break between the two runtime lines. `code.length` can stand for bytes
    // because the fixture is plain ASCII.
    assert.equal(total, code.length - lines[5].length - lines[6].length - 1);
  });

  it('finds a shortest chain of static imports, never through an import()', () => {
    const parent = importers(modules, 0);
    // Modules 1 and 2 both import 3, so two chains are equally short; 1 is listed first in the
    // entry's dependencies and claims 3.
    assert.deepEqual(chainTo(parent, 3), [0, 1, 3]);
    assert.deepEqual(chainTo(parent, 2), [0, 2]);
    // 9 has no definition in this bundle, which already excludes it; the case below puts the lazy
    // target in the list.
    assert.deepEqual(chainTo(parent, 9), []);
    // A module reached only through a lazy import is not part of the start.
    const onlyLazy = importers(
      [
        { id: 0, deps: [5], lazy: [5], bytes: 1, source: 'a', chunk: 'x' },
        { id: 5, deps: [], lazy: [], bytes: 1, source: 'b', chunk: 'x' },
      ],
      0,
    );
    assert.equal(onlyLazy.has(5), false);
  });

  it('names files by package or project path and sums groups, largest first', () => {
    assert.equal(shortName('/w/node_modules/@scope/b/lib/b.js'), '@scope/b/lib/b.js');
    assert.equal(shortName('/w/src/app/App.tsx', '/w'), 'src/app/App.tsx');
    const groups = groupBy(modules, (m) => (m.source.includes('node_modules') ? 'dep' : 'app'));
    const sum = (ids: number[]) =>
      modules.filter((m) => ids.includes(m.id)).reduce((a, m) => a + m.bytes, 0);
    // The two package modules (the lazy one's long line) outweigh the app's two.
    assert.deepEqual(groups, [
      { name: 'dep', bytes: sum([1, 2]), count: 2 },
      { name: 'app', bytes: sum([0, 3]), count: 2 },
    ]);
  });
});
