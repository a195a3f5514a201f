// The hairline, found in the picture: up from the brows along five strips between the temples,
// the first place where the face's own skin gives way to something else for a stretch. The face
// is measured from there to the chin, as a tape measure is laid, not from the mesh's top point,
// which sits below the hairline wherever the hairline is.
import type { Grain, SkinLikeness } from './covers.ts';
import type { Point3 } from './geometry.ts';

export const HAIRLINE = {
  /** the strips, across the face in half cheekbone widths from its middle */
  strips: [-0.4, -0.3, -0.2, -0.1, 0, 0.1, 0.2, 0.3, 0.4],
  /** searched from this far above the brows (clear of a glasses frame) to this far, in mesh face lengths */
  from: 0.08,
  to: 0.8,
  /** in steps of this share of the face length, each a patch of `patch` of it in radius */
  step: 0.005,
  patch: 0.012,
  /** the strips' mean likeness is smoothed over this many steps either side */
  smooth: 3,
  /**
   * the hairline-to-chin length over the mesh's top-to-chin length, median of the fit part's
   * faces; where the hairline is hidden the mesh's length is scaled by it, so every face is
   * judged on the same scale
   */
  overMesh: 1.1,
  /** the hairline counts in full where the search ends this far from skin (1 − likeness), not at all at `clearNone` */
  clearFull: 0.8,
  clearNone: 0.5,
  /**
   * and in full where it lies at least `aboveMesh` mesh lengths from the chin, not at all at
   * `belowMesh`: hair found lower is a fringe over the forehead, as the mesh's top point sits
   * below every hairline
   */
  aboveMesh: 0.98,
  belowMesh: 0.92,
  /**
   * what lies above the skin's end must have the grain of hair: read this far above where it
   * ended (in mesh lengths), it counts in full from `grainFull` luma levels of spread, not at all at
   * `grainNone` (a plain wall over a bald head, a flat fill where a photo was pasted or turned)
   */
  grainAbove: 0.04,
  grainFull: 2,
  grainNone: 0.5,
};

export interface Hairline {
  /** the hairline on the face's middle line, photo pixels */
  point: Point3;
  /** from there to the chin along the face's own axis, photo pixels */
  length: number;
  /** how far the reading is trusted, 0–1: how clearly the skin ends, and where */
  weight: number;
}

/** 0 at or below `none`, 1 at or above `full`, smooth in between. */
export function smoothStep(value: number, none: number, full: number): number {
  const t = Math.min(1, Math.max(0, (value - none) / (full - none)));
  return t * t * (3 - 2 * t);
}

/**
 * How much of the forehead above the brows is still skin, step by step upwards: the strips' mean
 * likeness, smoothed, and never rising again once it has fallen (skin-coloured things above the
 * hair are not forehead).
 */
export function skinStillBelow(
  profile: readonly number[],
  smooth: number = HAIRLINE.smooth,
): number[] {
  const smoothed = profile.map((_, i) => {
    let sum = 0;
    let n = 0;
    for (let j = i - smooth; j <= i + smooth; j++) {
      const v = profile[j];
      if (v !== undefined) {
        sum += v;
        n++;
      }
    }
    return n ? sum / n : 0;
  });
  const out: number[] = [];
  let least = 1;
  for (const v of smoothed) {
    least = Math.min(least, v);
    out.push(least);
  }
  return out;
}

/**
 * The hairline of the measured mesh (photo pixels), or undefined where none shows: skin all the
 * way up (a bald head, or a forehead taller than any face's) or hair down over the forehead.
 * The forehead's height is the skin counted up the strips between the temples, a sum, so a strip
 * or a step that reads a little differently moves the line a little, never a jump.
 */
export function hairlineOf(
  mesh: readonly Point3[],
  likeness: SkinLikeness,
  grain?: Grain,
): Hairline | undefined {
  const at = (i: number): Point3 => mesh[i] ?? [0, 0, 0];
  const chin = at(152);
  const top = at(10);
  const meshLength = Math.hypot(top[0] - chin[0], top[1] - chin[1]);
  const l = at(234);
  const r = at(454);
  const half = Math.hypot(r[0] - l[0], r[1] - l[1]) / 2;
  if (half <= 0 || meshLength <= 0) return undefined;
  // across the face (image left to right) and up it
  const ax = (r[0] - l[0]) / (2 * half);
  const ay = (r[1] - l[1]) / (2 * half);
  const upX = ay;
  const upY = -ax;
  const brow = [(at(105)[0] + at(334)[0]) / 2, (at(105)[1] + at(334)[1]) / 2] as const;
  const step = HAIRLINE.step * meshLength;
  const radius = HAIRLINE.patch * meshLength;
  const start = HAIRLINE.from * meshLength;
  // up to where the photo ends: a forehead cut by the photo's edge, still skin there, shows no
  // hairline
  const profile: number[] = [];
  reading: for (let t = start; t < HAIRLINE.to * meshLength; t += step) {
    let sum = 0;
    for (const k of HAIRLINE.strips) {
      const like = likeness(
        brow[0] + ax * k * half + upX * t,
        brow[1] + ay * k * half + upY * t,
        radius,
      );
      if (like === undefined) break reading;
      sum += like;
    }
    profile.push(sum / HAIRLINE.strips.length);
  }
  if (profile.length === 0) return undefined;
  const still = skinStillBelow(profile);
  const above = start + still.reduce((a, v) => a + v, 0) * step;
  const point: Point3 = [brow[0] + upX * above, brow[1] + upY * above, 0];
  const length = (point[0] - chin[0]) * upX + (point[1] - chin[1]) * upY;
  const weight =
    smoothStep(1 - (still[still.length - 1] ?? 1), HAIRLINE.clearNone, HAIRLINE.clearFull) *
    smoothStep(length / meshLength, HAIRLINE.belowMesh, HAIRLINE.aboveMesh) *
    (grain
      ? hairGrain(
          grain,
          endOfSkin(still, brow, [upX, upY], start, step),
          [ax, ay],
          half,
          meshLength,
        )
      : 1);
  return weight > 0 ? { point, length, weight } : undefined;
}

/**
 * Where the skin has ended: the first step at which the count has fallen to within 0.1 of its
 * last value. What made the reading clear lies just above it.
 */
function endOfSkin(
  still: readonly number[],
  brow: readonly [number, number],
  [upX, upY]: readonly [number, number],
  start: number,
  step: number,
): [number, number] {
  const last = still[still.length - 1] ?? 1;
  const i = Math.max(
    0,
    still.findIndex((v) => v <= last + 0.1),
  );
  const t = start + i * step;
  return [brow[0] + upX * t, brow[1] + upY * t];
}

/**
 * How far what lies just above the skin's end has the grain of hair, 0–1 (the strips' median
 * spread of luma `grainAbove` higher).
 */
function hairGrain(
  grain: Grain,
  end: readonly [number, number],
  [ax, ay]: readonly [number, number],
  half: number,
  meshLength: number,
): number {
  const at = (t: number) =>
    HAIRLINE.strips.flatMap((k) => {
      const g = grain(
        end[0] + ax * k * half + ay * t,
        end[1] + ay * k * half - ax * t,
        HAIRLINE.patch * meshLength,
      );
      return g === undefined ? [] : [g];
    });
  // nearer where the photo's edge comes first; beyond it nothing is known
  const t = HAIRLINE.grainAbove * meshLength;
  const far = at(t);
  const spreads = far.length ? far : at(t / 2);
  if (spreads.length === 0) return 0;
  spreads.sort((a, b) => a - b);
  return smoothStep(
    spreads[Math.floor(spreads.length / 2)] ?? 0,
    HAIRLINE.grainNone,
    HAIRLINE.grainFull,
  );
}
