// One photo in, one answer out: decode, find the largest face, measure it, score it, crop it.
import sharp, { type OutputInfo } from 'sharp';
import type { AnswerMeasurements, FaceBox, ShapeAnswer, Warning } from '../../protocol/index.ts';
import { measureFace, type Measurements, type Point3 } from './geometry.ts';
import { guideFor } from './guide.ts';
import type { DetectedFace, FaceDetector } from './human.ts';
import { QUALITY, measureQuality, type Quality } from './quality.ts';
import { readImageMetadata } from './decodeGuard.ts';
import { UnusableImageError, type Reason } from './reasons.ts';
import { FEATURES, YAW, jawLineOf, widestOf, runnerUpOf, scoreShapes } from './shapeRules.ts';

export { UnusableImageError } from './reasons.ts';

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

function largest(faces: DetectedFace[]): DetectedFace | undefined {
  let best: DetectedFace | undefined;
  for (const f of faces) {
    if (!best || f.box[2] * f.box[3] > best.box[2] * best.box[3]) best = f;
  }
  return best;
}

function outline(mesh: readonly Point3[]): FaceBox {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of mesh) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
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

export async function analyse(detector: FaceDetector, bytes: Uint8Array): Promise<Analysis> {
  const { width, height } = await readHeader(bytes);
  const open = () =>
    sharp(bytes, { autoOrient: true, limitInputPixels: IMAGE_LIMITS.maxPixels, failOn: 'error' });

  let rgb: { data: Buffer; info: OutputInfo };
  try {
    rgb = await open()
      .resize({
        width: IMAGE_LIMITS.detectSide,
        height: IMAGE_LIMITS.detectSide,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .removeAlpha()
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch {
    throw new UnusableImageError(
      'The image data is damaged and could not be decoded.',
      'unreadable-image',
    );
  }
  if (rgb.info.channels !== 3)
    throw new UnusableImageError('The image could not be turned into RGB.', 'unreadable-image');

  const { data, info } = rgb;
  const faces = await detector.detect(data, info.width, info.height);
  const face = largest(faces);
  if (!face) {
    // A photo too dark for the detector reads as such, not as a missing face. (Sharpness of a
    // whole picture says little: a plain wall is "soft" without being out of focus.)
    const whole = await measureQuality(data, info.width, info.height);
    return whole.brightness < QUALITY.tooDark
      ? tooDark()
      : noFace('No face was found in the photo.', 'no-face');
  }

  const detectBox = outline(face.mesh);
  const faceShare = Math.max(detectBox.width, detectBox.height) / Math.max(info.width, info.height);
  if (faceShare < QUALITY.minFaceShare) {
    return noFace(
      'The face is too small in the photo to measure. Move closer or crop the photo around the face.',
      'face-too-small',
    );
  }
  const quality = await measureQuality(data, info.width, info.height, detectBox);
  const unusable = unusableQuality(quality);
  if (unusable) return unusable;

  // Back to the original's pixels, so the crop is taken at full resolution.
  const scale = width / info.width;
  const mesh = face.mesh.map((p): Point3 => [p[0] * scale, p[1] * scale, p[2] * scale]);
  const measured = await steadied(detector, measureFace(mesh), data, info, detectBox);
  const scored = scoreShapes(measured, measured.yawDeg);
  if (scored.results.length === 0) {
    return noFace(scored.message ?? 'The head is turned too far.', 'head-turned');
  }
  const box = outline(mesh);
  const region = cropRegion(box, width, height);
  const { data: crop, info: cropInfo } = await open()
    .extract({ left: region.x, top: region.y, width: region.width, height: region.height })
    .resize({
      width: IMAGE_LIMITS.cropSide,
      height: IMAGE_LIMITS.cropSide,
      fit: 'inside',
      withoutEnlargement: true,
    })
    .flatten({ background: '#ffffff' })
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
    guide: guideFor(mesh, region, cropInfo.width, cropInfo.height),
  };
  const runnerUp = runnerUpOf(scored.results);
  if (runnerUp) answer.runnerUp = runnerUp;
  if (scored.message) answer.message = scored.message;
  return answer;
}

/** Mirror-image margin around the face for the second look, as a share of its size. */
const MIRROR_MARGIN = 0.35;

/**
 * The mesh is not mirror-symmetric: a face and its mirror image measure differently by about
 * half a population SD. Measuring the mirrored face too and averaging the ratios removes that
 * bias and halves the jitter; a mirrored photo then gets the same answer as the original.
 */
async function steadied(
  detector: FaceDetector,
  measured: Measurements,
  rgb: Buffer,
  info: OutputInfo,
  face: FaceBox,
): Promise<Measurements> {
  const m = Math.max(face.width, face.height) * MIRROR_MARGIN;
  const left = Math.max(0, Math.floor(face.x - m));
  const top = Math.max(0, Math.floor(face.y - m));
  const right = Math.min(info.width, Math.ceil(face.x + face.width + m));
  const bottom = Math.min(info.height, Math.ceil(face.y + face.height + m));
  const { data, info: cut } = await sharp(rgb, {
    raw: { width: info.width, height: info.height, channels: 3 },
  })
    .extract({ left, top, width: right - left, height: bottom - top })
    .flop()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const mirrored = largest(await detector.detect(data, cut.width, cut.height));
  if (!mirrored) return measured;
  const other = measureFace(mirrored.mesh);
  const out = { ...measured };
  for (const key of FEATURES) out[key] = (measured[key] + other[key]) / 2;
  return out;
}

const noFace = (message: string, reason: Reason): NoFaceAnswer => ({
  kind: 'no-face',
  message,
  reason,
});

const tooDark = (): NoFaceAnswer =>
  noFace('The photo is too dark to see the face. Take it in better light.', 'too-dark');

function unusableQuality(q: Quality): NoFaceAnswer | undefined {
  if (q.brightness < QUALITY.tooDark) return tooDark();
  if (q.sharpness < QUALITY.tooBlurry) {
    return noFace(
      'The photo is too blurry to measure the face. Hold still and refocus.',
      'too-blurry',
    );
  }
  return undefined;
}
