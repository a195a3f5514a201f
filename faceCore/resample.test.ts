// The core's own resampling: a flat picture stays flat, detail finer than the new grid is averaged
// away rather than aliased, and the version that gives the host turns gives the same bytes.
import type { RgbImage } from './ports';
import { resample, resampleInTurns } from './resample';

function picture(width: number, height: number, at: (x: number, y: number) => number): RgbImage {
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      data.fill(at(x, y), (y * width + x) * 3, (y * width + x + 1) * 3);
  }
  return { data, width, height };
}

const range = (image: RgbImage): [number, number] => [
  Math.min(...image.data),
  Math.max(...image.data),
];

describe('resampling', () => {
  it.each([
    [64, 48, 17, 13],
    [64, 48, 200, 150],
    [7, 5, 3, 2],
  ])('keeps a flat %i × %i picture flat at %i × %i', (w, h, tw, th) => {
    const out = resample(
      picture(w, h, () => 173),
      tw,
      th,
    );
    expect([out.width, out.height]).toEqual([tw, th]);
    expect(range(out)).toEqual([173, 173]);
  });

  it.each([2, 3, 5])('averages a one-pixel checkerboard brought down %i times', (k) => {
    const board = picture(120, 120, (x, y) => ((x + y) % 2 ? 255 : 0));
    const [lo, hi] = range(resample(board, 120 / k, 120 / k));
    // picking one pixel in k would give pure black or white; the filter gives the grey between
    expect(lo).toBeGreaterThan(100);
    expect(hi).toBeLessThan(155);
  });

  it('gives the same bytes when it lets the host take turns', async () => {
    const noise = picture(900, 700, (x, y) => (x * 7919 + y * 104729) % 256);
    const at = resample(noise, 320, 249);
    const inTurns = await resampleInTurns(noise, 320, 249);
    expect(inTurns.data).toEqual(at.data);
  });
});
