// What the request carries for a large picked photo: the web build's manipulator scales it to a
// long side of at most 1600 px and sends a JPEG; a small JPEG goes as picked.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

import { makeJpeg } from '../../testing/images';
import { expect, pickPhoto, test } from '../fixtures';

const ANSWER = { json: { results: [{ shape: 'oval', score: 0.9 }] } };
const MAX_BODY_BYTES = 2.5 * 1024 * 1024;

type Photo = {
  name: string;
  make: (file: string) => Promise<void>;
  /** The photo's size as the request should carry it, upright. */
  sent: { width: number; height: number };
  /** Sent byte for byte as picked. */
  asPicked?: boolean;
};

// A photo stored sideways (4000 × 3000) whose EXIF says to turn it a quarter clockwise, as
// phone cameras write it: upright it is 3000 × 4000 with the red band at the top.
async function sidewaysPortrait(file: string): Promise<void> {
  await makeJpeg(file, { width: 4000, height: 3000 });
  const red = await sharp({
    create: { width: 400, height: 3000, channels: 3, background: '#ff0000' },
  })
    .png()
    .toBuffer();
  const stored = await sharp(await readFile(file))
    .composite([{ input: red, left: 0, top: 0 }])
    .withMetadata({ orientation: 6 })
    .jpeg({ quality: 90 })
    .toBuffer();
  await writeFile(file, stored);
}

async function transparentPng(file: string): Promise<void> {
  // Opaque brown in the middle, fully transparent around it.
  const middle = await sharp({
    create: { width: 1000, height: 1000, channels: 4, background: '#8a5a3cff' },
  })
    .png()
    .toBuffer();
  await sharp({
    create: { width: 2000, height: 2000, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: middle, left: 500, top: 500 }])
    .png()
    .toFile(file);
}

const PHOTOS: Photo[] = [
  {
    name: 'a 12 MP landscape JPEG',
    make: (file) => makeJpeg(file, { width: 4000, height: 3000, quality: 92 }).then(() => {}),
    sent: { width: 1600, height: 1200 },
  },
  {
    name: 'a 12 MP portrait JPEG',
    make: (file) => makeJpeg(file, { width: 3000, height: 4000, quality: 92 }).then(() => {}),
    sent: { width: 1200, height: 1600 },
  },
  {
    name: 'an EXIF-rotated 12 MP portrait',
    make: sidewaysPortrait,
    sent: { width: 1200, height: 1600 },
  },
  {
    name: 'a transparent PNG',
    make: transparentPng,
    sent: { width: 1600, height: 1600 },
  },
  {
    name: 'an already small JPEG',
    make: (file) => makeJpeg(file, { width: 1280, height: 960 }).then(() => {}),
    sent: { width: 1280, height: 960 },
    asPicked: true,
  },
];

async function pixel(bytes: Buffer, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + 3)];
}

for (const photo of PHOTOS) {
  test(`${photo.name}: the request carries ${photo.sent.width} × ${photo.sent.height}`, async ({
    openApp,
    double,
  }, testInfo) => {
    const dir = testInfo.outputPath('photos');
    await mkdir(dir, { recursive: true });
    const file = join(
      dir,
      photo.name.replace(/\W+/g, '-') + (photo.name.includes('PNG') ? '.png' : '.jpg'),
    );
    await photo.make(file);

    const page = await openApp({ onboardingSeen: 'true' });
    double.enqueue(ANSWER);
    await pickPhoto(page, file);
    const request = await double.waitForRequest(1, 30_000);

    // Still exactly one member, Base64 without a data: prefix.
    expect(Object.keys(request.json as object)).toEqual(['image']);
    const image = (request.json as { image: string }).image;
    expect(image).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Buffer.byteLength(request.body)).toBeLessThan(MAX_BODY_BYTES);
    const sent = Buffer.from(image, 'base64');
    const meta = await sharp(sent).metadata();
    expect(meta.format).toBe('jpeg');
    // Upright pixels: no EXIF turn is left for the service to apply.
    expect({ width: meta.width, height: meta.height, turn: meta.orientation ?? 1 }).toEqual({
      ...photo.sent,
      turn: 1,
    });
    if (photo.asPicked) expect(sent.equals(await readFile(file))).toBe(true);
    if (photo.name.includes('EXIF')) {
      const [r, g, b] = await pixel(sent, 600, 40);
      expect(r).toBeGreaterThan(200);
      expect(Math.max(g ?? 0, b ?? 0)).toBeLessThan(80);
    }
    if (photo.name.includes('PNG')) {
      // Transparent becomes white, never black; the opaque middle keeps its colour.
      for (const value of await pixel(sent, 10, 10)) expect(value).toBeGreaterThan(245);
      const [r, g, b] = await pixel(sent, 800, 800);
      expect([r, g, b].map((value) => Math.round((value ?? 0) / 16))).toEqual([
        Math.round(0x8a / 16),
        Math.round(0x5a / 16),
        Math.round(0x3c / 16),
      ]);
    }
    await expect(page.getByTestId('results-button')).toBeVisible();
  });
}
