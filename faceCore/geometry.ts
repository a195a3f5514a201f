// Face measurements from the 468-point mesh, taken after undoing head roll and yaw.
import type { ShapeFeatures } from './shapeRules.ts';

export type Point3 = [number, number, number];

/** Mesh indices; pairs are [image-left, image-right]. */
export const LANDMARKS = {
  foreheadTop: 10,
  chin: 152,
  noseTip: 1,
  cheekbone: [234, 454],
  jaw: [172, 397],
  chinSides: [176, 400],
  /**
   * Each width is averaged over neighbouring outline pairs, which steadies it against the
   * point-to-point jitter of the mesh, at the height where a stylist lays the tape: the guide
   * draws the mean of each side's points. Across the middle of the forehead:
   */
  foreheadPairs: [
    [103, 332],
    [54, 284],
    [21, 251],
  ],
  /** across the cheekbones below the outer eye corners (not through the lower eyelids) */
  cheekbonePairs: [
    [234, 454],
    [93, 323],
  ],
  /** across the jaw's angle, below the mouth (not through it) */
  jawPairs: [
    [172, 397],
    [136, 365],
    [150, 379],
  ],
  chinPairs: [
    [149, 378],
    [176, 400],
  ],
  leftEye: [33, 133],
  rightEye: [362, 263],
  /** symmetric outline pairs from temple to jaw, used to read the yaw from depth */
  outlinePairs: [
    [21, 251],
    [127, 356],
    [234, 454],
    [93, 323],
    [132, 361],
    [58, 288],
  ],
} as const;

export const MESH_POINTS = 468;

export interface Measurements extends ShapeFeatures {
  faceLength: number;
  cheekboneWidth: number;
  foreheadWidth: number;
  jawWidth: number;
  chinWidth: number;
  rollDeg: number;
  yawDeg: number;
  /** yawDeg is read from the nose; the outline's depth gives a second reading, kept as a check */
  yawFromDepthDeg: number;
}

/** The members of `Measurements` that are lengths in pixels (the rest are ratios and angles). */
export const LENGTHS = [
  'faceLength',
  'cheekboneWidth',
  'foreheadWidth',
  'jawWidth',
  'chinWidth',
] as const;

const DEG = 180 / Math.PI;

function at(mesh: readonly Point3[], i: number): Point3 {
  const p = mesh[i];
  if (!p) throw new Error(`mesh point ${i} missing`);
  return p;
}

function mean(points: readonly Point3[]): Point3 {
  const s: Point3 = [0, 0, 0];
  for (const p of points) {
    s[0] += p[0];
    s[1] += p[1];
    s[2] += p[2];
  }
  return [s[0] / points.length, s[1] / points.length, s[2] / points.length];
}

const dist2d = (a: Point3, b: Point3): number => Math.hypot(a[0] - b[0], a[1] - b[1]);

/** Angle at vertex v between the rays to a and b, in the image plane. */
function angleDeg(a: Point3, v: Point3, b: Point3): number {
  const ax = a[0] - v[0];
  const ay = a[1] - v[1];
  const bx = b[0] - v[0];
  const by = b[1] - v[1];
  const cos = (ax * bx + ay * by) / (Math.hypot(ax, ay) * Math.hypot(bx, by));
  return Math.acos(Math.min(1, Math.max(-1, cos))) * DEG;
}

/** Roll: the angle of the line between the eye centres. */
/** The points' bounding box in their own pixels. */
export function boundsOf(points: readonly Point3[]): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

export function rollOf(mesh: readonly Point3[]): number {
  const l = mean(LANDMARKS.leftEye.map((i) => at(mesh, i)));
  const r = mean(LANDMARKS.rightEye.map((i) => at(mesh, i)));
  return Math.atan2(r[1] - l[1], r[0] - l[0]);
}

export function rotateRoll(mesh: readonly Point3[], angle: number, c: Point3): Point3[] {
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  return mesh.map(([x, y, z]) => {
    const dx = x - c[0];
    const dy = y - c[1];
    return [c[0] + dx * cos - dy * sin, c[1] + dx * sin + dy * cos, z];
  });
}

/** Turns the mesh about the vertical axis through c; positive angles push the image-right side back. */
export function rotateYaw(mesh: readonly Point3[], angle: number, c: Point3): Point3[] {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return mesh.map(([x, y, z]) => {
    const dx = x - c[0];
    const dz = z - c[2];
    return [c[0] + dx * cos - dz * sin, y, c[2] + dx * sin + dz * cos];
  });
}

/**
 * Two readings of yaw on a roll-free mesh: the depth difference across the outline pairs, and the
 * nose tip's sideways shift from the cheek midpoint against its depth in front of the cheeks.
 */
export function yawOf(mesh: readonly Point3[]): { depth: number; nose: number } {
  let sum = 0;
  for (const [li, ri] of LANDMARKS.outlinePairs) {
    const l = at(mesh, li);
    const r = at(mesh, ri);
    sum += Math.atan2(r[2] - l[2], r[0] - l[0]);
  }
  const depth = sum / LANDMARKS.outlinePairs.length;
  const [li, ri] = LANDMARKS.cheekbone;
  const mid = mean([at(mesh, li), at(mesh, ri)]);
  const nose = at(mesh, LANDMARKS.noseTip);
  const noseYaw = Math.atan2(nose[0] - mid[0], Math.max(1e-6, mid[2] - nose[2]));
  return { depth, nose: noseYaw };
}

/** Mesh in image pixels, z in the same units as x and y (see human.ts). */
export function measureFace(mesh: readonly Point3[]): Measurements {
  if (mesh.length < MESH_POINTS) throw new Error(`expected ${MESH_POINTS} mesh points`);
  const c = mean(mesh);
  const roll = rollOf(mesh);
  const level = rotateRoll(mesh, roll, c);
  const yaw = yawOf(level);
  // The outline's depth reads turns about a quarter short (the mesh flattens the far cheek);
  // the nose against the cheeks reads them nearly in full.
  const yawAngle = yaw.nose;
  const front = rotateYaw(level, -yawAngle, c);

  const p = (i: number): Point3 => at(front, i);
  const width = (pairs: readonly (readonly [number, number])[]): number =>
    pairs.reduce((sum, [l, r]) => sum + Math.abs(p(r)[0] - p(l)[0]), 0) / pairs.length;
  const faceLength = dist2d(p(LANDMARKS.foreheadTop), p(LANDMARKS.chin));
  const cheekboneWidth = width(LANDMARKS.cheekbonePairs);
  const foreheadWidth = width(LANDMARKS.foreheadPairs);
  const jawWidth = width(LANDMARKS.jawPairs);
  const chinWidth = width(LANDMARKS.chinPairs);
  const chin = p(LANDMARKS.chin);
  const jawAngleDeg =
    (angleDeg(p(LANDMARKS.cheekbone[0]), p(LANDMARKS.jaw[0]), chin) +
      angleDeg(p(LANDMARKS.cheekbone[1]), p(LANDMARKS.jaw[1]), chin)) /
    2;

  return {
    faceLength,
    cheekboneWidth,
    foreheadWidth,
    jawWidth,
    chinWidth,
    lengthToWidth: faceLength / cheekboneWidth,
    foreheadToCheekbone: foreheadWidth / cheekboneWidth,
    jawToCheekbone: jawWidth / cheekboneWidth,
    chinToJaw: chinWidth / jawWidth,
    jawAngleDeg,
    rollDeg: roll * DEG,
    yawDeg: yawAngle * DEG,
    yawFromDepthDeg: yaw.depth * DEG,
  };
}
