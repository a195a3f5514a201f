// A measurement that does not depend on how the photo was framed, sized, mirrored or rolled: the
// mesh is read again on a crop taken from the face itself, at the photo's own resolution, and on
// that crop's exact mirror image, until the crop settles.
import {
  LANDMARKS,
  LENGTHS,
  boundsOf,
  measureFace,
  rollOf,
  type Measurements,
  type Point3,
} from './geometry.ts';
import { MESH_INPUT, type FaceDetector, type RgbImage } from './ports.ts';
import { turned } from './turns.ts';
import { largest } from './findFaces.ts';
import { FEATURES } from './shapeRules.ts';

export const STEADY = {
  /** crop side over the mesh's extent: the framing the mesh model was trained on */
  enlarge: 1.5,
  /** the crop is read at most this many times before the final readings */
  maxRounds: 2,
  /** ...and stops early once its centre and size move less than this share of its side */
  settled: 0.005,
  /** below this the mesh model does not see a face in the crop */
  minMeshScore: 0.5,
  /** the crop is cut from a copy this many times MESH_INPUT, which its sampling brings down */
  oversample: 1,
};

/** A square crop: centre and side in photo pixels, turned by `roll` (radians) to level the eyes. */
export interface CropFrame {
  cx: number;
  cy: number;
  side: number;
  roll: number;
}

export interface SteadyFace {
  measurements: Measurements;
  /** the reading that was measured, in the picture's pixels (z in the same units; see measuredMesh) */
  mesh: Point3[];
  /** the crop the last reading was taken on */
  frame: CropFrame;
  rounds: number;
  meshScore: number;
}

/** Maps crop pixels (0–MESH_INPUT) of a frame to photo pixels. */
export function toPhoto(frame: CropFrame, p: Point3): Point3 {
  const k = frame.side / MESH_INPUT;
  const u = (p[0] - MESH_INPUT / 2) * k;
  const v = (p[1] - MESH_INPUT / 2) * k;
  const c = Math.cos(frame.roll);
  const s = Math.sin(frame.roll);
  return [frame.cx + u * c - v * s, frame.cy + u * s + v * c, p[2] * k];
}

/** The mirrored crop's points back in the unmirrored crop's pixels. */
const unmirror = (points: readonly Point3[]): Point3[] =>
  points.map(([x, y, z]) => [MESH_INPUT - x, y, z]);

function extent(points: readonly Point3[]): { cx: number; cy: number; size: number } {
  const { x, y, width, height } = boundsOf(points);
  return { cx: x + width / 2, cy: y + height / 2, size: Math.max(width, height) };
}

/** The first crop, from a mesh in photo pixels (the detector's). */
export function frameOfMesh(mesh: readonly Point3[]): CropFrame {
  const roll = rollOf(mesh);
  // extent measured along the eye line and across it
  const c = Math.cos(-roll);
  const s = Math.sin(-roll);
  const level = mesh.map(([x, y, z]): Point3 => [x * c - y * s, x * s + y * c, z]);
  const e = extent(level);
  const back = {
    x: e.cx * Math.cos(roll) - e.cy * Math.sin(roll),
    y: e.cx * Math.sin(roll) + e.cy * Math.cos(roll),
  };
  return { cx: back.x, cy: back.y, side: e.size * STEADY.enlarge, roll };
}

/**
 * The next crop from the two readings on the last one. Every quantity is the mean of the direct
 * reading and the unmirrored mirror reading, so a mirrored photo gives the mirrored crop.
 */
function nextFrame(
  frame: CropFrame,
  direct: readonly Point3[],
  mirrored: readonly Point3[],
): CropFrame {
  const a = extent(direct);
  const b = extent(mirrored);
  const centre = toPhoto(frame, [(a.cx + b.cx) / 2, (a.cy + b.cy) / 2, 0]);
  // roll left in the crop: the eye line of each reading, the mirror's with its sign turned back
  const residual = (rollOf(direct) - rollOf(unmirror(mirrored))) / 2;
  const k = frame.side / MESH_INPUT;
  return {
    cx: centre[0],
    cy: centre[1],
    side: ((a.size + b.size) / 2) * k * STEADY.enlarge,
    roll: frame.roll + residual,
  };
}

/**
 * Samples the frame's crop, and its mirror image, as the mesh model's input (values 0–1; beyond
 * the picture's edge its last row or column continues). Each input pixel is the mean of a grid
 * of bilinear taps across its own footprint in the picture (a box filter), so a picture holding
 * the face at `oversample` × the input size (see `meshScale`) is brought down without aliasing.
 */
export function sampleCrops(image: RgbImage, frame: CropFrame): Float32Array {
  const { data, width: sw, height: sh } = image;
  const out = new Float32Array(2 * MESH_INPUT * MESH_INPUT * 3);
  const k = frame.side / MESH_INPUT;
  const c = Math.cos(frame.roll);
  const s = Math.sin(frame.roll);
  const plane = MESH_INPUT * MESH_INPUT * 3;
  const rowStride = sw * 3;
  const taps = Math.max(1, Math.round(k));
  const offsets = Array.from({ length: taps }, (_, t) => ((t + 0.5) / taps - 0.5) * k);
  const share = 1 / (taps * taps * 255);
  const sum = [0, 0, 0];
  for (let j = 0; j < MESH_INPUT; j++) {
    for (let i = 0; i < MESH_INPUT; i++) {
      sum[0] = 0;
      sum[1] = 0;
      sum[2] = 0;
      for (const dv of offsets) {
        const v = (j + 0.5 - MESH_INPUT / 2) * k + dv;
        for (const du of offsets) {
          const u = (i + 0.5 - MESH_INPUT / 2) * k + du;
          const px = frame.cx + u * c - v * s - 0.5;
          const py = frame.cy + u * s + v * c - 0.5;
          const fx = Math.floor(px);
          const fy = Math.floor(py);
          const ax = px - fx;
          const ay = py - fy;
          const x0 = Math.min(sw - 1, Math.max(0, fx)) * 3;
          const x1 = Math.min(sw - 1, Math.max(0, fx + 1)) * 3;
          const y0 = Math.min(sh - 1, Math.max(0, fy)) * rowStride;
          const y1 = Math.min(sh - 1, Math.max(0, fy + 1)) * rowStride;
          const w00 = (1 - ax) * (1 - ay);
          const w10 = ax * (1 - ay);
          const w01 = (1 - ax) * ay;
          const w11 = ax * ay;
          for (let ch = 0; ch < 3; ch++) {
            sum[ch] =
              (sum[ch] ?? 0) +
              w00 * (data[y0 + x0 + ch] as number) +
              w10 * (data[y0 + x1 + ch] as number) +
              w01 * (data[y1 + x0 + ch] as number) +
              w11 * (data[y1 + x1 + ch] as number);
          }
        }
      }
      const o = (j * MESH_INPUT + i) * 3;
      const m = plane + (j * MESH_INPUT + (MESH_INPUT - 1 - i)) * 3;
      for (let ch = 0; ch < 3; ch++) {
        const value = (sum[ch] ?? 0) * share;
        out[o + ch] = value;
        out[m + ch] = value;
      }
    }
  }
  return out;
}

/**
 * How far a picture holding a face of `extent` pixels is scaled before its crops are sampled:
 * to the same size for every photo, down or up, so a face reads alike at any resolution.
 */
export const meshScale = (extent: number): number =>
  (STEADY.oversample * MESH_INPUT) / (STEADY.enlarge * extent);

const DEG = 180 / Math.PI;

/** Averages the direct and the mirror reading: symmetric by construction. */
function combine(direct: Measurements, mirrored: Measurements, frame: CropFrame): Measurements {
  const k = frame.side / MESH_INPUT;
  const out: Measurements = { ...direct };
  for (const key of FEATURES) out[key] = (direct[key] + mirrored[key]) / 2;
  for (const key of LENGTHS) {
    out[key] = ((direct[key] + mirrored[key]) / 2) * k;
  }
  // the mirror turns and rolls the other way: half the difference cancels the mesh's own bias
  out.yawDeg = (direct.yawDeg - mirrored.yawDeg) / 2;
  out.yawFromDepthDeg = (direct.yawFromDepthDeg - mirrored.yawFromDepthDeg) / 2;
  out.rollDeg = frame.roll * DEG + (direct.rollDeg - mirrored.rollDeg) / 2;
  return out;
}

/** Each point the measurement and the guide read, with its partner across the face. */
const PARTNERS: ReadonlyMap<number, number> = (() => {
  const pairs: (readonly [number, number])[] = [
    ...LANDMARKS.foreheadPairs,
    ...LANDMARKS.cheekbonePairs,
    ...LANDMARKS.jawPairs,
    ...LANDMARKS.chinPairs,
    ...LANDMARKS.outlinePairs,
    [LANDMARKS.leftEye[0], LANDMARKS.rightEye[1]],
    [LANDMARKS.leftEye[1], LANDMARKS.rightEye[0]],
    // the brows' middles, where the hairline search starts
    [105, 334],
    // the rest of the outline the picture's edge is searched from
    [67, 297],
    [162, 389],
    [148, 377],
    [109, 338],
  ];
  const map = new Map<number, number>();
  for (const [l, r] of pairs) {
    map.set(l, r);
    map.set(r, l);
  }
  for (const i of [LANDMARKS.foreheadTop, LANDMARKS.chin, LANDMARKS.noseTip]) map.set(i, i);
  return map;
})();

/**
 * The mesh that was measured, in photo pixels: the final direct reading, with every point the
 * measurement reads replaced by its mean with the mirror reading's partner point (turned back),
 * as the numbers average the two readings; so the guide's lines lie where the widths were taken.
 */
function measuredMesh(
  frame: CropFrame,
  direct: readonly Point3[],
  mirrored: readonly Point3[],
): Point3[] {
  const back = unmirror(mirrored);
  return direct.map((p, i) => {
    const partner = PARTNERS.get(i);
    const q = partner === undefined ? undefined : back[partner];
    const mean: Point3 = q ? [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2, (p[2] + q[2]) / 2] : p;
    return toPhoto(frame, mean);
  });
}

/** The picture turned half round, the largest face found on it, and its mesh turned back. */
async function uprightSeed(detector: FaceDetector, image: RgbImage): Promise<Point3[] | undefined> {
  const { width, height } = image;
  const faces = await detector.detect(turned(image, 180).data, width, height);
  return largest(faces)?.mesh.map(([x, y, z]): Point3 => [width - x, height - y, z]);
}

/**
 * Reads the face on crops taken from its own mesh until the crop settles, then measures the
 * settled crop's reading and its mirror's. `start` is the detector's mesh in photo pixels.
 * Returns undefined when the mesh model loses the face.
 */
export async function steadyFace(
  detector: FaceDetector,
  image: RgbImage,
  start: readonly Point3[],
): Promise<SteadyFace | undefined> {
  const plane = MESH_INPUT * MESH_INPUT * 3;
  let frame = frameOfMesh(start);
  // The detector can read an upside-down face as an upright one; the mesh model then sees it
  // less surely than the same crop turned over, which the first round reads as well.
  const over = { ...frame, roll: frame.roll + Math.PI };
  const first = new Float32Array(3 * plane);
  first.set(sampleCrops(image, frame), 0);
  first.set(sampleCrops(image, over).subarray(0, plane), 2 * plane);
  const read = await detector.meshCrops(first, 3);
  const turned = read[2];
  let [a, b] = read;
  if ((turned?.score ?? 0) > (a?.score ?? 0)) {
    // Turned over, the face is found again upright: the misread mesh is a poor start, and the
    // crop can settle on the wrong part of the head from it.
    const again = await uprightSeed(detector, image);
    frame = again ? frameOfMesh(again) : over;
    [a, b] = await detector.meshCrops(sampleCrops(image, frame), 2);
  }
  let rounds = 0;
  let settled = false;
  for (;;) {
    if (!a || !b || Math.min(a.score, b.score) < STEADY.minMeshScore) return undefined;
    rounds++;
    const next = nextFrame(frame, a.points, unmirror(b.points));
    const moved =
      Math.max(
        Math.hypot(next.cx - frame.cx, next.cy - frame.cy),
        Math.abs(next.side - frame.side),
      ) / frame.side;
    if (moved < STEADY.settled) {
      settled = true;
      break;
    }
    frame = next;
    if (rounds >= STEADY.maxRounds) break;
    [a, b] = await detector.meshCrops(sampleCrops(image, frame), 2);
  }
  if (!settled) {
    // out of rounds: the last crop is read once more for the final readings
    [a, b] = await detector.meshCrops(sampleCrops(image, frame), 2);
    if (!a || !b || Math.min(a.score, b.score) < STEADY.minMeshScore) return undefined;
  }
  return {
    measurements: combine(measureFace(a.points), measureFace(b.points), frame),
    mesh: measuredMesh(frame, a.points, b.points),
    frame,
    rounds,
    meshScore: Math.min(a.score, b.score),
  };
}
