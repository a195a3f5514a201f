// Resampling done by the core itself, in plain arithmetic, so that every host measures the very
// same pixels: the page's canvas and the service's libvips filter differently, and the mesh and
// the hairline follow the difference. A separable triangle filter, widened by the reduction so
// nothing finer than the new pixel grid aliases; bilinear when enlarging.
import type { RgbImage } from './ports.ts';

interface Taps {
  /** the first source index of each output index */
  first: Int32Array;
  /** the number of taps of each output index */
  count: Int32Array;
  /** `size` weights per output index, summing to 1 over its taps */
  weights: Float64Array;
  size: number;
}

/** The taps that make `to` samples out of `from`, centres aligned as image scaling does. */
function tapsFor(from: number, to: number): Taps {
  const scale = from / to;
  const support = Math.max(1, scale);
  const size = Math.ceil(support) * 2 + 1;
  const first = new Int32Array(to);
  const count = new Int32Array(to);
  const weights = new Float64Array(to * size);
  for (let o = 0; o < to; o++) {
    const centre = (o + 0.5) * scale - 0.5;
    const lo = Math.max(0, Math.ceil(centre - support));
    const hi = Math.min(from - 1, Math.floor(centre + support));
    let sum = 0;
    let n = 0;
    for (let i = lo; i <= hi && n < size; i++, n++) {
      const w = Math.max(0, 1 - Math.abs(i - centre) / support);
      weights[o * size + n] = w;
      sum += w;
    }
    // an edge sample with every weight 0 (centre exactly on the border) takes the nearest pixel
    if (sum === 0) {
      first[o] = Math.min(from - 1, Math.max(0, Math.round(centre)));
      count[o] = 1;
      weights[o * size] = 1;
      continue;
    }
    for (let k = 0; k < n; k++) weights[o * size + k] = (weights[o * size + k] ?? 0) / sum;
    first[o] = lo;
    count[o] = n;
  }
  return { first, count, weights, size };
}

/** Rows done between two looks at the clock. */
const ROWS_A_STEP = 32;

/** Source row `y` filtered across into `into` from `at`: `across.first.length` samples of three. */
function acrossRow(
  data: Uint8Array,
  w0: number,
  y: number,
  across: Taps,
  into: Float64Array,
  at: number,
): void {
  const src = y * w0 * 3;
  const width = across.first.length;
  for (let x = 0; x < width; x++) {
    const start = src + (across.first[x] ?? 0) * 3;
    const taps = across.count[x] ?? 0;
    const from = x * across.size;
    let r = 0;
    let g = 0;
    let b = 0;
    for (let k = 0; k < taps; k++) {
      const wt = across.weights[from + k] ?? 0;
      const s = start + k * 3;
      r += (data[s] ?? 0) * wt;
      g += (data[s + 1] ?? 0) * wt;
      b += (data[s + 2] ?? 0) * wt;
    }
    into[at + x * 3] = r;
    into[at + x * 3 + 1] = g;
    into[at + x * 3 + 2] = b;
  }
}

/**
 * The resampling, pausing (a `yield`) every `ROWS_A_STEP` rows made. Each output row sums the
 * few source rows under its filter, filtered across once each and kept in a ring as long as a
 * later row may still need them: a handful of rows in cache instead of the whole picture in
 * floats.
 */
function* resampling(image: RgbImage, width: number, height: number): Generator<void, RgbImage> {
  const { data, width: w0, height: h0 } = image;
  if (width === w0 && height === h0) return image;
  const across = tapsFor(w0, width);
  const down = tapsFor(h0, height);
  const rowLength = width * 3;
  const ring = new Float64Array(down.size * rowLength);
  // the source row each slot holds (the row modulo the ring's size)
  const held = new Int32Array(down.size).fill(-1);
  const out = new Uint8Array(width * height * 3);
  const sum = new Float64Array(rowLength);
  let made = 0;
  for (let y = 0; y < height; y++) {
    const start = down.first[y] ?? 0;
    const taps = down.count[y] ?? 0;
    const at = y * down.size;
    sum.fill(0);
    for (let k = 0; k < taps; k++) {
      const row = start + k;
      const slot = row % down.size;
      if (held[slot] !== row) {
        if (made++ % ROWS_A_STEP === 0) yield;
        acrossRow(data, w0, row, across, ring, slot * rowLength);
        held[slot] = row;
      }
      const wt = down.weights[at + k] ?? 0;
      const src = slot * rowLength;
      for (let i = 0; i < rowLength; i++) sum[i] = (sum[i] ?? 0) + (ring[src + i] ?? 0) * wt;
    }
    const dst = y * rowLength;
    for (let i = 0; i < rowLength; i++) {
      const v = sum[i] ?? 0;
      out[dst + i] = v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
    }
  }
  return { data: out, width, height };
}

/** The picture resampled to exactly width × height, at once: for small pictures. */
export function resample(image: RgbImage, width: number, height: number): RgbImage {
  const steps = resampling(image, width, height);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** A turn of the host's event loop: its messages (a heartbeat, a cancel) are answered. */
const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Longest stretch of resampling between two turns, ms. */
const TURN_MS = 20;

/**
 * The same, giving the host's event loop a turn every `TURN_MS`: a 12-megapixel photo takes
 * over 100 ms to bring down, longer on a busy core, and a host that answers a heartbeat on the
 * same thread must not look hung meanwhile. The result is the same to the last bit.
 */
export async function resampleInTurns(
  image: RgbImage,
  width: number,
  height: number,
): Promise<RgbImage> {
  const steps = resampling(image, width, height);
  let since = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() - since >= TURN_MS) {
      await turn();
      since = performance.now();
    }
  }
}

/** The colour at a point between pixels, bilinearly (clamped to the picture's edge). */
export function rgbAt(image: RgbImage, x: number, y: number): [number, number, number] {
  const { data, width, height } = image;
  const fx = Math.min(width - 1, Math.max(0, x));
  const fy = Math.min(height - 1, Math.max(0, y));
  const x0 = Math.floor(fx);
  const y0 = Math.floor(fy);
  const x1 = Math.min(width - 1, x0 + 1);
  const y1 = Math.min(height - 1, y0 + 1);
  const ax = fx - x0;
  const ay = fy - y0;
  const rgb: [number, number, number] = [0, 0, 0];
  for (let c = 0; c < 3; c++) {
    const p00 = data[(y0 * width + x0) * 3 + c] ?? 0;
    const p10 = data[(y0 * width + x1) * 3 + c] ?? 0;
    const p01 = data[(y1 * width + x0) * 3 + c] ?? 0;
    const p11 = data[(y1 * width + x1) * 3 + c] ?? 0;
    const top = p00 + (p10 - p00) * ax;
    rgb[c] = top + (p01 + (p11 - p01) * ax - top) * ay;
  }
  return rgb;
}
