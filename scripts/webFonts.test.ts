/*
 * Checks the committed font files and the web page against the lists in web-fonts.ts, without
 * writing any fonts: importing that script does not run its main function. The first test pulls
 * the font-face rules and preload links out of public/index.html and compares them with
 * FONT_FILES. The second reads each face from all three directories, unpacks the WOFF2 copy, and
 * compares characters, weight and size with the full face. A change to the ranges or faces
 * therefore fails here until the script has been run again.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { decompress } from 'wawoff2';

import { FONT_FILES } from '../src/ui/platform/fontFiles.web';
import {
  FACES,
  FIRST_SCREEN_FACES,
  LATIN_RANGES,
  SOURCE_DIR,
  SUBSET_DIR,
  WEB_DIR,
} from './web-fonts';

/** One table of a TrueType font, by its tag. */
function table(font: Buffer, tag: string): Buffer {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    // A 12-byte header comes before 16-byte table records holding tag, checksum, offset and
    // length. The third record (i = 2) starts at byte 44, so its offset is read at 52 and its
    // length at 56.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === tag) {
      const offset = font.readUInt32BE(entry + 8);
      return font.subarray(offset, offset + font.readUInt32BE(entry + 12));
    }
  }
  throw new Error(`no ${tag} table`);
}

/** The code points a font maps, read by HarfBuzz. */
async function unicodes(font: Buffer): Promise<Set<number>> {
  const hb = await import('harfbuzzjs');
  return new Set(new hb.Face(new hb.Blob(font)).collectUnicodes());
}

/**
 * Both ends count, so 0x17f is kept and 0x180 is not.
 */
const kept = (c: number) => LATIN_RANGES.some(([from, to]) => c >= from && c <= to);
const page = () => readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

describe('web fonts', () => {
  it('the page declares every face the web build names and preloads only the first screen’s', () => {
    const declared = [
      ...page().matchAll(/font-family: ['"]([^'"]+)['"];\s*src: url\(['"]([^'"]+)['"]\) format/g),
    ].map((m) => [m[1], m[2]]);
    assert.deepEqual(Object.fromEntries(declared), FONT_FILES);
    assert.deepEqual(Object.keys(FONT_FILES).sort(), [...FACES].sort());
    const preloaded = [
      ...page().matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g),
    ].map((m) => m[1]);
    assert.deepEqual(preloaded.sort(), FIRST_SCREEN_FACES.map((face) => FONT_FILES[face]).sort());
  });

  it('each cut keeps its face and exactly the Latin characters the full face has', async () => {
    for (const face of FACES) {
      const source = readFileSync(join(SOURCE_DIR, `${face}.ttf`));
      const phone = readFileSync(join(SUBSET_DIR, `${face}.ttf`));
      const web = readFileSync(join(WEB_DIR, `${face}.woff2`));
      assert.equal(web.toString('latin1', 0, 4), 'wOF2', face);
      const unpacked = Buffer.from(await decompress(web));
      const full = await unicodes(source);
      // The ranges may name characters the full face never had, so the expectation is the overlap
      // of the two.
      const expected = [...full].filter(kept).sort((a, b) => a - b);
      assert.ok(expected.includes(0xa3) && expected.includes(0x20ac), 'pound and euro signs');
      for (const cut of [phone, unpacked]) {
        assert.deepEqual(
          [...(await unicodes(cut))].sort((a, b) => a - b),
          expected,
          face,
        );
        // The same weight as the full face.
        assert.equal(table(cut, 'OS/2').readUInt16BE(4), table(source, 'OS/2').readUInt16BE(4));
        // A source of 100,000 bytes needs cuts below 70,000.
        assert.ok(cut.length < source.length * 0.7, `${face} is cut down`);
      }
    }
  });
});
