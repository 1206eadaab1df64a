/*
 * Checks that the page, the web build's font list and the committed WOFF2 files agree. One case
 * compares the preload links in index.html with FONT_FILES and FACES; the other unpacks each WOFF2
 * copy and compares chosen tables with the TrueType source.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { decompress } from 'wawoff2';

import { FONT_FILES } from '../src/ui/platform/fontFiles.web';
import { FACES, SOURCE_DIR, WEB_DIR } from './web-fonts';

/** One table of a TrueType font, by its tag. */
function table(font: Buffer, tag: string): Buffer {
  // The table count sits at byte 4 and the 16-byte directory entries start at byte 12, so the
  // second entry is at 28. Within an entry, the table's offset is at +8 and its length at +12.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === tag) {
      const offset = font.readUInt32BE(entry + 8);
      return font.subarray(offset, offset + font.readUInt32BE(entry + 12));
    }
  }
  throw new Error(`no ${tag} table`);
}

describe('web fonts', () => {
  it('the page preloads exactly the faces the web build registers', () => {
    const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
      (m) => m[1],
    );
    // Sorting makes link order irrelevant, but a missing, extra or repeated preload still fails.
    assert.deepEqual(preloaded.sort(), Object.values(FONT_FILES).sort());
    assert.deepEqual(Object.keys(FONT_FILES).sort(), [...FACES].sort());
  });

  it('each WOFF2 copy holds the same font as its source face', async () => {
    for (const face of FACES) {
      const web = readFileSync(join(WEB_DIR, `${face}.woff2`));
      assert.equal(web.toString('latin1', 0, 4), 'wOF2', face);
      const unpacked = Buffer.from(await decompress(web));
      const source = readFileSync(join(SOURCE_DIR, `${face}.ttf`));
      // The names, the weight and the glyph count travel unchanged through WOFF2.
      for (const tag of ['name', 'OS/2', 'maxp']) {
        assert.ok(table(unpacked, tag).equals(table(source, tag)), `${face} ${tag}`);
      }
    }
  });
});
