// What the result screen says about a face (its widest part, its jaw line, its length against
// most faces), and which of those sentences would contradict a shape's tips.
import { FITTED } from './fitted.ts';
import type { Fitted } from './fittedTypes.ts';
import type { JawLine, LengthBand, WidestPart } from '../protocol/index.ts';
import { FEATURES, type Feature, type Shape, type ShapeFeatures } from './shapeTraits.ts';

/** How far from the population's mean, in SDs, a face counts as longer or shorter than most. */
export const LENGTH_BAND_Z = 0.5;

/** A jaw whose corner angle lies this many standard deviations below average is called angular. */
export const ANGULAR_JAW_Z = -0.5;

/** What the result screen says about a face: the sentences built from its measurements. */
export interface Explanation {
  widest: WidestPart;
  jawLine: JawLine;
  /** the face's length-to-width ratio against most faces, in SDs */
  lengthZ: number;
}

export function zScore(features: ShapeFeatures, key: Feature, fitted = FITTED): number {
  return (features[key] - fitted.population[key].mean) / fitted.population[key].sd;
}

export function zScores(features: ShapeFeatures, fitted: Fitted = FITTED): Record<Feature, number> {
  const out = {} as Record<Feature, number>;
  for (const key of FEATURES) out[key] = zScore(features, key, fitted);
  return out;
}

/** The face's length for its width against most faces: the sentence the result screen says. */
export function lengthBandOf(features: ShapeFeatures, fitted = FITTED): LengthBand {
  const z = zScore(features, 'lengthToWidth', fitted);
  if (z > LENGTH_BAND_Z) return 'longer';
  return z < -LENGTH_BAND_Z ? 'shorter' : 'typical';
}

export function jawLineOf(features: ShapeFeatures, fitted = FITTED): JawLine {
  return zScore(features, 'jawAngleDeg', fitted) <= ANGULAR_JAW_Z ? 'angular' : 'soft';
}

/**
 * Which of forehead, cheekbones and jaw is broad for this face compared with most faces: the
 * two width ratios against the population, as the rules read them.
 */
export function widestOf(features: ShapeFeatures, fitted = FITTED): WidestPart {
  const forehead = zScore(features, 'foreheadToCheekbone', fitted);
  const jaw = zScore(features, 'jawToCheekbone', fitted);
  if (forehead <= 0 && jaw <= 0) return 'cheekbones';
  return forehead >= jaw ? 'forehead' : 'jaw';
}

export function explanationOf(features: ShapeFeatures, fitted = FITTED): Explanation {
  return {
    widest: widestOf(features, fitted),
    jawLine: jawLineOf(features, fitted),
    lengthZ: zScore(features, 'lengthToWidth', fitted),
  };
}

/**
 * The explanation sentences that would contradict a shape's tips: a diamond's tips speak of a
 * narrow forehead and jaw, so "your jaw is broad" beside "Diamond" contradicts them; square tips
 * soften "a strong jawline", round tips add angles, oblong tips shorten a long face.
 */
export function contradictions(shape: Shape, e: Explanation): ('widest' | 'jawLine' | 'ratio')[] {
  const out: ('widest' | 'jawLine' | 'ratio')[] = [];
  switch (shape) {
    case 'diamond':
      if (e.widest !== 'cheekbones') out.push('widest');
      break;
    case 'heart':
      if (e.widest === 'jaw') out.push('widest');
      break;
    case 'square':
      if (e.widest === 'cheekbones') out.push('widest');
      if (e.jawLine === 'soft') out.push('jawLine');
      if (e.lengthZ >= 0) out.push('ratio');
      break;
    case 'round':
      if (e.jawLine === 'angular') out.push('jawLine');
      if (e.lengthZ >= 0) out.push('ratio');
      break;
    case 'oblong':
      if (e.lengthZ <= LENGTH_BAND_Z) out.push('ratio');
      break;
    case 'oval':
      break;
  }
  return out;
}

/**
 * How far inside each sentence the face is for a shape, in SDs: positive where the result
 * screen's sentences agree with the shape's tips; the same boundaries as `contradictions`.
 */
export function sentenceMargins(shape: Shape, z: Record<Feature, number>): number[] {
  const forehead = z.foreheadToCheekbone;
  const jaw = z.jawToCheekbone;
  const angular = ANGULAR_JAW_Z - z.jawAngleDeg;
  switch (shape) {
    case 'diamond':
      return [-Math.max(forehead, jaw)];
    case 'heart':
      return [Math.max(-jaw, forehead - jaw)];
    case 'square':
      return [Math.max(forehead, jaw), angular, -z.lengthToWidth];
    case 'round':
      return [-angular, -z.lengthToWidth];
    case 'oblong':
      return [z.lengthToWidth - LENGTH_BAND_Z];
    case 'oval':
      return [];
  }
}
