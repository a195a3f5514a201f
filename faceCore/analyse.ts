// One photo in, one answer out: read the photo, judge what it shows, cut the face's crop.
import type { AnswerMeasurements, FaceBox, ShapeAnswer, Warning } from '../protocol/index.ts';
import { boundsOf, type Measurements } from './geometry.ts';
import { guideFor } from './guide.ts';
import type { AnalysisHost } from './ports.ts';
import { QUALITY, type Quality } from './quality.ts';
import { COVER, type Covers } from './covers.ts';
import { FITTED } from './fitted.ts';
import type { Fitted } from './fittedTypes.ts';
import { IMAGE_LIMITS, isTooSmall, readPhoto, type Reading } from './readPhoto.ts';
import type { Reason } from './reasons.ts';
import {
  YAW,
  type Evidence,
  jawLineOf,
  lengthBandOf,
  widestOf,
  runnerUpOf,
  scoreShapes,
} from './shapeRules.ts';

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

export async function analyse(host: AnalysisHost, bytes: Uint8Array): Promise<Analysis> {
  return judge(host, await readPhoto(host, bytes));
}

/**
 * The answer for what a photo shows, with the constants given (an evaluation fits them on one
 * half of its set and judges the other half's readings with them).
 */
export async function judge(
  host: AnalysisHost,
  reading: Reading,
  fitted: Fitted = FITTED,
): Promise<Analysis> {
  if (reading.kind === 'none') {
    // A photo too dark for the detector reads as such; a blurred one only when a face shows
    // once the blur is made small, so a picture with no face is "no-face" however soft it is.
    if (reading.whole.brightness < QUALITY.tooDark) return tooDark();
    if (reading.why === 'face-too-small') return tooSmall();
    if (reading.seen && reading.seen.sharpness < QUALITY.slightlyBlurred) return tooBlurry();
    if (reading.smallerShowsFace) return tooBlurry();
    return noFace('No face was found in the photo.', 'no-face');
  }
  const { photo, faces, face, mesh, measured, quality, covers, faceLength, faceShare } = reading;
  const { width, height } = photo;
  const unusable = unusableQuality(quality);
  if (unusable) return unusable;
  if (isTooSmall(faceLength, width, height)) return tooSmall();
  const scored = scoreShapes(measured, measured.yawDeg, fitted, evidenceOf(covers));
  if (scored.results.length === 0) {
    return noFace(scored.message ?? 'The head is turned too far.', 'head-turned');
  }
  const box = boundsOf(mesh);
  const cut = cropRegion(box, width, height);
  const { pixels } = host;
  const shown = await pixels.crop(photo, cut, IMAGE_LIMITS.cropSide);
  const crop = await pixels.encodeJpeg(shown, 85);

  const warnings: Warning[] = [];
  if (Math.abs(measured.yawDeg) > YAW.warnDeg) warnings.push('head-turned');
  if (faces.length > 1) warnings.push('several-faces');
  if (quality.brightness < QUALITY.lowLight) warnings.push('low-light');
  if (quality.sharpness < QUALITY.slightlyBlurred) warnings.push('slightly-blurred');
  if (covers.hairlineHidden) warnings.push('hairline-hidden');
  if (covers.jawCovered) warnings.push('jaw-covered');
  const coveredParts = Number(covers.hairlineHidden) + Number(covers.jawCovered);
  const confidence = scored.confidence * COVER.confidenceKept ** coveredParts;

  const answer: FaceAnswer = {
    kind: 'face',
    results: scored.results,
    cropped_image: crop,
    confidence: round(confidence, 3),
    warnings,
    measurements: {
      ...roundMeasurements(measured),
      lengthBand: lengthBandOf(measured, fitted),
      jawLine: jawLineOf(measured, fitted),
      widest: widestOf(measured, fitted),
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
    guide: guideFor(
      mesh,
      cut,
      shown.width,
      shown.height,
      covers,
      reading.hairline?.point,
      reading.outline.chin,
      reading.widths.lines,
    ),
  };
  const runnerUp = runnerUpOf(scored.results);
  if (runnerUp) answer.runnerUp = runnerUp;
  if (scored.message) answer.message = scored.message;
  return answer;
}

/**
 * Features read on a covered part count for less: the length as far as the hairline is not
 * trusted, the jaw's as far as it is covered.
 */
export function evidenceOf(covers: Pick<Covers, 'hairlineWeight' | 'jawCover'>): Evidence {
  const evidence: Evidence = {};
  if (covers.hairlineWeight < 1) {
    evidence.lengthToWidth = COVER.evidence + (1 - COVER.evidence) * covers.hairlineWeight;
  }
  if (covers.jawCover > 0) {
    const believed = 1 - (1 - COVER.evidence) * covers.jawCover;
    evidence.jawToCheekbone = believed;
    evidence.chinToJaw = believed;
    evidence.jawAngleDeg = believed;
  }
  return evidence;
}

const noFace = (message: string, reason: Reason): NoFaceAnswer => ({
  kind: 'no-face',
  message,
  reason,
});

const tooDark = (): NoFaceAnswer =>
  noFace('The photo is too dark to see the face. Take it in better light.', 'too-dark');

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
