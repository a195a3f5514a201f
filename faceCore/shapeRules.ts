// The rules that turn face geometry into shape scores, gathered: the shapes and features
// (shapeTraits.ts), the sentences (shapeSentences.ts), a shape's weight at a point
// (shapeScores.ts), a retest's spread (retestNoise.ts) and the calibration (calibration.ts);
// here the scores, the runner-up and the head-turn policy. The numbers fitted on the
// evaluation set's fit part come from fitted.ts (`npm run fit`). The README's rules table
// mirrors them: change them together.
import { FITTED } from './fitted.ts';
import { scoresAt } from './calibration.ts';
import type { Fitted } from './fittedTypes.ts';
import { noisyLogs } from './retestNoise.ts';
import type { Evidence } from './shapeScores.ts';
import { SHAPES, type Feature, type Shape, type ShapeFeatures } from './shapeTraits.ts';
import type { ShapeScore } from '../protocol/index.ts';

export * from './shapeTraits.ts';
export * from './shapeSentences.ts';
export * from './shapeScores.ts';
export type { ShapeScore } from '../protocol/index.ts';

/**
 * Mean and standard deviation of each feature over the frontal faces of the evaluation set's fit
 * part, written by `npm run fit` into fitted.ts. Features are scored as z-scores against
 * these, so "a wide jaw" means wide compared with people, not with a guessed constant; the mesh
 * top sits below the hairline, so the raw ratios never match a tape measure and only their
 * spread matters.
 */
export const POPULATION: Record<Feature, { mean: number; sd: number }> = FITTED.population;

/**
 * Each shape's prototype in population SDs: its direction, as far out as the fit part's faces
 * that show that direction most, as many of them as the shape's published share (see
 * eval/fit.ts). Oval sits at the centre, so an average face is oval and no other shape wins
 * by sitting near it.
 */
export const PROTOTYPES: Record<Shape, Record<Feature, number>> = FITTED.prototypes;

/** Head turn policy: past warnDeg the answer carries a warning and flatter scores; past rejectDeg none. */
export const YAW = {
  warnDeg: 25,
  rejectDeg: 45,
  /** share of the uniform distribution mixed in at rejectDeg (linear from warnDeg) */
  maxFlatten: 0.7,
};

export interface ScoreOutcome {
  results: ShapeScore[];
  /** 0..1: how likely the best shape holds under a retest, lowered for a turned head */
  confidence: number;
  message?: string;
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * Six calibrated scores summing to 1, best first: each shape's chance of being the answer for a
 * retest of this face, the expectation over the retest's spread around it.
 */
export const scoreFeatures = (
  features: ShapeFeatures,
  fitted: Fitted = FITTED,
  evidence: Evidence = {},
): ShapeScore[] => scoresAt(noisyLogs(features, fitted, evidence), fitted.calibration.temperature);

/** Below this best score an answer is a close call, and names its runner-up whatever its score. */
export const CLOSE_CALL = 0.5;

/**
 * The runner-up is named when a retest could plausibly give it: its score, the chance a retest
 * of the face lands on it, is at least this.
 */
export const RUNNER_UP_SHARE = 0.1;

/** The second-best shape when a retest could plausibly give it instead of the best. */
export function runnerUpOf(results: readonly ShapeScore[]): ShapeScore | undefined {
  const [best, second] = results;
  if (!best || !second) return undefined;
  const close = best.score < CLOSE_CALL || second.score >= RUNNER_UP_SHARE;
  return close ? second : undefined;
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
