// One photo in, one answer out: decode, find the largest face, measure it, score it, crop it.
import sharp, { type Metadata, type OutputInfo } from 'sharp';
import { measureFace, type Measurements, type Point3 } from './geometry.ts';
import type { DetectedFace, FaceDetector } from './human.ts';
import { UnusableImageError, type Reason } from './reasons.ts';
import { scoreShapes, type ShapeScore } from './shapeRules.ts';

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

const FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'tiff', 'avif', 'heif']);

export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FaceAnswer {
  kind: 'face';
  results: ShapeScore[];
  cropped_image: string;
  confidence: number;
  message?: string;
  measurements: Record<keyof Measurements, number> & {
    faceBox: FaceBox;
    facesFound: number;
    detectionScore: number;
  };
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
  let meta: Metadata;
  try {
    meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    throw new UnusableImageError(
      'The image could not be read. Send a JPEG, PNG or WebP photo.',
      'unreadable-image',
    );
  }
  if (!meta.format || !FORMATS.has(meta.format)) {
    throw new UnusableImageError(
      `Unsupported image format${meta.format ? ` (${meta.format})` : ''}. Send a JPEG, PNG or WebP photo.`,
      'unreadable-image',
    );
  }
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

  const faces = await detector.detect(rgb.data, rgb.info.width, rgb.info.height);
  const face = largest(faces);
  if (!face) {
    return { kind: 'no-face', message: 'No face was found in the photo.', reason: 'no-face' };
  }

  // Back to the original's pixels, so the crop is taken at full resolution.
  const scale = width / rgb.info.width;
  const mesh = face.mesh.map((p): Point3 => [p[0] * scale, p[1] * scale, p[2] * scale]);
  const measured = measureFace(mesh);
  const scored = scoreShapes(measured, measured.yawDeg);
  const box = outline(mesh);
  const region = cropRegion(box, width, height);
  const crop = await open()
    .extract({ left: region.x, top: region.y, width: region.width, height: region.height })
    .resize({
      width: IMAGE_LIMITS.cropSide,
      height: IMAGE_LIMITS.cropSide,
      fit: 'inside',
      withoutEnlargement: true,
    })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 85 })
    .toBuffer();

  const answer: FaceAnswer = {
    kind: 'face',
    results: scored.results,
    cropped_image: crop.toString('base64'),
    confidence: round(scored.confidence, 3),
    measurements: {
      ...roundMeasurements(measured),
      faceBox: {
        x: Math.round(box.x),
        y: Math.round(box.y),
        width: Math.round(box.width),
        height: Math.round(box.height),
      },
      facesFound: faces.length,
      detectionScore: round(face.score, 3),
    },
  };
  if (scored.message) answer.message = scored.message;
  return answer;
}
