// Every rule that turns face geometry into shape scores lives here; the numbers fitted on the
// evaluation set's fit part come from fitted.ts (`npm run fit`). The README's rules table
// mirrors both: change them together.
import { FITTED } from './fitted.ts';
import { calibrated } from './calibration.ts';
import type { Fitted } from './fittedTypes.ts';

import {
  FaceShapeKeys,
  type FaceShapeKey,
  type JawLine,
  type LengthBand,
  type ShapeScore,
  type WidestPart,
} from '../protocol/index.ts';

export const SHAPES = FaceShapeKeys;
export type Shape = FaceShapeKey;

/** Ratios measured on the frontalised 468-point mesh (see geometry.ts for the landmarks). */
export interface ShapeFeatures {
  /** face length (mesh top to chin) / cheekbone width */
  lengthToWidth: number;
  /** forehead width / cheekbone width */
  foreheadToCheekbone: number;
  /** jaw width / cheekbone width */
  jawToCheekbone: number;
  /** chin width / jaw width: low means a tapered, pointed chin */
  chinToJaw: number;
  /** angle at the jaw corner in degrees: low means an angular jaw */
  jawAngleDeg: number;
}

export const FEATURES = [
  'lengthToWidth',
  'foreheadToCheekbone',
  'jawToCheekbone',
  'chinToJaw',
  'jawAngleDeg',
] as const satisfies readonly (keyof ShapeFeatures)[];
export type Feature = (typeof FEATURES)[number];

/**
 * Mean and standard deviation of each feature over the frontal faces of the evaluation set's fit
 * part, written by `npm run fit` into fitted.ts. Features are scored as z-scores against
 * these, so "a wide jaw" means wide compared with people, not with a guessed constant; the mesh
 * top sits below the hairline, so the raw ratios never match a tape measure and only their
 * spread matters.
 */
export const POPULATION: Record<Feature, { mean: number; sd: number }> = FITTED.population;

/**
 * The direction in which each shape lies from the average face, in population SDs, as stylists
 * describe it. The signs are theirs; the fit only sets how far out each prototype sits:
 * - oblong: a long face, widths even;
 * - round: length close to width, a soft (wide-angled) jaw and a full chin;
 * - square: length close to width, forehead and jaw as broad as the cheekbones, angular jaw;
 * - heart: a broad forehead over a narrow jaw and a pointed chin;
 * - diamond: cheekbones widest, forehead and jaw narrow;
 * - oval: the balanced face, at the centre itself.
 */
export const DIRECTIONS: Record<Shape, Record<Feature, number>> = {
  oblong: {
    lengthToWidth: 1,
    foreheadToCheekbone: 0,
    jawToCheekbone: 0,
    chinToJaw: 0,
    jawAngleDeg: 0,
  },
  round: {
    lengthToWidth: -1,
    foreheadToCheekbone: 0,
    jawToCheekbone: 0,
    chinToJaw: 0.5,
    jawAngleDeg: 1,
  },
  square: {
    lengthToWidth: -1,
    foreheadToCheekbone: 0.5,
    jawToCheekbone: 1,
    chinToJaw: 0.5,
    jawAngleDeg: -1,
  },
  heart: {
    lengthToWidth: 0,
    foreheadToCheekbone: 1,
    jawToCheekbone: -1,
    chinToJaw: -1,
    jawAngleDeg: 0,
  },
  diamond: {
    lengthToWidth: 0,
    foreheadToCheekbone: -1,
    jawToCheekbone: -1,
    chinToJaw: -0.5,
    jawAngleDeg: 0,
  },
  oval: {
    lengthToWidth: 0,
    foreheadToCheekbone: 0,
    jawToCheekbone: 0,
    chinToJaw: 0,
    jawAngleDeg: 0,
  },
};

/**
 * Each shape's prototype in population SDs: its direction, as far out as the fit part's faces
 * that show that direction most, as many of them as the shape's published share (see
 * eval/fit.ts). Oval sits at the centre, so an average face is oval and no other shape wins
 * by sitting near it.
 */
export const PROTOTYPES: Record<Shape, Record<Feature, number>> = FITTED.prototypes;

/** Published shares of the six shapes among about 1,000 measured adult faces. */
export const SHARES: Record<Shape, number> = {
  diamond: 0.2,
  heart: 0.2,
  oblong: 0.16,
  oval: 0.14,
  round: 0.11,
  square: 0.07,
};

/** The shares as prior odds; the 12 % of that study outside these six is spread evenly. */
export const PRIOR: Record<Shape, number> = {
  diamond: SHARES.diamond + 0.02,
  heart: SHARES.heart + 0.02,
  oblong: SHARES.oblong + 0.02,
  oval: SHARES.oval + 0.02,
  round: SHARES.round + 0.02,
  square: SHARES.square + 0.02,
};

/** Above 1 the scores flatten: not sharpened to look surer than the mesh is. */
export const TEMPERATURE = 1.5;

/** The runner-up is named when its score is at least this share of the best score. */
export const RUNNER_UP_RATIO = 0.75;

/** A jaw whose corner angle lies this many standard deviations below average is called angular. */
export const ANGULAR_JAW_Z = -0.5;

/**
 * A need a face misses costs its shape log-odds that grow smoothly with how far it is missed:
 * `NEED_PENALTY` × x² / (1 + x), x = miss / `NEED_WIDTH` (nothing while the need holds, then
 * smooth at its boundary and linear far past it), so a change too small to see changes a score
 * a little, and a face far on the wrong side of a need is not given that shape.
 */
export const NEED_PENALTY = 2;
export const NEED_WIDTH = 0.25;
/** ...saturating smoothly at this many log-odds, so no shape is ever ruled out by a need alone */
export const NEED_COST_CAP = 12;

/**
 * A sentence the result screen would say against a shape's tips ("your jaw is broad" under
 * "Diamond", "about as long as most faces" under "Oblong") takes the shape's score to nothing at
 * that sentence's own boundary, rising smoothly over this many SDs past it.
 */
export const SENTENCE_RAMP = 0.3;
/**
 * ...and no lower than this share, so the ranking still moves the right way past it. Oval has no
 * sentence gate and its need costs at most `NEED_COST_CAP`: a gated shape could outweigh it only
 * on a face over ten SDs from the average (e^12 × 1e−12 against the prototypes' odds).
 */
export const SENTENCE_FLOOR = 1e-12;

/** Head turn policy: past warnDeg the answer carries a warning and flatter scores; past rejectDeg none. */
export const YAW = {
  warnDeg: 25,
  rejectDeg: 45,
  /** share of the uniform distribution mixed in at rejectDeg (linear from warnDeg) */
  maxFlatten: 0.7,
};

/** What the result screen says about a face: the sentences built from its measurements. */
export interface Explanation {
  widest: WidestPart;
  jawLine: JawLine;
  /** the face's length-to-width ratio against most faces, in SDs */
  lengthZ: number;
}

/**
 * What a shape's tips take for granted, each a margin on the face's z-scores that is positive
 * where the need holds, from the shape's own description (diamond: forehead and jaw narrower
 * than most; heart: forehead wider than the jaw; square: a broad jaw on a shorter face; oblong:
 * a face longer than most, past the very boundary at which the answer says so; round: a short
 * face; oval: the balanced face, every measurement within `ovalWithin` SDs of the average, a
 * bound set so that about oval's published share of people meets it).
 */
export const SHAPE_NEEDS: Record<
  Shape,
  { what: string; margin: (z: Record<Feature, number>, fitted: Fitted) => number }[]
> = {
  diamond: [
    { what: 'a forehead narrower than most', margin: (z) => -z.foreheadToCheekbone },
    { what: 'a jaw narrower than most', margin: (z) => -z.jawToCheekbone },
  ],
  heart: [
    {
      what: 'a forehead wider than the jaw',
      margin: (z) => z.foreheadToCheekbone - z.jawToCheekbone,
    },
  ],
  square: [
    { what: 'a jaw broader than most', margin: (z) => z.jawToCheekbone },
    { what: 'a face shorter than most', margin: (z) => -z.lengthToWidth },
  ],
  oblong: [{ what: 'a face longer than most', margin: (z) => z.lengthToWidth - LENGTH_BAND_Z }],
  round: [{ what: 'a face shorter than most', margin: (z) => -z.lengthToWidth }],
  oval: [
    {
      what: 'no measurement far from the average',
      margin: (z, fitted) => fitted.ovalWithin - Math.max(...FEATURES.map((f) => Math.abs(z[f]))),
    },
  ],
};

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

export type { ShapeScore } from '../protocol/index.ts';

export interface ScoreOutcome {
  results: ShapeScore[];
  /** 0..1: how likely the best shape holds under a retest, lowered for a turned head */
  confidence: number;
  message?: string;
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

export function zScore(features: ShapeFeatures, key: Feature, fitted = FITTED): number {
  return (features[key] - fitted.population[key].mean) / fitted.population[key].sd;
}

export function zScores(features: ShapeFeatures, fitted = FITTED): Record<Feature, number> {
  const out = {} as Record<Feature, number>;
  for (const key of FEATURES) out[key] = zScore(features, key, fitted);
  return out;
}

export function explanationOf(features: ShapeFeatures, fitted = FITTED): Explanation {
  return {
    widest: widestOf(features, fitted),
    jawLine: jawLineOf(features, fitted),
    lengthZ: zScore(features, 'lengthToWidth', fitted),
  };
}

/** The things a face's measurements say against a shape: unmet needs and contradicted sentences. */
export function objections(shape: Shape, features: ShapeFeatures, fitted = FITTED): string[] {
  const z = zScores(features, fitted);
  const unmet = SHAPE_NEEDS[shape].filter((n) => n.margin(z, fitted) <= 0).map((n) => n.what);
  const said = contradictions(shape, explanationOf(features, fitted)).map((c) => `says ${c}`);
  return [...unmet, ...said];
}

/** Whether the face's own measurements agree with the shape, as its description has it. */
export const agrees = (shape: Shape, features: ShapeFeatures, fitted = FITTED): boolean => {
  const z = zScores(features, fitted);
  return SHAPE_NEEDS[shape].every((n) => n.margin(z, fitted) > 0);
};

/**
 * How far inside each sentence the face is for a shape, in SDs: positive where the result
 * screen's sentences agree with the shape's tips; the same boundaries as `contradictions`.
 */
function sentenceMargins(shape: Shape, z: Record<Feature, number>): number[] {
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

/** The floor at or below 0, 1 from `width` on, smooth (C¹) in between. */
function ramp(margin: number, width: number): number {
  const t = clamp01(margin / width);
  return SENTENCE_FLOOR + (1 - SENTENCE_FLOOR) * t * t * (3 - 2 * t);
}

function missCost(margin: number): number {
  const x = Math.max(0, -margin) / NEED_WIDTH;
  return NEED_COST_CAP * -Math.expm1(-(NEED_PENALTY * x * x) / (1 + x) / NEED_COST_CAP);
}

/**
 * Log-weight of a shape before its sentence gates: prior odds, a Gaussian around its prototype
 * in z-space, and the smooth cost of each need the face misses.
 */
function logMembership(z: Record<Feature, number>, shape: Shape, fitted: Fitted): number {
  let sum = 0;
  for (const key of FEATURES) {
    const d = z[key] - fitted.prototypes[shape][key];
    sum += d * d;
  }
  let penalty = 0;
  for (const need of SHAPE_NEEDS[shape]) {
    penalty += missCost(need.margin(z, fitted));
  }
  return Math.log(PRIOR[shape]) - sum / (2 * TEMPERATURE) - penalty;
}

/**
 * How much each feature is believed, 0–1 (1 when not given): a feature read where the outline is
 * covered counts for less, its z-score drawn towards the average. Its sign is kept, so no
 * sentence and no shape turns on it.
 */
export type Evidence = Partial<Record<Feature, number>>;

/** Six raw scores summing to 1, best first, before calibration. */
export function rawScores(
  features: ShapeFeatures,
  fitted = FITTED,
  evidence: Evidence = {},
): ShapeScore[] {
  const z = zScores(features, fitted);
  for (const key of FEATURES) z[key] *= evidence[key] ?? 1;
  const logs = SHAPES.map((s) => logMembership(z, s, fitted));
  // Shift by the maximum so faces far from every prototype do not underflow to 0/0.
  const top = Math.max(...logs);
  const weights = SHAPES.map((s, i) => {
    const gate = sentenceMargins(s, z).reduce((g, m) => g * ramp(m, SENTENCE_RAMP), 1);
    return Math.exp((logs[i] ?? -Infinity) - top) * gate;
  });
  const total = weights.reduce((a, b) => a + b, 0);
  return SHAPES.map((shape, i) => ({ shape, score: (weights[i] ?? 0) / total })).sort(
    (a, b) => b.score - a.score,
  );
}

/** Six calibrated scores summing to 1, best first. */
export const scoreFeatures = (
  features: ShapeFeatures,
  fitted = FITTED,
  evidence: Evidence = {},
): ShapeScore[] =>
  calibrated(rawScores(features, fitted, evidence), fitted.calibration.temperature);

/** Below this best score an answer is a close call, and names its runner-up whatever its score. */
export const CLOSE_CALL = 0.5;

/** The second-best shape when it is close enough to the best to be worth naming. */
export function runnerUpOf(results: readonly ShapeScore[]): ShapeScore | undefined {
  const [best, second] = results;
  if (!best || !second) return undefined;
  const close = best.score < CLOSE_CALL || second.score >= RUNNER_UP_RATIO * best.score;
  return close ? second : undefined;
}

/** How far from the population's mean, in SDs, a face counts as longer or shorter than most. */
export const LENGTH_BAND_Z = 0.5;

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

export function flattenForYaw(yawDeg: number): number {
  const excess = (Math.abs(yawDeg) - YAW.warnDeg) / (YAW.rejectDeg - YAW.warnDeg);
  return YAW.maxFlatten * clamp01(excess);
}

export function scoreShapes(
  features: ShapeFeatures,
  yawDeg: number,
  fitted = FITTED,
  evidence: Evidence = {},
): ScoreOutcome {
  const absYaw = Math.abs(yawDeg);
  if (absYaw > YAW.rejectDeg) {
    return {
      results: [],
      confidence: 0,
      message: `The head is turned too far (about ${Math.round(absYaw)}°) to judge the face shape. Please use a frontal photo.`,
    };
  }
  const flatten = flattenForYaw(yawDeg);
  const uniform = 1 / SHAPES.length;
  const results = scoreFeatures(features, fitted, evidence).map((r) => ({
    shape: r.shape,
    score: (1 - flatten) * r.score + flatten * uniform,
  }));
  const poseFactor = absYaw <= YAW.warnDeg ? 1 : 1 - clamp01(flatten / YAW.maxFlatten) * 0.8;
  const outcome: ScoreOutcome = {
    results,
    confidence: clamp01((results[0]?.score ?? 0) * poseFactor),
  };
  if (absYaw > YAW.warnDeg) {
    outcome.message = `The head is turned (about ${Math.round(absYaw)}°), so this estimate is less reliable. A frontal photo gives a better answer.`;
  }
  return outcome;
}
