// Quarter turns of a picture, clockwise, as exact pixel moves (no resampling).
import type { RgbImage } from './ports.ts';

export type QuarterTurn = 90 | 180 | 270;

export function turned(image: RgbImage, deg: QuarterTurn): RgbImage {
  const { data, width: w, height: h } = image;
  const out = new Uint8Array(data.length);
  const width = deg === 180 ? w : h;
  const height = deg === 180 ? h : w;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // the source pixel of the turned picture's (x, y)
      const sx = deg === 90 ? y : deg === 270 ? w - 1 - y : w - 1 - x;
      const sy = deg === 90 ? h - 1 - x : deg === 270 ? x : h - 1 - y;
      const s = (sy * w + sx) * 3;
      const o = (y * width + x) * 3;
      out[o] = data[s] as number;
      out[o + 1] = data[s + 1] as number;
      out[o + 2] = data[s + 2] as number;
    }
  }
  return { data: out, width, height };
}
