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

  // each output pixel straight from its two-dimensional triangle filter, with no rows kept
  function direct(image: RgbImage, width: number, height: number): number[] {
    const weights = (from: number, to: number, o: number): [number, number][] => {
      const scale = from / to;
      const support = Math.max(1, scale);
      const centre = (o + 0.5) * scale - 0.5;
      const taps: [number, number][] = [];
      for (let i = 0; i < from; i++) {
        const w = Math.max(0, 1 - Math.abs(i - centre) / support);
        if (w > 0) taps.push([i, w]);
      }
      if (taps.length === 0) return [[Math.min(from - 1, Math.max(0, Math.round(centre))), 1]];
      const sum = taps.reduce((a, [, w]) => a + w, 0);
      return taps.map(([i, w]) => [i, w / sum]);
    };
    const out: number[] = [];
    for (let y = 0; y < height; y++) {
      const down = weights(image.height, height, y);
      for (let x = 0; x < width; x++) {
        const across = weights(image.width, width, x);
        for (let c = 0; c < 3; c++) {
          let v = 0;
          for (const [j, wy] of down) {
            for (const [i, wx] of across)
              v += wy * wx * (image.data[(j * image.width + i) * 3 + c] ?? 0);
          }
          out.push(Math.min(255, Math.max(0, Math.round(v))));
        }
      }
    }
    return out;
  }

  it.each([
    [97, 131, 23, 41],
    [40, 30, 61, 47],
    [33, 9, 8, 20],
    [5, 5, 1, 1],
  ])('gives every pixel its filter’s value, %i × %i to %i × %i', (w, h, tw, th) => {
    const noise = picture(w, h, (x, y) => (x * 7919 + y * 104729) % 256);
    const want = direct(noise, tw, th);
    const got = [...resample(noise, tw, th).data];
    // the sums run in another order: at most a rounding apart
    expect(Math.max(...got.map((v, i) => Math.abs(v - (want[i] ?? -9))))).toBeLessThanOrEqual(1);
  });

  it('gives the same bytes when it lets the host take turns', async () => {
    const noise = picture(900, 700, (x, y) => (x * 7919 + y * 104729) % 256);
    const at = resample(noise, 320, 249);
    const inTurns = await resampleInTurns(noise, 320, 249);
    expect(inTurns.data).toEqual(at.data);
  });
});
