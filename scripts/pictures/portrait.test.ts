/**
 * @jest-environment node
 */
import path from 'node:path';

import sharp, { type Region } from 'sharp';

import { ALL_LOOKS } from './looks';

const ASSETS = path.join(__dirname, '..', '..', 'assets');

// Largest difference between two pixels of one channel inside a region of the file.
async function spread(file: string, region: Region): Promise<number> {
  const { data, info } = await sharp(file)
    .extract(region)
    .raw()
    .toBuffer({ resolveWithObject: true });
  let widest = 0;
  for (let c = 0; c < 3; c++) {
    let lo = 255;
    let hi = 0;
    for (let i = c; i < data.length; i += info.channels) {
      lo = Math.min(lo, data[i]!);
      hi = Math.max(hi, data[i]!);
    }
    widest = Math.max(widest, hi - lo);
  }
  return widest;
}

// The top right corner, where a shape badge used to stand, shows only the soft
// background gradient: a badge (white card, coloured outline) spreads 150 or more.
it.each(ALL_LOOKS.map((look) => look.file))('%s.png keeps its top corner clear', async (file) => {
  const corner = { left: 380, top: 16, width: 76, height: 80 };
  expect(await spread(path.join(ASSETS, `${file}.png`), corner)).toBeLessThan(40);
});
