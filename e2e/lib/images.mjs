// Real JPEG files made on the spot, so no test depends on a picture taken from elsewhere.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import sharp from 'sharp';

/** A noisy picture: noise keeps JPEG from compressing it to nothing, as with a real photo. */
export async function makeJpeg(file, { width, height, quality = 90, tint = [180, 120, 90] }) {
  const noise = await sharp({
    create: { width, height, channels: 3, noise: { type: 'gaussian', mean: 128, sigma: 40 } },
  })
    .raw()
    .toBuffer();
  const bytes = await sharp({ create: { width, height, channels: 3, background: tint } })
    .composite([{ input: noise, raw: { width, height, channels: 3 }, blend: 'overlay' }])
    .jpeg({ quality })
    .toBuffer();
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  return bytes;
}
