// Finding the faces of a photo, upright or not: the detector misses or misreads faces far from
// upright, so a photo lying on its side or upside down is searched again in its quarter turns.
import { rollOf, type Point3 } from './geometry.ts';
import type { DetectedFace, FaceDetector, RgbImage } from './ports.ts';
import { turned } from './turns.ts';

export function largest(faces: DetectedFace[]): DetectedFace | undefined {
  let best: DetectedFace | undefined;
  for (const f of faces) {
    if (!best || f.box[2] * f.box[3] > best.box[2] * best.box[3]) best = f;
  }
  return best;
}

/** Every quarter turn a photo may lie in, tried in this order when no upright face is seen. */
const QUARTER_TURNS = [90, 270, 180] as const;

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

/**
 * The faces of the reduced copy. A photo lying on its side or upside down is searched again in
 * its quarter turns: the detector misses or misreads faces far from upright, so the copy whose
 * largest face is upright wins, its meshes mapped back to the photo as it came.
 */
export async function findFaces(detector: FaceDetector, image: RgbImage): Promise<DetectedFace[]> {
  const { width, height } = image;
  const faces = await detector.detect(image.data, width, height);
  const upright = (found: DetectedFace[]) => {
    const face = largest(found);
    return face !== undefined && Math.abs(rollOf(face.mesh)) <= UPRIGHT_ROLL;
  };
  if (upright(faces)) return faces;
  for (const deg of QUARTER_TURNS) {
    const copy = turned(image, deg);
    const found = await detector.detect(copy.data, copy.width, copy.height);
    if (upright(found)) {
      return found.map((f) => ({
        ...f,
        mesh: f.mesh.map((p) => unturn(p, deg, width, height)),
      }));
    }
  }
  return faces;
}
