// One photo in, one answer out: decode, find the largest face, measure it, score it, crop it.
import sharp, { type OutputInfo, type Sharp } from 'sharp';
import type { AnswerMeasurements, FaceBox, ShapeAnswer, Warning } from '../../protocol/index.ts';
import { boundsOf, rollOf, type Measurements, type Point3 } from './geometry.ts';
import { guideFor } from './guide.ts';
import type { DetectedFace, FaceDetector } from './human.ts';
import { findFaces, largest } from './findFaces.ts';
import { QUALITY, measureQuality, type Quality } from './quality.ts';
import { readImageMetadata } from './images/decodeGuard.ts';
import { meshScale, steadyFace, type RgbImage } from './steady.ts';
import { UnusableImageError, type Reason } from './reasons.ts';
import { YAW, jawLineOf, lengthBandOf, widestOf, runnerUpOf, scoreShapes } from './shapeRules.ts';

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

export interface FaceAnswer extends ShapeAnswer {
  kind: 'face';
  measurements: Record<keyof Measurements, number> & AnswerMeasurements;
}

export interface NoFaceAnswer {
  kind: 'no-face';
  message: string;
  reason: Reason;
}

export type Analysis = FaceAnswer | NoFaceAnswer;

const round = (v: number, digits: number): number => {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
};

function roundMeasurements(m: Measurements): Record<keyof Measurements, number> {
  const out = {} as Record<keyof Measurements, number>;
  for (const key of Object.keys(m) as (keyof Measurements)[]) {
    out[key] = round(m[key], key.endsWith('Deg') ? 2 : 4);
  }
  return out;
}

function cropRegion(face: FaceBox, width: number, height: number): FaceBox {
  const size = Math.max(face.width, face.height);
  const m = size * IMAGE_LIMITS.cropMargin;
  const left = Math.max(0, Math.floor(face.x - m));
  const top = Math.max(0, Math.floor(face.y - size * IMAGE_LIMITS.cropMarginTop));
  const right = Math.min(width, Math.ceil(face.x + face.width + m));
  const bottom = Math.min(height, Math.ceil(face.y + face.height + m));
  return { x: left, y: top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}

async function readHeader(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const meta = await readImageMetadata(bytes);
  const { width, height } = meta.autoOrient;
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
  return { width, height };
}

const rawImage = (image: RgbImage): Sharp =>
  sharp(image.data, { raw: { width: image.width, height: image.height, channels: 3 } });

/** The face's length along its own axis, and its larger extent, in the mesh's pixels. */
function faceSize(mesh: readonly Point3[]): { length: number; extent: number } {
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

/** What the photo shows, before any judgement: the fitting script reads the same numbers. */
export type Reading =
  | {
      kind: 'none';
      why: 'no-face' | 'face-too-small' | 'mesh-lost';
      /** the whole reduced picture, and the face region where the detector saw one */
      whole: Quality;
      seen?: Quality;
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
      faceLength: number;
      faceShare: number;
    };

export async function readPhoto(detector: FaceDetector, bytes: Uint8Array): Promise<Reading> {
  await readHeader(bytes);
  const open = () =>
    sharp(bytes, { autoOrient: true, limitInputPixels: IMAGE_LIMITS.maxPixels, failOn: 'error' });

  // Decoded once at full resolution: the detector gets a reduced copy, the mesh the face's own
  // pixels, and the returned crop is cut from the same pixels.
  let photo: RgbImage;
  let rgb: { data: Buffer; info: OutputInfo };
  try {
    const decoded = await open()
      .flatten({ background: '#ffffff' })
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
    if (decoded.info.channels !== 3) {
      throw new UnusableImageError('The image could not be turned into RGB.', 'unreadable-image');
    }
    photo = { data: decoded.data, width: decoded.info.width, height: decoded.info.height };
    rgb = await rawImage(photo)
      .resize({
        width: IMAGE_LIMITS.detectSide,
        height: IMAGE_LIMITS.detectSide,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch (err) {
    if (err instanceof UnusableImageError) throw err;
    throw new UnusableImageError(
      'The image data is damaged and could not be decoded.',
      'unreadable-image',
    );
  }

  const { data, info } = rgb;
  const faces = await findFaces(detector, data, info);
  const face = largest(faces);
  const { width, height } = photo;
  const none = (why: 'no-face' | 'face-too-small' | 'mesh-lost'): Reading => ({
    kind: 'none',
    why,
    whole: measureQuality(data, info.width, info.height),
  });
  if (!face) return none('no-face');

  // Back to the original's pixels: the face is measured at the photo's own resolution.
  const scale = width / info.width;
  const found = face.mesh.map((p): Point3 => [p[0] * scale, p[1] * scale, p[2] * scale]);
  const size = faceSize(found);
  // The detector's mesh is rough: only a face far under the limit is refused before measuring.
  if (isTooSmall(size.length * 2, width, height)) return none('face-too-small');

  // The face at up to QUALITY.faceSide pixels for the quality checks, and reduced further for the
  // mesh's crops, which see it at MESH_INPUT pixels anyway.
  const region = await faceRegion(photo, found, size.extent, QUALITY.faceSide);
  const meshView = await reduced(region, meshScale(size.extent * region.scale));
  const local = found.map((p): Point3 => [
    (p[0] - meshView.x) * meshView.scale,
    (p[1] - meshView.y) * meshView.scale,
    p[2] * meshView.scale,
  ]);
  const steady = await steadyFace(detector, meshView.image, local);
  if (!steady) {
    // the detector saw a face the mesh could not hold: how sharp is it where it was seen?
    const k = region.scale;
    const seen = found.map((p): Point3 => [(p[0] - region.x) * k, (p[1] - region.y) * k, p[2]]);
    return {
      kind: 'none',
      why: 'mesh-lost',
      whole: measureQuality(data, info.width, info.height),
      seen: measureQuality(
        region.image.data,
        region.image.width,
        region.image.height,
        boundsOf(seen),
      ),
    };
  }
  const toRegion = region.scale / meshView.scale;
  const quality = measureQuality(
    region.image.data,
    region.image.width,
    region.image.height,
    boundsOf(steady.mesh.map((p): Point3 => [p[0] * toRegion, p[1] * toRegion, p[2]])),
  );
  const fromRegion = (p: Point3): Point3 => [
    p[0] / meshView.scale + meshView.x,
    p[1] / meshView.scale + meshView.y,
    p[2] / meshView.scale,
  ];
  const mesh = steady.mesh.map(fromRegion);
  const faceLength = faceSize(mesh).length;
  const measured: Measurements = { ...steady.measurements };
  for (const key of LENGTHS) measured[key] = measured[key] / meshView.scale;
  return {
    kind: 'face',
    photo,
    searched: { data, width: info.width, height: info.height },
    faces,
    face,
    mesh,
    measured,
    quality,
    faceLength,
    faceShare: faceLength / Math.max(width, height),
  };
}

export async function analyse(detector: FaceDetector, bytes: Uint8Array): Promise<Analysis> {
  const reading = await readPhoto(detector, bytes);
  if (reading.kind === 'none') {
    // A photo too dark or too blurred for the detector reads as such, not as a missing face.
    if (reading.whole.brightness < QUALITY.tooDark) return tooDark();
    if (reading.why === 'face-too-small') return tooSmall();
    if (reading.seen && reading.seen.sharpness < QUALITY.slightlyBlurred) return tooBlurry();
    if (reading.whole.sharpness < QUALITY.noFaceBlurry) return tooBlurry();
    return noFace('No face was found in the photo.', 'no-face');
  }
  const { photo, faces, face, mesh, measured, quality, faceLength, faceShare } = reading;
  const { width, height } = photo;
  const unusable = unusableQuality(quality);
  if (unusable) return unusable;
  if (isTooSmall(faceLength, width, height)) return tooSmall();
  const scored = scoreShapes(measured, measured.yawDeg);
  if (scored.results.length === 0) {
    return noFace(scored.message ?? 'The head is turned too far.', 'head-turned');
  }
  const box = boundsOf(mesh);
  const cut = cropRegion(box, width, height);
  const { data: crop, info: cropInfo } = await rawImage(photo)
    .extract({ left: cut.x, top: cut.y, width: cut.width, height: cut.height })
    .resize({
      width: IMAGE_LIMITS.cropSide,
      height: IMAGE_LIMITS.cropSide,
      fit: 'inside',
      withoutEnlargement: true,
    })
    .jpeg({ quality: 85 })
    .toBuffer({ resolveWithObject: true });

  const warnings: Warning[] = [];
  if (Math.abs(measured.yawDeg) > YAW.warnDeg) warnings.push('head-turned');
  if (faces.length > 1) warnings.push('several-faces');
  if (quality.brightness < QUALITY.lowLight) warnings.push('low-light');
  if (quality.sharpness < QUALITY.slightlyBlurred) warnings.push('slightly-blurred');

  const answer: FaceAnswer = {
    kind: 'face',
    results: scored.results,
    cropped_image: crop.toString('base64'),
    confidence: round(scored.confidence, 3),
    warnings,
    measurements: {
      ...roundMeasurements(measured),
      lengthBand: lengthBandOf(measured),
      jawLine: jawLineOf(measured),
      widest: widestOf(measured),
      faceBox: {
        x: Math.round(box.x),
        y: Math.round(box.y),
        width: Math.round(box.width),
        height: Math.round(box.height),
      },
      facesFound: faces.length,
      detectionScore: round(face.score, 3),
      brightness: round(quality.brightness, 1),
      sharpness: round(quality.sharpness, 3),
      faceShare: round(faceShare, 3),
    },
    guide: guideFor(mesh, cut, cropInfo.width, cropInfo.height),
  };
  const runnerUp = runnerUpOf(scored.results);
  if (runnerUp) answer.runnerUp = runnerUp;
  if (scored.message) answer.message = scored.message;
  return answer;
}

const LENGTHS = ['faceLength', 'cheekboneWidth', 'foreheadWidth', 'jawWidth', 'chinWidth'] as const;

/**
 * Room around the face for the mesh's own crops: a rolled square of 1.5 face sizes needs 1.06,
 * and a misread first mesh (an upside-down face) can be a fifth smaller than the face.
 */
const REGION_MARGIN = 1.4;

interface FaceRegion {
  image: RgbImage;
  /** the region's top-left corner in photo pixels, and region pixels per photo pixel */
  x: number;
  y: number;
  scale: number;
}

/** A region reduced by `k` (at most 1), its corner and scale still in photo pixels. */
async function reduced(region: FaceRegion, k: number): Promise<FaceRegion> {
  if (k >= 1) return region;
  const width = Math.max(1, Math.round(region.image.width * k));
  const height = Math.max(1, Math.round(region.image.height * k));
  const data = await rawImage(region.image).resize({ width, height, fit: 'fill' }).raw().toBuffer();
  return {
    image: { data, width, height },
    x: region.x,
    y: region.y,
    scale: region.scale * (width / region.image.width),
  };
}

/** The face's neighbourhood decoded at the photo's own resolution (reduced only for huge faces). */
async function faceRegion(
  photo: RgbImage,
  mesh: readonly Point3[],
  extent: number,
  maxFaceSide: number,
): Promise<FaceRegion> {
  const { width, height } = photo;
  const box = boundsOf(mesh);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const half = extent * REGION_MARGIN;
  const x = Math.max(0, Math.floor(cx - half));
  const y = Math.max(0, Math.floor(cy - half));
  const w = Math.max(1, Math.min(width, Math.ceil(cx + half)) - x);
  const h = Math.max(1, Math.min(height, Math.ceil(cy + half)) - y);
  const reduce = Math.min(1, maxFaceSide / extent);
  let pipeline = rawImage(photo).extract({ left: x, top: y, width: w, height: h });
  if (reduce < 1) {
    pipeline = pipeline.resize({
      width: Math.max(1, Math.round(w * reduce)),
      height: Math.max(1, Math.round(h * reduce)),
      fit: 'fill',
    });
  }
  const { data, info } = await pipeline.raw().toBuffer({ resolveWithObject: true });
  return { image: { data, width: info.width, height: info.height }, x, y, scale: info.width / w };
}

const noFace = (message: string, reason: Reason): NoFaceAnswer => ({
  kind: 'no-face',
  message,
  reason,
});

const tooDark = (): NoFaceAnswer =>
  noFace('The photo is too dark to see the face. Take it in better light.', 'too-dark');

/** A face too few pixels tall, or too small a part of the photo, for the mesh to hold. */
const isTooSmall = (faceLength: number, width: number, height: number): boolean =>
  faceLength < QUALITY.minFacePixels || faceLength < QUALITY.minFaceShare * Math.max(width, height);

const tooSmall = (): NoFaceAnswer =>
  noFace(
    'The face is too small in the photo to measure. Move closer or crop the photo around the face.',
    'face-too-small',
  );

const tooBlurry = (): NoFaceAnswer =>
  noFace('The photo is too blurry to measure the face. Hold still and refocus.', 'too-blurry');

function unusableQuality(q: Quality): NoFaceAnswer | undefined {
  if (q.brightness < QUALITY.tooDark) return tooDark();
  if (q.sharpness < QUALITY.tooBlurry) return tooBlurry();
  return undefined;
}
