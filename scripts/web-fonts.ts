/**
 * Writes the app's four faces cut down to Latin (the app's texts are English; names and
 * currency signs of Western and Central Europe stay in) to assets/fonts/latin for the phone,
 * and WOFF2 copies of those to public/fonts for the web build, which serves them beside the
 * bundle. Run with `npx tsx scripts/web-fonts.ts` after a change to assets/fonts; the output is
 * committed. A character outside the set is drawn in the system's font.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

export const FACES = [
  'PlusJakartaSans-Regular',
  'PlusJakartaSans-Medium',
  'PlusJakartaSans-SemiBold',
  'PlusJakartaSans-Bold',
] as const;

/** The faces the first screen draws (login and onboarding): the page preloads only these. */
export const FIRST_SCREEN_FACES = [
  'PlusJakartaSans-Regular',
  'PlusJakartaSans-Medium',
  'PlusJakartaSans-SemiBold',
] as const;

export const SOURCE_DIR = join(__dirname, '..', 'assets', 'fonts');
export const SUBSET_DIR = join(SOURCE_DIR, 'latin');
export const WEB_DIR = join(__dirname, '..', 'public', 'fonts');

/** Code point ranges kept, inclusive: Latin-1, Latin Extended-A, punctuation, currency. */
export const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

export function latinText(): string {
  let text = '';
  for (const [from, to] of LATIN_RANGES)
    for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

async function main() {
  mkdirSync(WEB_DIR, { recursive: true });
  mkdirSync(SUBSET_DIR, { recursive: true });
  const text = latinText();
  for (const face of FACES) {
    const ttf = readFileSync(join(SOURCE_DIR, `${face}.ttf`));
    const latin = await subsetFont(ttf, text, { targetFormat: 'sfnt' });
    writeFileSync(join(SUBSET_DIR, `${face}.ttf`), latin);
    const woff2 = Buffer.from(await compress(latin));
    writeFileSync(join(WEB_DIR, `${face}.woff2`), woff2);
    console.log(`${face}: ${ttf.length} -> ${latin.length} (ttf), ${woff2.length} (woff2) bytes`);
  }
  // The faces' licence travels with them.
  copyFileSync(join(SOURCE_DIR, 'OFL.txt'), join(WEB_DIR, 'OFL.txt'));
  copyFileSync(join(SOURCE_DIR, 'OFL.txt'), join(SUBSET_DIR, 'OFL.txt'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
