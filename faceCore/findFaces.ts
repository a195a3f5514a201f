// Finding the faces of a photo, upright or not: the detector misses or misreads faces far from
// upright, so a photo lying on its side or upside down is searched again in its quarter turns.
import { rollOf, type Point3 } from './geometry.ts';
import type { DetectedFace, FaceDetector, RgbImage } from './ports.ts';
import { resampleInTurns } from './resample.ts';
import { turned } from './turns.ts';

export function largest(faces: DetectedFace[]): DetectedFace | undefined {
  let best: DetectedFace | undefined;
  for (const f of faces) {
    if (!best || f.box[2] * f.box[3] > best.box[2] * best.box[3]) best = f;
  }
  return best;
}

/** Every quarter turn a photo may lie in, tried in this order when no face is seen at all. */
const QUARTER_TURNS = [90, 270, 180] as const;
type Turn = (typeof QUARTER_TURNS)[number];

/** Maps a point of a copy turned by `deg` (clockwise) back to the unturned picture. */
function unturn(p: Point3, deg: number, width: number, height: number): Point3 {
  switch (deg) {
    case 90:
      return [p[1], height - p[0], p[2]];
    case 270:
      return [width - p[1], p[0], p[2]];
    case 180:
      return [width - p[0], height - p[1], p[2]];
    default:
      return p;
  }
}

/** A face rolled further than this from upright is looked for again in a quarter-turned copy. */
const UPRIGHT_ROLL = Math.PI / 4;

/** The roll, in radians, wrapped to (−π, π]. */
const wrapped = (a: number): number => a - 2 * Math.PI * Math.round(a / (2 * Math.PI));

/**
 * The quarter turns by how nearly each stands a face of this roll upright, a clockwise turn
 * adding to the roll.
 */
function turnsFor(roll: number): Turn[] {
  const off = (deg: Turn) => Math.abs(wrapped(roll + (deg * Math.PI) / 180));
  return [...QUARTER_TURNS].sort((a, b) => off(a) - off(b));
}

/**
 * The faces of the reduced copy. A photo lying on its side or upside down is searched again in
 * its quarter turns, its meshes mapped back to the photo as it came. The detector misses faces
 * far from upright, and reads some upside-down faces as upright ones: where it saw the face
 * rolled, the turn that stands that roll upright is tried first; where it saw none, every turn
 * is tried and the surest upright face wins.
 */
export async function findFaces(detector: FaceDetector, image: RgbImage): Promise<DetectedFace[]> {
  const { width, height } = image;
  const faces = await detector.detect(image.data, width, height);
  const seen = largest(faces);
  const upright = (face: DetectedFace | undefined): boolean =>
    face !== undefined && Math.abs(rollOf(face.mesh)) <= UPRIGHT_ROLL;
  if (upright(seen)) return faces;
  const back = (found: DetectedFace[], deg: Turn) =>
    found.map((f) => ({ ...f, mesh: f.mesh.map((p) => unturn(p, deg, width, height)) }));
  let best: { found: DetectedFace[]; deg: Turn; score: number } | undefined;
  for (const deg of seen ? turnsFor(rollOf(seen.mesh)) : QUARTER_TURNS) {
    const copy = turned(image, deg);
    const found = await detector.detect(copy.data, copy.width, copy.height);
    const face = largest(found);
    if (!face || !upright(face)) continue;
    if (seen) return back(found, deg);
    if (!best || face.score > best.score) best = { found, deg, score: face.score };
  }
  return best ? back(best.found, best.deg) : faces;
}

/** The blurred copy's picture takes this share of each side of the detector's view. */
const SMALLER = 1 / 3;

/**
 * Whether a face shows in the picture brought down to a third of its size on a grey canvas of
 * the same size: a blur that hides a face at full size hides it no longer there, while a picture
 * with no face shows none at any size. So only a face seen there lets "too blurry" be said.
 */
export async function faceWhenSmaller(detector: FaceDetector, image: RgbImage): Promise<boolean> {
  const { width, height } = image;
  const w = Math.max(1, Math.round(width * SMALLER));
  const h = Math.max(1, Math.round(height * SMALLER));
  const small = await resampleInTurns(image, w, h);
  const canvas = new Uint8Array(width * height * 3).fill(128);
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  for (let y = 0; y < h; y++) {
    canvas.set(small.data.subarray(y * w * 3, (y + 1) * w * 3), ((top + y) * width + left) * 3);
  }
  return (await detector.detect(canvas, width, height)).length > 0;
}
