// The hairline, found in the picture: up from the brows along five strips between the temples,
// the first place where the face's own skin gives way to something else for a stretch. The face
// is measured from there to the chin, as a tape measure is laid, not from the mesh's top point,
// which sits below the hairline wherever the hairline is.
import type { SkinTest } from './covers.ts';
import type { Point3 } from './geometry.ts';

export const HAIRLINE = {
  /** the strips, across the face in half cheekbone widths from its middle; their median is taken */
  strips: [-0.4, -0.2, 0, 0.2, 0.4],
  /** searched from this far above the brows (clear of a glasses frame) to this far, in mesh face lengths */
  from: 0.08,
  to: 0.8,
  /** in steps of this share of the face length, each a patch of `patch` of it in radius */
  step: 0.005,
  patch: 0.012,
  /** hair starts where this many steps in a row are not skin */
  run: 10,
  /**
   * the hairline-to-chin length over the mesh's top-to-chin length, median of the fit part's
   * faces; a face whose hairline is hidden has its mesh length scaled by it, so it is judged on
   * the same scale as the others
   */
  overMesh: 1.1,
  /**
   * a hairline found lower than this share of the mesh's top-to-chin length is hair over the
   * forehead (a fringe), not the hairline: the mesh's top point sits below every hairline
   */
  underMesh: 0.95,
};

export interface Hairline {
  /** the hairline on the face's middle line, photo pixels */
  point: Point3;
  /** from there to the chin along the face's own axis, photo pixels */
  length: number;
}

/**
 * The hairline of the measured mesh (photo pixels), or undefined where no strip finds one (skin
 * all the way up: a bald head, or a forehead taller than any face's) or where hair comes down
 * over the forehead — said as hidden.
 */
export function hairlineOf(mesh: readonly Point3[], isSkin: SkinTest): Hairline | undefined {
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
  const found: number[] = [];
  for (const k of HAIRLINE.strips) {
    const bx = brow[0] + ax * k * half;
    const by = brow[1] + ay * k * half;
    let run = 0;
    for (let t = HAIRLINE.from * meshLength; t < HAIRLINE.to * meshLength; t += step) {
      run = isSkin(bx + upX * t, by + upY * t, radius) ? 0 : run + 1;
      if (run >= HAIRLINE.run) {
        found.push(t - (HAIRLINE.run - 1) * step);
        break;
      }
    }
  }
  // most strips must agree that hair begins
  if (found.length * 2 <= HAIRLINE.strips.length) return undefined;
  found.sort((a, b) => a - b);
  const above = found[Math.floor(found.length / 2)] ?? 0;
  const point: Point3 = [brow[0] + upX * above, brow[1] + upY * above, 0];
  const length = (point[0] - chin[0]) * upX + (point[1] - chin[1]) * upY;
  return length < HAIRLINE.underMesh * meshLength ? undefined : { point, length };
}
