// Scaling a large photo down before the upload must not change the answer: the shape the real
// service gives for the app's scaled copy is the one it gives for the full-size photo.
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

import { PORTRAIT } from '../../testing/paths';
import { e2eEnv } from '../env';
import { expect, pickPhoto, test } from '../fixtures';

type Framing = { name: string; make: (file: string) => Promise<void> };

// A sensor's grain, so the large copy is not one a JPEG encoder can flatten.
async function grain(width: number, height: number): Promise<Buffer> {
  return sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#000000',
      noise: { type: 'gaussian', mean: 128, sigma: 16 },
    },
  })
    .raw()
    .toBuffer();
}

const FRAMINGS: Framing[] = [
  {
    name: 'the portrait as a 3000 × 4000 phone photo',
    make: async (file) => {
      const face = await sharp(PORTRAIT).resize(3000, 4000, { fit: 'cover' }).raw().toBuffer();
      await sharp(face, { raw: { width: 3000, height: 4000, channels: 3 } })
        .composite([
          {
            input: await grain(3000, 4000),
            raw: { width: 3000, height: 4000, channels: 3 },
            blend: 'soft-light',
          },
        ])
        .jpeg({ quality: 92 })
        .toFile(file);
    },
  },
  {
    name: 'the portrait in the middle of a 4000 × 3000 landscape',
    make: async (file) => {
      const face = await sharp(PORTRAIT).resize({ height: 3000 }).png().toBuffer();
      const { width = 0 } = await sharp(face).metadata();
      await sharp({
        create: { width: 4000, height: 3000, channels: 3, background: '#8c8c8c' },
      })
        .composite([{ input: face, left: Math.round((4000 - width) / 2), top: 0 }])
        .jpeg({ quality: 92 })
        .toFile(file);
    },
  },
];

/** The shape with the highest score, or a line saying why there is none. */
function bestShapeOf(answer: unknown): string {
  const results: unknown = Reflect.get(Object(answer), 'results');
  if (!Array.isArray(results) || results.length === 0) return `no shape: ${JSON.stringify(answer)}`;
  const scored = results.map((item: unknown) => ({
    shape: String(Reflect.get(Object(item), 'shape')),
    score: Number(Reflect.get(Object(item), 'score')),
  }));
  return scored.reduce((best, next) => (next.score > best.score ? next : best)).shape;
}

for (const framing of FRAMINGS) {
  test(`${framing.name}: the scaled upload gets the full-size photo's shape`, async ({
    openApp,
  }, testInfo) => {
    const dir = testInfo.outputPath('photos');
    await mkdir(dir, { recursive: true });
    const file = join(dir, 'large.jpg');
    await framing.make(file);

    const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
    const requestSeen = page.waitForRequest((request) => request.url().endsWith('/api/predict'));
    await pickPhoto(page, file);
    const request = await requestSeen;
    const scaled = JSON.parse(request.postData() ?? '{}') as { image?: string };
    const scaledMeta = await sharp(Buffer.from(scaled.image ?? '', 'base64')).metadata();
    expect(Math.max(scaledMeta.width ?? 0, scaledMeta.height ?? 0)).toBe(1600);
    const response = await request.response();
    expect(response?.status()).toBe(200);
    const scaledShape = bestShapeOf(await response?.json());

    // The same photo at full size, posted straight to the same service.
    const full = await fetch(request.url(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ image: (await readFile(file)).toString('base64') }),
    });
    expect(full.status).toBe(200);
    const fullShape = bestShapeOf(await full.json());

    expect(fullShape).not.toMatch(/^no shape/);
    expect(scaledShape).toBe(fullShape);
    await expect(page.getByTestId('results-button')).toBeVisible();
  });
}
