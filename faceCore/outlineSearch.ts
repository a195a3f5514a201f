// The evidence along one search line of the outline and the smooth path through it: for each
// candidate offset, the colour step across it, how the face's own colour gives way there, the
// cheeks' skin test inside against outside, and the face-against-surroundings colour odds; then
// each point's offset weighed over every path of the chain, bends costing.
import type { SkinTest } from './covers.ts';
import { colourOf, type Colour, type FaceOdds } from './faceColour.ts';
import type { RgbImage } from './ports.ts';
import { rgbAt } from './resample.ts';

/** The search's sizes, in shares of the mesh's face length. */
export interface SearchSizes {
  /** searched from this far inside the mesh's point to this far outside */
  back: number;
  reach: number;
  /** in steps of this */
  step: number;
  /** the colours compared over this far inside and outside a candidate */
  band: number;
  /** the face's own colour near the point, read this far inside the mesh's point */
  inner: number;
  /** each sample the mean of three this far apart across the line */
  spread: number;
  /** the skin test's patch radius */
  patch: number;
  /** the colour odds compared over this far each side */
  regionBand: number;
}

export interface Profile {
  /** per candidate offset: the colour step across it */
  edge: number[];
  /** how much nearer the face's own colour it is inside than outside */
  contrast: number[];
  /** the share of skin inside less the share outside */
  skinStep: number[];
  /** the face's colour odds inside less outside, halved (−2 … 2) */
  region: number[];
}

/** The candidates of a line in pixels: step, count, samples per band, where candidate 0 lies. */
export interface Grid {
  s: number;
  K: number;
  B: number;
  W: number;
  /** samples along the line from the face's inner reference outwards, candidate 0's index */
  n: number;
  first: number;
  /** the offset of candidate 0 from the mesh's point, pixels */
  t0: number;
}

export function gridOf(o: SearchSizes, L: number): Grid {
  const s = o.step * L;
  const B = Math.max(1, Math.round(o.band / o.step));
  const W = Math.max(1, Math.round(o.regionBand / o.step));
  const back = Math.round(o.back / o.step);
  const inner = Math.max(Math.round(o.inner / o.step), back + Math.max(B, W));
  const K = back + Math.round(o.reach / o.step) + 1;
  return { s, K, B, W, n: inner + K + Math.max(B, W) + 1, first: inner - back, t0: -back * s };
}

/** The colour at a point, bilinearly between pixels. */
const colourAt = (image: RgbImage, x: number, y: number): Colour => colourOf(...rgbAt(image, x, y));

const dist = (a: Colour, b: Colour): number => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** The evidence along the line from p in direction d (a unit vector, outwards). */
export function profileOf(
  image: RgbImage,
  isSkin: SkinTest,
  odds: FaceOdds,
  p: readonly [number, number],
  d: readonly [number, number],
  L: number,
  o: SearchSizes,
  g: Grid,
): Profile {
  const { s, K, B, W, n, first } = g;
  const spread = o.spread * L;
  const start = g.t0 - first * s;
  // prefix sums along the line, from inside to outside: colour, skin, the colour odds
  const sum: Colour[] = [[0, 0, 0]];
  const skin: number[] = [0];
  const face: number[] = [0];
  for (let j = 0; j < n; j++) {
    const x = p[0] + d[0] * (start + j * s);
    const y = p[1] + d[1] * (start + j * s);
    const c: Colour = [0, 0, 0];
    for (const k of [-1, 0, 1]) {
      const q = colourAt(image, x - d[1] * k * spread, y + d[0] * k * spread);
      c[0] += q[0] / 3;
      c[1] += q[1] / 3;
      c[2] += q[2] / 3;
    }
    const acc = sum[j] ?? [0, 0, 0];
    sum.push([acc[0] + c[0], acc[1] + c[1], acc[2] + c[2]]);
    face.push((face[j] ?? 0) + odds(c));
    skin.push((skin[j] ?? 0) + (isSkin(x, y, o.patch * L) ? 1 : 0));
  }
  const meanOf = (a: number, b: number): Colour => {
    const lo = sum[a] ?? [0, 0, 0];
    const hi = sum[b] ?? lo;
    return [(hi[0] - lo[0]) / (b - a), (hi[1] - lo[1]) / (b - a), (hi[2] - lo[2]) / (b - a)];
  };
  const between = (xs: readonly number[], a: number, b: number) =>
    ((xs[b] ?? 0) - (xs[a] ?? 0)) / (b - a);
  const reference = meanOf(0, B);
  const out: Profile = { edge: [], contrast: [], skinStep: [], region: [] };
  for (let k = 0; k < K; k++) {
    const j = first + k;
    const inside = meanOf(j - B, j);
    const outside = meanOf(j + 1, j + B + 1);
    out.edge.push(dist(inside, outside));
    out.contrast.push(dist(outside, reference) - dist(inside, reference));
    out.skinStep.push(between(skin, j - B, j) - between(skin, j + 1, j + B + 1));
    out.region.push((between(face, j - W, j) - between(face, j + 1, j + W + 1)) / 2);
  }
  return out;
}

function logSumExp(xs: Float64Array): number {
  let m = -Infinity;
  for (const x of xs) m = Math.max(m, x);
  if (m === -Infinity) return m;
  let s = 0;
  for (const x of xs) s += Math.exp(x - m);
  return m + Math.log(s);
}

/**
 * Each point's expected offset (in candidates) over every path along the chain, a path weighed by
 * exp((score − smooth × bends) / temperature): near two rival boundaries the answer moves smoothly
 * from one to the other as their evidence changes, instead of jumping between them.
 */
export function softPath(
  score: readonly (readonly number[])[],
  smooth: number,
  temperature: number,
): number[] {
  const N = score.length;
  const K = score[0]?.length ?? 0;
  // what reaches each point from one end of the chain (its own score not yet added)
  const pass = (order: readonly number[]): Float64Array[] => {
    const out = new Array<Float64Array>(N);
    const tmp = new Float64Array(K);
    let prev: Float64Array | undefined;
    for (const i of order) {
      const cur = new Float64Array(K);
      if (prev) {
        for (let k = 0; k < K; k++) {
          for (let j = 0; j < K; j++) {
            tmp[j] = (prev[j] ?? 0) - (smooth * Math.abs(k - j)) / temperature;
          }
          cur[k] = logSumExp(tmp);
        }
      }
      out[i] = cur;
      const row = score[i] ?? [];
      prev = cur.map((v, k) => v + (row[k] ?? 0) / temperature);
    }
    return out;
  };
  const order = Array.from({ length: N }, (_, i) => i);
  const fwd = pass(order);
  const bwd = pass([...order].reverse());
  return order.map((i) => {
    const row = score[i] ?? [];
    const log = new Float64Array(K);
    for (let k = 0; k < K; k++) {
      log[k] = (fwd[i]?.[k] ?? 0) + (bwd[i]?.[k] ?? 0) + (row[k] ?? 0) / temperature;
    }
    const z = logSumExp(log);
    let mean = 0;
    for (let k = 0; k < K; k++) mean += k * Math.exp((log[k] ?? 0) - z);
    return mean;
  });
}
