// The fit part of the evaluation set as the service reads it, before any judgement.
import { hostWith } from '../src/analysis/host.ts';
import { UnusableImageError, readPhoto, type Reading } from '../../faceCore/index.ts';
import type { FaceDetector } from '../../faceCore/index.ts';
import { loadDetector } from '../src/analysis/human.ts';
import { measureQuality, type Quality } from '../../faceCore/quality.ts';
import { FEATURES, type ShapeFeatures } from '../../faceCore/shapeRules.ts';
import type { FitRow } from './fit.ts';
import { loadSet, type EvalPhoto } from './photos.ts';
import * as copy from './variants.ts';

/**
 * Copies of a photo that should keep its answer, on which the scores are calibrated (fit part)
 * and checked (every part): mirror, ±5° roll, half size, a JPEG round trip at quality 60, σ 1.
 */
export const RETEST_COPIES = {
  mirror: (img: Buffer) => copy.mirrored(img),
  'roll+5': (img: Buffer) => copy.rolled(img, 5),
  'roll-5': (img: Buffer) => copy.rolled(img, -5),
  half: (img: Buffer) => copy.scaled(img, 0.5),
  jpeg60: (img: Buffer) => copy.jpegAt(img, 60),
  blur1: (img: Buffer) => copy.blurred(img, 1),
} as const;
export type RetestCopy = keyof typeof RETEST_COPIES;

/** A photo's reading, or null when the service refuses the picture outright. */
export async function readOrNull(detector: FaceDetector, bytes: Buffer): Promise<Reading | null> {
  try {
    return await readPhoto(hostWith(detector), bytes);
  } catch (err) {
    if (err instanceof UnusableImageError) return null;
    throw err;
  }
}

export const featuresOfReading = (r: Reading): ShapeFeatures | null =>
  r.kind === 'face'
    ? (Object.fromEntries(FEATURES.map((k) => [k, r.measured[k]])) as unknown as ShapeFeatures)
    : null;

/** A fit row; readings already made (the original, the retest copies) are passed in, not redone. */
export async function fitRowOf(
  detector: FaceDetector,
  photo: EvalPhoto,
  given?: { original: Reading; retests: Partial<Record<RetestCopy, Reading | null>> },
): Promise<FitRow> {
  const original = given?.original ?? (await readPhoto(hostWith(detector), photo.image));
  const blur = await readPhoto(hostWith(detector), await copy.blurred(photo.image));
  const dark = await readPhoto(hostWith(detector), await copy.darkened(photo.image));
  const retests: (ShapeFeatures | null)[] = [];
  for (const [name, make] of Object.entries(RETEST_COPIES)) {
    const known = given?.retests[name as RetestCopy];
    const r = known !== undefined ? known : await readOrNull(detector, await make(photo.image));
    retests.push(r ? featuresOfReading(r) : null);
  }
  const whole = (r: Reading) => (r.kind === 'none' ? r.whole : wholeOf(r));
  return {
    features: featuresOfReading(original),
    yawDeg: original.kind === 'face' ? original.measured.yawDeg : NaN,
    face: original.kind === 'face' ? original.quality : null,
    whole: whole(original),
    blurredFace: blur.kind === 'face' ? blur.quality : null,
    blurredWhole: whole(blur),
    darkenedFace: dark.kind === 'face' ? dark.quality : null,
    retests,
  };
}

/** The whole-picture reading a photo would get had its face been missed. */
const wholeOf = (r: Extract<Reading, { kind: 'face' }>): Quality =>
  measureQuality(r.searched.data, r.searched.width, r.searched.height);

export async function readFitRows(): Promise<FitRow[]> {
  const detector = await loadDetector();
  const set = await loadSet(detector);
  const fit = set.filter((p) => p.split === 'fit');
  if (fit.length === 0)
    throw new Error('the manifest has no fit part: run `npm run fit -- --assign`');
  const rows: FitRow[] = [];
  // one at a time: the detector is not re-entrant
  for (const photo of fit) rows.push(await fitRowOf(detector, photo));
  return rows;
}
