// What a photo shows, before any judgement: its faces, the steady mesh of the largest and what was
// measured on it. The fitting script reads exactly these numbers.
import { LENGTHS, boundsOf, rollOf, type Measurements, type Point3 } from './geometry.ts';
import { faceWhenSmaller, findFaces, largest } from './findFaces.ts';
import type { AnalysisHost, DetectedFace, Pixels, RgbImage } from './ports.ts';
import { QUALITY, measureQuality, type Quality } from './quality.ts';
import { UnusableImageError } from './reasons.ts';
import { meshScale, steadyFace } from './steady.ts';
import { readCovers, skinReaderInTurns, type Covers } from './covers.ts';
import { HAIRLINE, hairlineOf, smoothStep, type Hairline } from './hairline.ts';
import { outlineChange, refineOutlineOn, withOutline, type OutlineChange } from './outline.ts';
import { faceLikenessOn } from './faceColour.ts';
import { sideWidthsOf, withSides, type SideWidths } from './sideWidths.ts';
import { fitInside, fromView, scaled, toView, type View } from './views.ts';
import { resampleInTurns } from './resample.ts';

export const IMAGE_LIMITS = {
  /** below this on the short side there is too little face to measure */
  minSide: 64,
  /** decompression-bomb guard */
  maxPixels: 50_000_000,
  /** detection runs on a copy this long on its longest side: faster, and plenty for the mesh */
  detectSide: 720,
  /** the returned crop is at most this long on its longest side */
  cropSide: 512,
  /** margin around the mesh outline, as a share of the face size; extra on top keeps the hair */
  cropMargin: 0.3,
  cropMarginTop: 0.5,
};

export type Reading =
  | {
      kind: 'none';
      why: 'no-face' | 'face-too-small' | 'mesh-lost';
      /** the whole reduced picture, and the face region where the detector saw one */
      whole: Quality;
      seen?: Quality;
      /** with no face seen: whether one shows in a copy a third the size (a blur hid it) */
      smallerShowsFace?: boolean;
    }
  | {
      kind: 'face';
      photo: RgbImage;
      /** the reduced copy the detector searched */
      searched: RgbImage;
      faces: DetectedFace[];
      face: DetectedFace;
      /** the steady mesh in photo pixels, and what was measured on it */
      mesh: Point3[];
      measured: Measurements;
      quality: Quality;
      /** what hides the outline, and the hairline where it was found */
      covers: Covers;
      hairline?: Hairline;
      /** what the face's outline in the picture changes: the chin and the widths */
      outline: OutlineChange;
      /** the widths as the picture shows them, with where each was read */
      widths: SideWidths;
      faceLength: number;
      faceShare: number;
    };

/** A face shorter than this many pixels, or than this share of the photo, cannot be measured. */
export const isTooSmall = (faceLength: number, width: number, height: number): boolean =>
  faceLength < QUALITY.minFacePixels || faceLength < QUALITY.minFaceShare * Math.max(width, height);

async function checkSize(pixels: Pixels, bytes: Uint8Array): Promise<void> {
  const { width, height } = await pixels.size(bytes);
  if (!width || !height) throw new UnusableImageError('The image has no size.', 'unreadable-image');
  if (Math.min(width, height) < IMAGE_LIMITS.minSide) {
    throw new UnusableImageError(
      `The image is too small to analyse (${width}×${height}); it needs at least ${IMAGE_LIMITS.minSide} pixels on each side.`,
      'image-too-small',
    );
  }
  if (width * height > IMAGE_LIMITS.maxPixels) {
    throw new UnusableImageError(
      `The image is too large (${width}×${height}); keep it under ${IMAGE_LIMITS.maxPixels / 1e6} megapixels.`,
      'image-too-large',
    );
  }
}

/** The photo in full, and the reduced copy the detector searches. */
async function decodeBoth(
  pixels: Pixels,
  bytes: Uint8Array,
): Promise<{ photo: RgbImage; searched: RgbImage }> {
  try {
    const photo = await pixels.decode(bytes);
    const size = fitInside(photo.width, photo.height, IMAGE_LIMITS.detectSide);
    const searched =
      size.width === photo.width && size.height === photo.height
        ? photo
        : await resampleInTurns(photo, size.width, size.height);
    return { photo, searched };
  } catch (err) {
    if (err instanceof UnusableImageError) throw err;
    throw new UnusableImageError(
      'The image data is damaged and could not be decoded.',
      'unreadable-image',
    );
  }
}

/** The face's length along its own axis, and its larger extent, in the mesh's pixels. */
export function faceSize(mesh: readonly Point3[]): { length: number; extent: number } {
  const roll = rollOf(mesh);
  const c = Math.cos(-roll);
  const s = Math.sin(-roll);
  let y0 = Infinity;
  let y1 = -Infinity;
  let x0 = Infinity;
  let x1 = -Infinity;
  for (const [x, y] of mesh) {
    const u = x * c - y * s;
    const v = x * s + y * c;
    x0 = Math.min(x0, u);
    x1 = Math.max(x1, u);
    y0 = Math.min(y0, v);
    y1 = Math.max(y1, v);
  }
  return { length: y1 - y0, extent: Math.max(x1 - x0, y1 - y0) };
}

/**
 * Room around the face for the mesh's own crops: a rolled square of 1.5 face sizes needs 1.06,
 * and a misread first mesh (an upside-down face) can be a fifth smaller than the face.
 */
const REGION_MARGIN = 1.4;

interface Region extends View {
  image: RgbImage;
}

/** A region scaled by `k`, its corner and scale still in photo pixels. */
async function rescaled(region: Region, k: number): Promise<Region> {
  if (Math.abs(k - 1) < 0.01) return region;
  const width = Math.max(1, Math.round(region.image.width * k));
  const height = Math.max(1, Math.round(region.image.height * k));
  const image = await resampleInTurns(region.image, width, height);
  return { image, x: region.x, y: region.y, scale: region.scale * (width / region.image.width) };
}

/** The face's neighbourhood at the photo's own resolution (reduced only for huge faces). */
async function faceRegion(
  pixels: Pixels,
  photo: RgbImage,
  mesh: readonly Point3[],
  extent: number,
  maxFaceSide: number,
): Promise<Region> {
  const { width, height } = photo;
  const bounds = boundsOf(mesh);
  const cx = bounds.x + bounds.width / 2;
  const cy = bounds.y + bounds.height / 2;
  const half = extent * REGION_MARGIN;
  const x = Math.max(0, Math.floor(cx - half));
  const y = Math.max(0, Math.floor(cy - half));
  const w = Math.max(1, Math.min(width, Math.ceil(cx + half)) - x);
  const h = Math.max(1, Math.min(height, Math.ceil(cy + half)) - y);
  const reduce = Math.min(1, maxFaceSide / extent);
  let image = await pixels.crop(photo, { x, y, width: w, height: h });
  if (reduce < 1) {
    const rw = Math.max(1, Math.round(w * reduce));
    image = await resampleInTurns(image, rw, Math.max(1, Math.round(h * reduce)));
  }
  return { image, x, y, scale: image.width / w };
}

/** The point `k` of the way from `from` to `to`. */
const along = (from: Point3, to: Point3, k: number): Point3 => [
  from[0] + (to[0] - from[0]) * k,
  from[1] + (to[1] - from[1]) * k,
  0,
];

export async function readPhoto(
  { pixels, detector }: AnalysisHost,
  bytes: Uint8Array,
): Promise<Reading> {
  await checkSize(pixels, bytes);
  // Decoded once at full resolution: the detector gets a reduced copy, the mesh the face's own
  // pixels, and the returned crop is cut from the same pixels.
  const { photo, searched } = await decodeBoth(pixels, bytes);
  const faces = await findFaces(detector, searched);
  const face = largest(faces);
  const { width, height } = photo;
  const whole = () => measureQuality(searched.data, searched.width, searched.height);
  if (!face) {
    const smallerShowsFace = await faceWhenSmaller(detector, searched);
    return { kind: 'none', why: 'no-face', whole: whole(), smallerShowsFace };
  }

  // Back to the original's pixels: the face is measured at the photo's own resolution.
  const found = face.mesh.map((p) => scaled(p, width / searched.width));
  const size = faceSize(found);
  // The detector's mesh is rough: only a face far under the limit is refused before measuring.
  if (isTooSmall(size.length * 2, width, height)) {
    return { kind: 'none', why: 'face-too-small', whole: whole() };
  }

  // The face at up to QUALITY.faceSide pixels for the quality checks, and brought to one size for
  // the mesh's crops (down or up), so the same face reads alike from a photo of any resolution.
  const region = await faceRegion(pixels, photo, found, size.extent, QUALITY.faceSide);
  const meshView = await rescaled(region, meshScale(size.extent * region.scale));
  const steady = await steadyFace(
    detector,
    meshView.image,
    found.map((p) => toView(meshView, p)),
  );
  const qualityOf = (mesh: readonly Point3[]) =>
    measureQuality(region.image.data, region.image.width, region.image.height, boundsOf(mesh));
  if (!steady) {
    // the detector saw a face the mesh could not hold: how sharp is it where it was seen?
    return {
      kind: 'none',
      why: 'mesh-lost',
      whole: whole(),
      seen: qualityOf(found.map((p) => toView(region, p))),
    };
  }
  const quality = qualityOf(steady.mesh.map((p) => scaled(p, region.scale / meshView.scale)));
  const mesh = steady.mesh.map((p) => fromView(meshView, p));
  const faceLength = faceSize(mesh).length;
  const measured: Measurements = { ...steady.measurements };
  for (const key of LENGTHS) measured[key] = measured[key] / meshView.scale;
  // The length runs from the hairline to the chin; where the hairline is hidden or absent, from
  // the mesh's top point on the hairline's scale, and the answer says so. Between the two, as
  // far as the hairline is trusted, so a reading that is almost sure moves the length a little.
  const skin = await skinReaderInTurns(photo, mesh);
  const { foreheadShows, ...read } = readCovers(mesh, skin);
  const seen = foreheadShows > 0 ? hairlineOf(mesh, skin.likeness, skin.grain) : undefined;
  // readings trusted a quarter or less count for nothing, three quarters or more in full
  const weight = smoothStep(foreheadShows * (seen?.weight ?? 0), 0.25, 0.75);
  const fromMesh = measured.faceLength * HAIRLINE.overMesh;
  const length = seen ? weight * seen.length + (1 - weight) * fromMesh : fromMesh;
  const covers: Covers = { ...read, hairlineWeight: weight, hairlineHidden: weight < 0.5 };
  const chin = mesh[152] ?? [0, 0, 0];
  const hairline: Hairline | undefined =
    seen && !covers.hairlineHidden
      ? { ...seen, point: along(chin, seen.point, length / seen.length), length, weight }
      : undefined;
  measured.faceLength = length;
  // The chin from the outline's edge; the forehead's and the jaw's widths from where the face
  // gives way along their rows (sideWidths.ts).
  const colours = faceLikenessOn(skin.near, mesh);
  const widths = sideWidthsOf(mesh, { skin: skin.likeness, face: colours });
  const outline = withSides(
    outlineChange(mesh, refineOutlineOn(skin.near, mesh, skin.isSkin, undefined, colours.odds)),
    widths,
  );
  Object.assign(measured, withOutline(measured, outline));
  measured.lengthToWidth = measured.faceLength / measured.cheekboneWidth;
  return {
    kind: 'face',
    photo,
    searched,
    faces,
    face,
    mesh,
    measured,
    quality,
    covers,
    ...(hairline ? { hairline } : {}),
    outline,
    widths,
    faceLength,
    faceShare: faceLength / Math.max(width, height),
  };
}
