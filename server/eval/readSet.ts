// The fit part of the evaluation set as the service reads it, before any judgement.
import { hostWith } from '../src/analysis/host.ts';
import { readPhoto, type Reading } from '../../faceCore/index.ts';
import type { FaceDetector } from '../../faceCore/index.ts';
import { loadDetector } from '../src/analysis/human.ts';
import { measureQuality, type Quality } from '../../faceCore/quality.ts';
import { FEATURES, type ShapeFeatures } from '../../faceCore/shapeRules.ts';
import type { FitRow } from './fit.ts';
import { loadSet, type EvalPhoto } from './photos.ts';
import { blurred, darkened } from './variants.ts';

export const featuresOfReading = (r: Reading): ShapeFeatures | null =>
  r.kind === 'face'
    ? (Object.fromEntries(FEATURES.map((k) => [k, r.measured[k]])) as unknown as ShapeFeatures)
    : null;

export async function fitRowOf(
  detector: FaceDetector,
  photo: EvalPhoto,
  read?: Reading,
): Promise<FitRow> {
  const original = read ?? (await readPhoto(hostWith(detector), photo.image));
  const blur = await readPhoto(hostWith(detector), await blurred(photo.image));
  const dark = await readPhoto(hostWith(detector), await darkened(photo.image));
  const whole = (r: Reading) => (r.kind === 'none' ? r.whole : wholeOf(r));
  return {
    features: featuresOfReading(original),
    yawDeg: original.kind === 'face' ? original.measured.yawDeg : NaN,
    face: original.kind === 'face' ? original.quality : null,
    whole: whole(original),
    blurredFace: blur.kind === 'face' ? blur.quality : null,
    blurredWhole: whole(blur),
    darkenedFace: dark.kind === 'face' ? dark.quality : null,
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
