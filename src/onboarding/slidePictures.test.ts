/**
 * @jest-environment node
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const ASSETS = join(__dirname, '..', '..', 'assets');

// The slides show each picture whole inside a square, so a square picture fills it.
describe.each([
  ['slide1.jpg', 'jpeg'],
  ['slide2.jpg', 'jpeg'],
  ['slide3.png', 'png'],
])('%s', (file, format) => {
  it(`is a small square ${format} picture with real content`, async () => {
    const path = join(ASSETS, file);
    expect(statSync(path).size).toBeLessThan(100 * 1024);
    const meta = await sharp(path).metadata();
    expect(meta.format).toBe(format);
    expect(meta.width).toBeGreaterThanOrEqual(512);
    expect(meta.height).toBe(meta.width);
    // A flat placeholder has no spread of tones.
    const { channels } = await sharp(path).stats();
    expect(Math.max(...channels.map((channel) => channel.stdev))).toBeGreaterThan(20);
  });
});
