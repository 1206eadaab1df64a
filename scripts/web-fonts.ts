/**
 * Writes WOFF2 copies of the app's four faces to public/fonts for the web build, which serves
 * them beside the bundle and preloads them from the page. Run with `npx tsx scripts/web-fonts.ts`
 * after a change to assets/fonts; the output is committed.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compress } from 'wawoff2';

export const FACES = [
  'PlusJakartaSans-Regular',
  'PlusJakartaSans-Medium',
  'PlusJakartaSans-SemiBold',
  'PlusJakartaSans-Bold',
] as const;

export const SOURCE_DIR = join(__dirname, '..', 'assets', 'fonts');
export const WEB_DIR = join(__dirname, '..', 'public', 'fonts');

async function main() {
  mkdirSync(WEB_DIR, { recursive: true });
  for (const face of FACES) {
    const ttf = readFileSync(join(SOURCE_DIR, `${face}.ttf`));
    const woff2 = Buffer.from(await compress(ttf));
    writeFileSync(join(WEB_DIR, `${face}.woff2`), woff2);
    console.log(`${face}: ${ttf.length} -> ${woff2.length} bytes`);
  }
  // The faces' licence travels with them.
  copyFileSync(join(SOURCE_DIR, 'OFL.txt'), join(WEB_DIR, 'OFL.txt'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
