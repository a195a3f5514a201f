// Real JPEG files made on the spot, for tests that need a photo but not a face.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import sharp from 'sharp';

type JpegOptions = {
  width: number;
  height: number;
  quality?: number;
  tint?: [number, number, number];
};

/** A noisy picture: noise keeps JPEG from compressing it to nothing, as with a real photo. */
export async function makeJpeg(
  file: string,
  { width, height, quality = 90, tint = [180, 120, 90] }: JpegOptions,
): Promise<Buffer> {
  const noise = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#000000',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .raw()
    .toBuffer();
  const bytes = await sharp({
    create: { width, height, channels: 3, background: { r: tint[0], g: tint[1], b: tint[2] } },
  })
    .composite([{ input: noise, raw: { width, height, channels: 3 }, blend: 'overlay' }])
    .jpeg({ quality })
    .toBuffer();
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  return bytes;
}
