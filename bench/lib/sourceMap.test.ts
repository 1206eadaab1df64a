/*
 * Runs the attribution helpers of sourceMap against maps whose expected split can be worked out by
 * hand. The first tests pin the two building blocks, segment decoding and package names; the later
 * ones put spans through mapOf, hand the map to the JavaScript or bytecode attribution, and
 * compare bytes per name through asRecord. The maps come from an independent writer, so an
 * encoding mistake in the decoder cannot hide in the test data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SourceMapGenerator } from 'source-map-js';

import {
  attributeBytecode,
  attributeJavaScript,
  decodeSegment,
  packageOf,
  UNMAPPED,
  type RawSourceMap,
} from './sourceMap';

/**
 * Lines and columns both count from 0 here. A span without a source becomes a mapping that has a
 * generated position and nothing else.
 */
type Span = { line: number; column: number; source?: string };

/** A map made by a real source-map writer, one mapping per span start. */
function mapOf(spans: Span[]): RawSourceMap {
  const gen = new SourceMapGenerator({ file: 'bundle.js' });
  for (const s of spans) {
    // The generator counts lines from 1 but columns from 0, so only the line is shifted.
    gen.addMapping({
      generated: { line: s.line + 1, column: s.column },
      ...(s.source ? { source: s.source, original: { line: 1, column: 0 } } : {}),
    });
  }
  // The JSON round trip yields a plain object with its mappings encoded, as a map read from disk
  // would be.
  return JSON.parse(gen.toString()) as RawSourceMap;
}

/**
 * Drops order and share, so a test compares bytes by name alone; order needs its own assertion.
 */
const asRecord = (shares: { name: string; bytes: number }[]) =>
  Object.fromEntries(shares.map((s) => [s.name, s.bytes]));

describe('source map attribution', () => {
  it('decodes VLQ segments, signs and continuation digits included', () => {
    // The lowest bit of the joined value is the sign and each digit carries five bits, low ones
    // first. In gB, g gives 0 and says more follows, B gives 1 × 32, and halving 32 leaves 16.
    const cases: [string, number[]][] = [
      ['A', [0]],
      ['C', [1]],
      ['D', [-1]],
      ['gB', [16]],
      ['AAgBC', [0, 0, 16, 1]],
      ['gg0mM', [6400000]],
      ['zjY', [-12345]],
    ];
    for (const [text, fields] of cases) assert.deepEqual(decodeSegment(text), fields, text);
    // The digit g announces a continuation that never comes, and "!" lies outside the base64
    // alphabet; both must throw rather than yield a number.
    assert.throws(() => decodeSegment('g'), /unfinished/);
    assert.throws(() => decodeSegment('A!'), /not a base64/);
  });

  it('names the package of a bundled file, scoped and nested ones included', () => {
    const cases: [string, string][] = [
      ['/node_modules/zod/v4/core/errors.js', 'zod'],
      ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
      ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
      ['/src/app/App.tsx', '(app)'],
      ['/index.ts', '(app)'],
      ['__prelude__', '(bundler runtime)'],
      ['\u0000polyfill:environment-variables', '(bundler runtime)'],
    ];
    for (const [path, name] of cases) assert.equal(packageOf(path), name, path);
  });

  it('charges each byte of a bundle to the package of the span it lies in', () => {
    // Line 0: 3 unmapped bytes, 5 of zod, 4 of the app with a two-byte character; line 1: sentry.
    const code = 'xx;const z=1;"é";\nS.init()';
    const map = mapOf([
      { line: 0, column: 3, source: '/node_modules/zod/index.js' },
      { line: 0, column: 8, source: '/node_modules/zod/locales/en.js' },
      { line: 0, column: 13, source: '/src/app.ts' },
      { line: 1, column: 0, source: '/node_modules/@sentry/core/index.js' },
    ]);
    const shares = attributeJavaScript(code, map);
    // The two zod files add up to 10 bytes, columns 3 to 13. The newline belongs to no span, which
    // makes 3 + 1 = 4 unmapped bytes.
    assert.deepEqual(asRecord(shares), { zod: 10, '(app)': 5, '@sentry/core': 8, [UNMAPPED]: 4 });
    // Nothing may be lost or counted twice: 10 + 5 + 8 + 4 is the bundle's 27 bytes in UTF-8.
    assert.equal(
      shares.reduce((a, s) => a + s.bytes, 0),
      Buffer.byteLength(code),
    );
    assert.equal(shares[0].name, 'zod');
    assert.ok(Math.abs(shares[0].share - 10 / 27) < 1e-9);
  });

  it('leaves lines without mappings and spans without a source unmapped', () => {
    const code = 'aaaa\nbbbb\ncccc';
    const map = mapOf([
      { line: 1, column: 0, source: '/node_modules/a/x.js' },
      { line: 1, column: 2 },
    ]);
    // Of 14 bytes only the first two b's have a source; the other two, both outer lines and the
    // two newlines make 12.
    assert.deepEqual(asRecord(attributeJavaScript(code, map)), { a: 2, [UNMAPPED]: 12 });
  });

  it('charges bytecode by offset differences and leaves the tables unmapped', () => {
    const map = mapOf([
      { line: 0, column: 10, source: '/node_modules/react-native/Libraries/a.js' },
      { line: 0, column: 30, source: '/src/a.ts' },
      { line: 0, column: 35, source: '/node_modules/react-native/Libraries/b.js' },
    ]);
    // The last function's length is unknown: it counts one byte.
    assert.deepEqual(asRecord(attributeBytecode(100, map)), {
      'react-native': 21,
      '(app)': 5,
      [UNMAPPED]: 74,
    });
  });
});
