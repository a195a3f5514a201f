// Which quarter turn stands a photo lying on its side upright. The real detector reads some
// upside-down faces as upright ones (the mesh's top on the chin); the detector here does the
// same with a face drawn as two marks, a red forehead and a blue chin, so the choice of turn
// can be checked on pictures small enough to reason about.
import { findFaces } from './findFaces';
import type { Point3 } from './geometry';
import type { DetectedFace, FaceDetector } from './ports';

const SIZE = 41;
const RED = [255, 0, 0] as const;
const BLUE = [0, 0, 255] as const;

/** A picture with the forehead's mark at `top` and the chin's at `chin`. */
function drawn(top: [number, number], chin: [number, number]) {
  const data = new Uint8Array(SIZE * SIZE * 3);
  data.set(RED, (top[1] * SIZE + top[0]) * 3);
  data.set(BLUE, (chin[1] * SIZE + chin[0]) * 3);
  return { data, width: SIZE, height: SIZE };
}

function markAt(rgb: Uint8Array, width: number, c: readonly number[]): [number, number] {
  for (let i = 0; i < rgb.length; i += 3) {
    if (rgb[i] === c[0] && rgb[i + 1] === c[1] && rgb[i + 2] === c[2]) {
      // the pixel's centre: the detector's points run from 0 at a picture's edge
      return [((i / 3) % width) + 0.5, Math.floor(i / 3 / width) + 0.5];
    }
  }
  throw new Error('mark not drawn');
}

/** A mesh with its top, chin and eyes placed for a face from `top` to `chin`. */
function meshFrom(top: [number, number], chin: [number, number]): Point3[] {
  const mesh: Point3[] = Array.from({ length: 468 }, (): Point3 => [0, 0, 0]);
  const down: [number, number] = [chin[0] - top[0], chin[1] - top[1]];
  // towards the face's right hand side (image left for an upright face): down turned a quarter
  const across: [number, number] = [-down[1] / 2, down[0] / 2];
  const eyes: [number, number] = [top[0] + 0.4 * down[0], top[1] + 0.4 * down[1]];
  mesh[10] = [top[0], top[1], 0];
  mesh[152] = [chin[0], chin[1], 0];
  for (const i of [33, 133]) mesh[i] = [eyes[0] + across[0], eyes[1] + across[1], 0];
  for (const i of [362, 263]) mesh[i] = [eyes[0] - across[0], eyes[1] - across[1], 0];
  return mesh;
}

/**
 * Sees the face within 45° of upright, and reads it upside down as an upright face with the
 * given sureness; on its side it sees it rolled (`sideways`) or not at all.
 */
function markDetector(misread: number, sideways: boolean): FaceDetector {
  return {
    async detect(rgb, width): Promise<DetectedFace[]> {
      const top = markAt(rgb, width, RED);
      const chin = markAt(rgb, width, BLUE);
      const tilt = Math.atan2(chin[0] - top[0], chin[1] - top[1]);
      const face = (score: number, a: [number, number], b: [number, number]): DetectedFace[] => [
        { box: [0, 0, SIZE, SIZE], score, mesh: meshFrom(a, b) },
      ];
      if (Math.abs(tilt) <= Math.PI / 4) return face(1, top, chin);
      if (Math.abs(tilt) >= (3 * Math.PI) / 4) return face(misread, chin, top);
      return sideways ? face(0.9, top, chin) : [];
    },
    meshCrops: () => Promise.reject(new Error('not used')),
    numTensors: () => 0,
  };
}

/** Where the found face's forehead and chin lie in the photo as it came. */
async function found(detector: FaceDetector, photo: ReturnType<typeof drawn>) {
  const [face] = await findFaces(detector, photo);
  const at = (i: number) => face?.mesh[i]?.slice(0, 2).map(Math.floor);
  return { top: at(10), chin: at(152) };
}

describe('a photo lying on its side', () => {
  // the face's top towards the picture's right edge, then towards its left edge
  const sides: [string, [number, number], [number, number]][] = [
    ['its top to the right', [30, 20], [10, 20]],
    ['its top to the left', [10, 20], [30, 20]],
  ];

  it.each(sides)(
    'with %s is stood up by the turn its roll asks for, not read upside down',
    async (_, top, chin) => {
      const photo = drawn(top, chin);
      expect(await found(markDetector(1, true), photo)).toEqual({ top, chin });
    },
  );

  it.each(sides)(
    'with %s and no face seen as it lies: the surest upright face of every turn wins',
    async (_, top, chin) => {
      const photo = drawn(top, chin);
      expect(await found(markDetector(0.8, false), photo)).toEqual({ top, chin });
    },
  );

  it('upright is read as it is', async () => {
    const photo = drawn([20, 10], [20, 30]);
    expect(await found(markDetector(1, true), photo)).toEqual({ top: [20, 10], chin: [20, 30] });
  });
});
