// Local warps of a portrait whose geometric effect is known: one part of the face is made
// narrower, wider, taller or longer and the rest of the picture is left where it was. Each warp
// is a map from an output pixel back to the photo (sampled bilinearly), built in the face's own
// frame from a few mesh points of the original (see faceFrame.ts).
import { rgbAt } from '../../faceCore/resample.ts';
import {
  frameOf,
  smoothstep,
  toFace,
  toPhoto,
  type FaceFrame,
  type MeshPoint,
  type Rgb,
} from './faceFrame.ts';

export const WARPS = [
  'jawNarrower',
  'foreheadWider',
  'foreheadTaller',
  'chinLonger',
  'faceTaller',
  'faceWider',
] as const;
export type WarpName = (typeof WARPS)[number];

/** What a warp changes and by how much, for comparison with what is measured. */
export type Expected =
  /** a ratio of the answer's measurements changes by this factor */
  | {
      kind: 'ratio';
      measure: 'jawToCheekbone' | 'foreheadToCheekbone' | 'lengthToWidth';
      factor: number;
    }
  /** the face's length (hairline to chin) grows by this many photo pixels */
  | { kind: 'length'; pixels: number };

export const WARP_LABELS: Record<WarpName, string> = {
  jawNarrower: 'jaw 8 % narrower',
  foreheadWider: 'forehead 8 % wider',
  foreheadTaller: 'forehead 25 % taller',
  chinLonger: 'chin 15 % longer',
  faceTaller: 'whole face 8 % taller',
  faceWider: 'whole face 8 % wider',
};

/**
 * Source coordinate of output t for a scaling by k about 0 that holds inside |source| ≤ r and
 * returns to the identity at |t| = r2, linearly in between: monotone and continuous.
 */
export function scaleAbout(t: number, k: number, r: number, r2: number): number {
  const a = Math.abs(t);
  const sign = Math.sign(t);
  if (a <= k * r) return t / k;
  if (a >= r2) return t;
  return sign * (r + ((a - k * r) * (r2 - r)) / (r2 - k * r));
}

/**
 * Source coordinate of output t when everything beyond the line s (in direction d, ±1) is pushed
 * out by `by`, the band of width b just beyond the line stretched to make room.
 */
export function pushBeyond(t: number, s: number, d: 1 | -1, b: number, by: number): number {
  const q = d * (t - s);
  if (q <= 0) return t;
  const qs = q <= b + by ? (q * b) / (b + by) : q - by;
  return s + d * qs;
}

/** The photo resampled through `source` (output pixel centre → photo coordinates), edges held. */
export function remap(
  img: Rgb,
  width: number,
  height: number,
  source: (x: number, y: number) => [number, number],
): Rgb {
  const out = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [sx, sy] = source(x, y);
      out.set(rgbAt(img, sx, sy).map(Math.round), (y * width + x) * 3);
    }
  }
  return { data: out, width, height };
}

/** A warp in the face's frame: (u, v) of an output pixel → (u, v) in the photo. */
type FaceMap = (u: number, v: number) => [number, number];

interface Plan {
  map: FaceMap;
  expected: Expected;
  /** rows added above and below the photo (edge rows repeated) to keep what is pushed out */
  padTop: number;
  padBottom: number;
}

/** The plan of one warp for a face; exported for the tests. */
export function planWarp(name: WarpName, f: FaceFrame): Plan {
  const { v, halfCheek, halfJaw, length: L } = f;
  // weights that fade a change to nothing away from the face
  const across = (inner: number, outer: number) => (u: number) =>
    1 - smoothstep(inner * halfCheek, outer * halfCheek, Math.abs(u));
  switch (name) {
    case 'jawNarrower': {
      const k = 0.92;
      // full below the mouth's upper reach, none at the cheekbones
      const from = v.cheek + 0.3 * (v.mouth - v.cheek);
      const full = v.mouth - 0.15 * (v.mouth - v.cheek);
      const below = v.chin + 0.3 * L;
      const w = (vv: number) =>
        smoothstep(from, full, vv) * (1 - smoothstep(below, below + 0.3 * L, vv));
      const r = Math.max(halfJaw, 0.8 * halfCheek) * 1.25;
      return {
        map: (u, vv) => [u + w(vv) * (scaleAbout(u, k, r, r + halfCheek) - u), vv],
        expected: { kind: 'ratio', measure: 'jawToCheekbone', factor: k },
        padTop: 0,
        padBottom: 0,
      };
    }
    case 'foreheadWider': {
      const k = 1.08;
      const w = (vv: number) => 1 - smoothstep(v.brow, v.cheek - 0.1 * (v.cheek - v.brow), vv);
      const r = 1.3 * halfCheek;
      return {
        map: (u, vv) => [u + w(vv) * (scaleAbout(u, k, r, k * r + halfCheek) - u), vv],
        expected: { kind: 'ratio', measure: 'foreheadToCheekbone', factor: k },
        padTop: 0,
        padBottom: 0,
      };
    }
    case 'foreheadTaller': {
      // a forehead is about half the brow-to-chin height; its top is raised by a quarter of that
      const forehead = (v.chin - v.brow) / 2;
      const by = 0.25 * forehead;
      const s = v.brow - 0.1 * forehead;
      const w = across(1.6, 2.4);
      return {
        map: (u, vv) => [u, vv + w(u) * (pushBeyond(vv, s, -1, 0.4 * forehead, by) - vv)],
        expected: { kind: 'length', pixels: by },
        padTop: Math.ceil(by * 1.2),
        padBottom: 0,
      };
    }
    case 'chinLonger': {
      const chin = v.chin - v.lowerLip;
      const by = 0.15 * chin;
      const s = v.lowerLip + 0.1 * chin;
      const w = across(1.2, 2);
      return {
        map: (u, vv) => [u, vv + w(u) * (pushBeyond(vv, s, 1, 0.65 * chin, by) - vv)],
        expected: { kind: 'length', pixels: by },
        padTop: 0,
        padBottom: Math.ceil(by * 1.2),
      };
    }
    case 'faceTaller': {
      const k = 1.08;
      const c = (v.top + v.chin) / 2;
      const r = 0.8 * L;
      const w = across(1.8, 2.8);
      return {
        map: (u, vv) => [u, vv + w(u) * (c + scaleAbout(vv - c, k, r, k * r + 0.5 * L) - vv)],
        expected: { kind: 'ratio', measure: 'lengthToWidth', factor: k },
        padTop: 0,
        padBottom: 0,
      };
    }
    case 'faceWider': {
      const k = 1.08;
      const top = v.top - 0.6 * L;
      const bottom = v.chin + 0.3 * L;
      const w = (vv: number) =>
        smoothstep(top - 0.3 * L, top, vv) * (1 - smoothstep(bottom, bottom + 0.3 * L, vv));
      const r = 1.5 * halfCheek;
      return {
        map: (u, vv) => [u + w(vv) * (scaleAbout(u, k, r, k * r + halfCheek) - u), vv],
        expected: { kind: 'ratio', measure: 'lengthToWidth', factor: 1 / k },
        padTop: 0,
        padBottom: 0,
      };
    }
  }
}

/** The photo with one warp applied, and what the warp changed. */
export function warpFace(
  img: Rgb,
  mesh: readonly MeshPoint[],
  name: WarpName,
): { image: Rgb; expected: Expected } {
  const f = frameOf(mesh);
  const plan = planWarp(name, f);
  const height = img.height + plan.padTop + plan.padBottom;
  const image = remap(img, img.width, height, (x, y) => {
    // output pixel → the face's frame of the unpadded photo → warp → back to photo pixels
    const { u, v } = toFace(f, x, y - plan.padTop);
    const [su, sv] = plan.map(u, v);
    const p = toPhoto(f, su, sv);
    return [p.x, p.y];
  });
  return { image, expected: plan.expected };
}
