// What hides the outline: the face's own skin colour, read on the cheeks under the eyes, against
// the forehead below the hairline (a fringe, a hat) and the lower face and the jaw's edge (a
// beard, a hand, a scarf). A covered part is said, and its width and guide line are not trusted.
import { boundsOf, type Point3 } from './geometry.ts';
import type { RgbImage } from './ports.ts';
import { smoothStep } from './hairline.ts';
import { resample, resampleInTurns, rgbAt } from './resample.ts';

export const COVER = {
  /** squared distance from the cheeks' colour, in their own spread, still counted as skin */
  skinWithin: 9,
  /** how gradually the likeness falls around that bound, in the same units */
  skinSoftness: 2,
  /** a forehead with this share of skin-coloured patches or less hides the hairline, from `foreheadBare` on it shows it */
  foreheadSkin: 0.3,
  foreheadBare: 0.5,
  /** below this share on the lower face, the jaw is covered (a beard), in full `lowerFaceRamp` below it, not at all as far above */
  lowerFaceSkin: 0.4,
  lowerFaceRamp: 0.1,
  /** at or above this share of skin just outside the jaw's edge, on either side, something lies over it (a hand), ramped the same way */
  beyondJawSkin: 0.85,
  beyondJawRamp: 0.1,
  /** the share of the confidence kept for each covered part */
  confidenceKept: 0.6,
  /** how much a feature read on a covered part is believed (see `Evidence`) */
  evidence: 0.5,
};

/** Mesh points on the cheeks under the eyes, which fringes, beards and hands leave bare. */
const CHEEKS = [117, 346, 50, 280, 101, 330, 36, 266, 118, 347];
/** Mesh points across the forehead between the brows and the mesh's top. */
const FOREHEAD = [151, 9, 108, 337, 69, 299, 104, 333, 107, 336];
/** Mesh points on the lower face: chin, below the lower lip, the jaw's inner side. */
const LOWER_FACE = [199, 175, 18, 83, 313, 182, 406, 32, 262, 204, 424, 211, 431, 170, 395];
/** Outline points along each side of the jaw (image left, image right), stepped outwards from. */
const JAW_EDGE = [
  [172, 136, 150, 149, 176],
  [397, 365, 379, 378, 400],
] as const;
/** ...by these shares of their distance from the nose tip */
const BEYOND = [0.1, 0.2, 0.3];

export interface Covers {
  hairlineHidden: boolean;
  /** how far the hairline found is trusted, 0–1 (0: the length is the mesh's, see readPhoto) */
  hairlineWeight: number;
  /** how surely the jaw is covered, 0–1, and whether it is said to be */
  jawCover: number;
  jawCovered: boolean;
  /** the shares read, for the evaluation and the tests */
  foreheadSkin: number;
  lowerFaceSkin: number;
  beyondJawSkin: number;
}

/** What the skin test reads before the hairline is looked for. */
export type CoverReading = Omit<Covers, 'hairlineHidden' | 'hairlineWeight'> & {
  /** how far the forehead is bare enough to show a hairline, 0–1 */
  foreheadShows: number;
};

type Colour = [number, number, number];

/** Luma weighted down (shading changes it), the two chroma axes in full (YCbCr). */
function colourOf(r: number, g: number, b: number): Colour {
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  return [0.35 * y, -0.1687 * r - 0.3313 * g + 0.5 * b, 0.5 * r - 0.4187 * g - 0.0813 * b];
}

/** Mean colour of a small square around (x, y), sampled on a 5 × 5 grid. */
function patch(image: RgbImage, x: number, y: number, r: number): Colour | undefined {
  const { width, height } = image;
  const sum: Colour = [0, 0, 0];
  let n = 0;
  for (let j = -2; j <= 2; j++) {
    for (let i = -2; i <= 2; i++) {
      const px = x + (i * r) / 2;
      const py = y + (j * r) / 2;
      if (px < 0 || py < 0 || px > width - 1 || py > height - 1) continue;
      const c = colourOf(...rgbAt(image, px, py));
      sum[0] += c[0];
      sum[1] += c[1];
      sum[2] += c[2];
      n++;
    }
  }
  return n > 0 ? [sum[0] / n, sum[1] / n, sum[2] / n] : undefined;
}

/** Mean and the inverse of the (diagonal, floored) spread of the cheek patches. */
function skinModel(samples: readonly Colour[]): { mean: Colour; inv: Colour } {
  const n = Math.max(1, samples.length);
  const meanOf = (k: 0 | 1 | 2) => samples.reduce((a, s) => a + s[k], 0) / n;
  const mean: Colour = [meanOf(0), meanOf(1), meanOf(2)];
  // at least 4 levels of spread: a flat-lit face is not made intolerant of any shade
  const invOf = (k: 0 | 1 | 2) =>
    1 / Math.max(16, samples.reduce((a, s) => a + (s[k] - mean[k]) ** 2, 0) / n);
  return { mean, inv: [invOf(0), invOf(1), invOf(2)] };
}

/** Whether the picture is the face's own skin colour around a point (a patch of radius r). */
export type SkinTest = (x: number, y: number, r: number) => boolean;
/**
 * The same as a degree, 0–1, that changes smoothly with the colour (1/2 on the test's bound);
 * undefined outside the photo, where nothing is known.
 */
export type SkinLikeness = (x: number, y: number, r: number) => number | undefined;

/** The spread of the picture's luma over a patch (0 on a flat fill), undefined outside it. */
export type Grain = (x: number, y: number, r: number) => number | undefined;

export interface SkinReader {
  isSkin: SkinTest;
  likeness: SkinLikeness;
  grain: Grain;
  /** the picture the colours were read on */
  near: Surroundings;
}

/**
 * Colours are read on the face's surroundings brought to one scale, this many pixels from the
 * mesh's top to the chin: a patch then averages the same share of the face whatever the photo's
 * resolution, and the reading of a half-size copy is the reading of the original.
 */
export const SKIN_SCALE = 200;

/** The face and what lies around it (hair above, neck and background beside), at one scale. */
export interface Surroundings {
  image: RgbImage;
  /** where the cut starts in the photo, and its scale */
  x: number;
  y: number;
  k: number;
}

const faceLengthOf = (mesh: readonly Point3[]): number => {
  const top = mesh[10] ?? [0, 0, 0];
  const chin = mesh[152] ?? [0, 0, 0];
  return Math.hypot(top[0] - chin[0], top[1] - chin[1]);
};

/**
 * The room kept round the mesh's box on each side of the picture, in the face's own frame to the
 * nearest quarter turn: a face length above the head (the hair), 0.4 of it below the chin, 0.6
 * of the face's width either side. A photo lying on its side or upside down keeps the same room.
 */
function roomAround(
  mesh: readonly Point3[],
  b: { width: number; height: number },
  length: number,
): { left: number; right: number; top: number; bottom: number } {
  const top = mesh[10] ?? [0, 0, 0];
  const chin = mesh[152] ?? [0, 0, 0];
  const up = [top[0] - chin[0], top[1] - chin[1]] as const;
  const above = length;
  const below = 0.4 * length;
  if (Math.abs(up[0]) > Math.abs(up[1])) {
    const side = 0.6 * b.height;
    return up[0] < 0
      ? { left: above, right: below, top: side, bottom: side }
      : { left: below, right: above, top: side, bottom: side };
  }
  const side = 0.6 * b.width;
  return up[1] < 0
    ? { left: side, right: side, top: above, bottom: below }
    : { left: side, right: side, top: below, bottom: above };
}

/** The cut of the photo around the face, and the size that brings its length to `scale` px. */
function cutAround(image: RgbImage, mesh: readonly Point3[], scale: number) {
  const length = faceLengthOf(mesh);
  const b = boundsOf(mesh);
  const room = roomAround(mesh, b, length);
  const x0 = Math.max(0, Math.floor(b.x - room.left));
  const x1 = Math.min(image.width, Math.ceil(b.x + b.width + room.right));
  const y0 = Math.max(0, Math.floor(b.y - room.top));
  const y1 = Math.min(image.height, Math.ceil(b.y + b.height + room.bottom));
  const w = Math.max(1, x1 - x0);
  const h = Math.max(1, y1 - y0);
  const part = new Uint8Array(w * h * 3);
  for (let row = 0; row < h; row++) {
    const from = ((y0 + row) * image.width + x0) * 3;
    part.set(image.data.subarray(from, from + w * 3), row * w * 3);
  }
  const k = scale / Math.max(1, length);
  const width = Math.max(1, Math.round(w * k));
  const height = Math.max(1, Math.round(h * k));
  return { part: { data: part, width: w, height: h }, x: x0, y: y0, width, height };
}

/** The face's skin colour as its cheeks under the eyes show it; points in photo pixels. */
export const skinOf = (photo: RgbImage, mesh: readonly Point3[]): SkinTest =>
  skinReaderOf(photo, mesh).isSkin;

export function skinReaderOf(photo: RgbImage, mesh: readonly Point3[]): SkinReader {
  return readerOver(surroundingsOf(photo, mesh, SKIN_SCALE), mesh);
}

/** The same, the photo brought down with turns of the host's event loop (see `resampleInTurns`). */
export async function skinReaderInTurns(
  photo: RgbImage,
  mesh: readonly Point3[],
): Promise<SkinReader> {
  return readerOver(await surroundingsInTurns(photo, mesh, SKIN_SCALE), mesh);
}

/** The face's surroundings with the mesh's top-to-chin length brought to `scale` pixels. */
export function surroundingsOf(
  photo: RgbImage,
  mesh: readonly Point3[],
  scale: number,
): Surroundings {
  const cut = cutAround(photo, mesh, scale);
  const image = resample(cut.part, cut.width, cut.height);
  return { image, x: cut.x, y: cut.y, k: cut.width / cut.part.width };
}

export async function surroundingsInTurns(
  photo: RgbImage,
  mesh: readonly Point3[],
  scale: number,
): Promise<Surroundings> {
  const cut = cutAround(photo, mesh, scale);
  const image = await resampleInTurns(cut.part, cut.width, cut.height);
  return { image, x: cut.x, y: cut.y, k: cut.width / cut.part.width };
}

function readerOver(near: Surroundings, mesh: readonly Point3[]): SkinReader {
  const at = (i: number): Point3 => mesh[i] ?? [0, 0, 0];
  const length = faceLengthOf(mesh);
  const { image } = near;
  const read = (x: number, y: number, r: number) =>
    patch(image, (x - near.x) * near.k, (y - near.y) * near.k, r * near.k);
  const cheeks: Colour[] = [];
  for (const i of CHEEKS) {
    const c = read(at(i)[0], at(i)[1], 0.03 * length);
    if (c) cheeks.push(c);
  }
  const skin = skinModel(cheeks);
  const distance = (x: number, y: number, r: number): number => {
    const c = read(x, y, r);
    if (!c) return Infinity;
    return ([0, 1, 2] as const).reduce<number>(
      (a, k) => a + (c[k] - skin.mean[k]) ** 2 * skin.inv[k],
      0,
    );
  };
  return {
    near,
    isSkin: (x, y, r) => distance(x, y, r) < COVER.skinWithin,
    likeness: (x, y, r) => {
      const u = (x - near.x) * near.k;
      const v = (y - near.y) * near.k;
      if (u < 0 || v < 0 || u > image.width - 1 || v > image.height - 1) return undefined;
      return 1 / (1 + Math.exp((distance(x, y, r) - COVER.skinWithin) / COVER.skinSoftness));
    },
    grain: (x, y, r) => lumaSpread(image, (x - near.x) * near.k, (y - near.y) * near.k, r * near.k),
  };
}

/** The luma's standard deviation over a 5 × 5 grid of a square around (x, y). */
function lumaSpread(image: RgbImage, x: number, y: number, r: number): number | undefined {
  if (x < 0 || y < 0 || x > image.width - 1 || y > image.height - 1) return undefined;
  let sum = 0;
  let squares = 0;
  let n = 0;
  for (let j = -2; j <= 2; j++) {
    for (let i = -2; i <= 2; i++) {
      const px = x + (i * r) / 2;
      const py = y + (j * r) / 2;
      if (px < 0 || py < 0 || px > image.width - 1 || py > image.height - 1) continue;
      const [red, green, blue] = rgbAt(image, px, py);
      const luma = 0.299 * red + 0.587 * green + 0.114 * blue;
      sum += luma;
      squares += luma * luma;
      n++;
    }
  }
  return Math.sqrt(Math.max(0, squares / n - (sum / n) ** 2));
}

/**
 * The shares say what is covered. How surely the jaw is covered is read from the patches'
 * likeness to the cheeks' skin rather than a yes or no for each, so a patch that reads a little
 * differently moves it a little: the jaw's features count for less in proportion.
 */
export function readCovers(
  mesh: readonly Point3[],
  skin: Pick<SkinReader, 'isSkin' | 'likeness'>,
): CoverReading {
  const at = (i: number): Point3 => mesh[i] ?? [0, 0, 0];
  const length = faceLengthOf(mesh);
  const r = 0.03 * length;
  const share = (points: readonly [number, number][]): number =>
    points.filter(([x, y]) => skin.isSkin(x, y, r)).length / Math.max(1, points.length);
  const like = (points: readonly [number, number][]): number =>
    points.reduce((a, [x, y]) => a + (skin.likeness(x, y, r) ?? 0), 0) / Math.max(1, points.length);
  const onMesh = (ids: readonly number[]) => ids.map((i): [number, number] => [at(i)[0], at(i)[1]]);
  // just outside the jaw's edge, on the side where more of it is skin: a hand lies on one side
  const nose = at(1);
  const beyond = (side: readonly number[]) =>
    side.flatMap((i) =>
      BEYOND.map((k): [number, number] => {
        const p = at(i);
        return [p[0] + k * (p[0] - nose[0]), p[1] + k * (p[1] - nose[1])];
      }),
    );
  const foreheadSkin = share(onMesh(FOREHEAD));
  const lowerFaceSkin = share(onMesh(LOWER_FACE));
  const beyondJawSkin = Math.max(share(beyond(JAW_EDGE[0])), share(beyond(JAW_EDGE[1])));
  const jawCover = Math.max(
    1 -
      smoothStep(
        like(onMesh(LOWER_FACE)),
        COVER.lowerFaceSkin - COVER.lowerFaceRamp,
        COVER.lowerFaceSkin + COVER.lowerFaceRamp,
      ),
    smoothStep(
      Math.max(like(beyond(JAW_EDGE[0])), like(beyond(JAW_EDGE[1]))),
      COVER.beyondJawSkin - COVER.beyondJawRamp,
      COVER.beyondJawSkin + COVER.beyondJawRamp,
    ),
  );
  return {
    foreheadShows: smoothStep(foreheadSkin, COVER.foreheadSkin, COVER.foreheadBare),
    jawCover,
    jawCovered: lowerFaceSkin < COVER.lowerFaceSkin || beyondJawSkin >= COVER.beyondJawSkin,
    foreheadSkin,
    lowerFaceSkin,
    beyondJawSkin,
  };
}
