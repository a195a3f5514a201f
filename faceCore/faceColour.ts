// Which colours are the face's and which its surroundings': two colour histograms, one sampled
// inside the mesh's outline (cheeks, forehead, chin, their shaded sides too) and one just outside
// it at the temples and the sides (hair, ears, background), compared as log odds. Where the cheeks'
// skin test (covers.ts) is strict about shade, this reads a shaded jaw as face.
import type { SkinLikeness, Surroundings } from './covers.ts';
import type { Point3 } from './geometry.ts';
import type { RgbImage } from './ports.ts';
import { rgbAt } from './resample.ts';

/** The colour space the outline compares in: luma at half weight, the two chroma axes. */
export type Colour = [number, number, number];

export function colourOf(r: number, g: number, b: number): Colour {
  return [
    0.5 * (0.299 * r + 0.587 * g + 0.114 * b),
    -0.1687 * r - 0.3313 * g + 0.5 * b,
    0.5 * r - 0.4187 * g - 0.0813 * b,
  ];
}

/** The mesh's outline round the face from its top. */
const OUTLINE_RING = [
  10, 338, 297, 332, 284, 251, 389, 356, 454, 323, 361, 288, 397, 365, 379, 378, 400, 377, 152, 148,
  176, 149, 150, 136, 172, 58, 132, 93, 234, 127, 162, 21, 54, 103, 67, 109,
];
/** below the jaw's angle the neck lies outside, as skin-coloured as the face: not sampled there */
const OVER_NECK = new Set([365, 379, 378, 400, 377, 152, 148, 176, 149, 150, 136]);

const BINS = [8, 16, 16] as const;
const binOf = (c: Colour): number => {
  const i = Math.min(BINS[0] - 1, Math.max(0, Math.floor(c[0] / 16)));
  const j = Math.min(BINS[1] - 1, Math.max(0, Math.floor((c[1] + 128) / 16)));
  const k = Math.min(BINS[2] - 1, Math.max(0, Math.floor((c[2] + 128) / 16)));
  return (i * BINS[1] + j) * BINS[2] + k;
};

function pixel(image: RgbImage, x: number, y: number): Colour | undefined {
  const px = Math.round(x);
  const py = Math.round(y);
  if (px < 0 || py < 0 || px >= image.width || py >= image.height) return undefined;
  const o = (py * image.width + px) * 3;
  return colourOf(image.data[o] ?? 0, image.data[o + 1] ?? 0, image.data[o + 2] ?? 0);
}

/** Counts smoothed over each bin's neighbours, so a colour between samples is not unseen. */
function smoothed(counts: Float64Array): Float64Array {
  const out = new Float64Array(counts.length);
  const [A, B, C] = BINS;
  for (let i = 0; i < A; i++)
    for (let j = 0; j < B; j++)
      for (let k = 0; k < C; k++) {
        let s = 0;
        for (let di = -1; di <= 1; di++)
          for (let dj = -1; dj <= 1; dj++)
            for (let dk = -1; dk <= 1; dk++) {
              const a = i + di;
              const b = j + dj;
              const c = k + dk;
              if (a < 0 || b < 0 || c < 0 || a >= A || b >= B || c >= C) continue;
              s += counts[(a * B + b) * C + c] ?? 0;
            }
        out[(i * B + j) * C + k] = s;
      }
  return out;
}

/** Log odds that a colour is the face's rather than its surroundings', clipped to ±2. */
export type FaceOdds = (c: Colour) => number;

/**
 * The log odds of the face against its surroundings for a colour, and how far apart the two
 * histograms are.
 */
function colourOdds(image: RgbImage, mesh: readonly Point3[]): { odds: FaceOdds; apart: number } {
  const at = (i: number): [number, number] => {
    const q = mesh[i];
    return q ? [q[0], q[1]] : [0, 0];
  };
  const nose = at(1);
  const L = Math.hypot(at(10)[0] - at(152)[0], at(10)[1] - at(152)[1]);
  const step = Math.max(1, 0.01 * L);
  const face = new Float64Array(BINS[0] * BINS[1] * BINS[2]);
  const around = new Float64Array(face.length);
  const add = (to: Float64Array, x: number, y: number) => {
    for (const [dx, dy] of [
      [0, 0],
      [step, 0],
      [-step, 0],
      [0, step],
      [0, -step],
    ] as const) {
      const c = pixel(image, x + dx, y + dy);
      if (c) to[binOf(c)] = (to[binOf(c)] ?? 0) + 1;
    }
  };
  for (const id of OUTLINE_RING) {
    const p = at(id);
    for (let f = 0.35; f <= 0.86; f += 0.05) {
      add(face, nose[0] + f * (p[0] - nose[0]), nose[1] + f * (p[1] - nose[1]));
    }
    if (OVER_NECK.has(id)) continue;
    for (let f = 1.15; f <= 1.51; f += 0.05) {
      add(around, nose[0] + f * (p[0] - nose[0]), nose[1] + f * (p[1] - nose[1]));
    }
  }
  const F = smoothed(face);
  const S = smoothed(around);
  const nF = F.reduce((a, v) => a + v, 0);
  const nS = S.reduce((a, v) => a + v, 0);
  const prior = 0.5;
  const n = F.length;
  const pf = (b: number) => ((F[b] ?? 0) + prior) / (nF + prior * n);
  const ps = (b: number) => ((S[b] ?? 0) + prior) / (nS + prior * n);
  // how far apart the two are (half the sum of the differences: 0 alike, 1 no colour shared)
  let apart = 0;
  for (let b = 0; b < n; b++) apart += Math.abs(pf(b) - ps(b)) / 2;
  return {
    odds: (c) => {
      const b = binOf(c);
      return Math.max(-2, Math.min(2, Math.log(pf(b) / ps(b))));
    },
    apart,
  };
}

export function faceOddsOf(image: RgbImage, mesh: readonly Point3[]): FaceOdds {
  return colourOdds(image, mesh).odds;
}

/**
 * The face's likeness, its colours' odds (on the surroundings' pixels), and how far apart its
 * colours and its surroundings' are (0–1).
 */
export type FaceLikeness = SkinLikeness & { odds: FaceOdds; apart: number };

/**
 * The odds as a degree, 0–1, of a patch (a 3 × 3 grid of radius r, photo pixels) read on the
 * face's surroundings at one scale; undefined outside them.
 */
export function faceLikenessOn(near: Surroundings, mesh: readonly Point3[]): FaceLikeness {
  const local = mesh.map((p): Point3 => [(p[0] - near.x) * near.k, (p[1] - near.y) * near.k, 0]);
  const { odds, apart } = colourOdds(near.image, local);
  const { image } = near;
  const likeness: SkinLikeness = (x, y, r) => {
    const u = (x - near.x) * near.k;
    const v = (y - near.y) * near.k;
    if (u < 0 || v < 0 || u > image.width - 1 || v > image.height - 1) return undefined;
    const d = r * near.k;
    const c: Colour = [0, 0, 0];
    for (const dy of [-d, 0, d]) {
      for (const dx of [-d, 0, d]) {
        const q = colourOf(...rgbAt(image, u + dx, v + dy));
        c[0] += q[0] / 9;
        c[1] += q[1] / 9;
        c[2] += q[2] / 9;
      }
    }
    return 1 / (1 + Math.exp(-2 * odds(c)));
  };
  return Object.assign(likeness, { odds, apart });
}
