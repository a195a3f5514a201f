// Decompression bombs: tiny files that claim 7071×7071 pixels (50 megapixels), each in a format
// that must be decoded in full before it can be shrunk. Written by `npm run soak -- --make-bombs`
// into test/fixtures/bombs/, where the tests and the soak run read them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

export const BOMB_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../test/fixtures/bombs',
);

export const BOMBS = [
  { file: 'bomb-12bit-444-alpha.avif', label: 'AVIF 12-bit 4:4:4 + alpha' },
  { file: 'bomb-16bit-interlaced.png', label: 'interlaced 16-bit PNG' },
  { file: 'bomb-progressive.jpg', label: 'progressive JPEG' },
  { file: 'bomb-deflate.tiff', label: 'deflate TIFF' },
] as const;

const SIDE = 7071;

export async function makeBombs(): Promise<void> {
  mkdirSync(BOMB_DIR, { recursive: true });
  const flat = () =>
    sharp({
      create: {
        width: SIDE,
        height: SIDE,
        channels: 4,
        background: { r: 120, g: 90, b: 80, alpha: 1 },
      },
    });
  const out = (name: string, data: Buffer): void => writeFileSync(path.join(BOMB_DIR, name), data);
  out(
    BOMBS[0].file,
    await flat()
      .avif({ bitdepth: 12, chromaSubsampling: '4:4:4', quality: 10, effort: 0 })
      .toBuffer(),
  );
  out(
    BOMBS[1].file,
    await flat().png({ progressive: true, compressionLevel: 9 }).toColourspace('rgb16').toBuffer(),
  );
  out(
    BOMBS[2].file,
    await flat().removeAlpha().jpeg({ progressive: true, quality: 50 }).toBuffer(),
  );
  out(BOMBS[3].file, await flat().tiff({ compression: 'deflate' }).toBuffer());
}
