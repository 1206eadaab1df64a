/**
 * Writes WebP copies of the pictures the first screen draws (smaller than their PNG sources,
 * which scripts/make-assets.ts draws). Run with `npx tsx scripts/webp-images.ts` after
 * make-assets; the output is committed.
 */
import { join } from 'node:path';

import sharp from 'sharp';

const IMAGES = join(__dirname, '..', 'assets', 'images');

export const WEBP_PICTURES = ['sign-in-background'] as const;

async function main() {
  for (const name of WEBP_PICTURES) {
    const out = join(IMAGES, `${name}.webp`);
    const info = await sharp(join(IMAGES, `${name}.png`))
      // Near-lossless: ordinary lossy WebP turns the picture's faint shapes into blocks.
      .webp({ nearLossless: true, quality: 60, effort: 6 })
      .toFile(out);
    console.log(`assets/images/${name}.webp: ${info.size} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
