// Every number that turns face geometry into shape scores lives here, so retuning touches one file.
// The README's rules table mirrors these values: change both together.

import {
  FaceShapeKeys,
  type FaceShapeKey,
  type JawLine,
  type ShapeScore,
  type WidestPart,
} from '../../protocol/index.ts';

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
 * Mean and standard deviation of each feature over the frontal faces of the evaluation set
 * (`npm run evaluate` prints them). Features are scored as z-scores against these, so "a wide
 * jaw" means wide compared with people, not with a guessed constant; the mesh top sits below the
 * hairline, so the raw ratios never match a tape measure and only their spread matters.
 */
export const POPULATION: Record<Feature, { mean: number; sd: number }> = {
  lengthToWidth: { mean: 1.165, sd: 0.062 },
  foreheadToCheekbone: { mean: 0.861, sd: 0.025 },
  jawToCheekbone: { mean: 0.793, sd: 0.022 },
  chinToJaw: { mean: 0.561, sd: 0.019 },
  jawAngleDeg: { mean: 136.9, sd: 5.0 },
};

/**
 * Each shape as stylists describe it, in standard deviations from the average face. The signs
 * come from the rules below; the sizes were then fitted on the evaluation set (keeping each sign)
 * so that the best shape survives mirror, rescale and roll. Round and square share one length, as
 * both rules say "length close to width":
 * - oblong: length clearly above 1.5 × cheekbone width, widths even;
 * - round: length close to width, soft (wide-angled) jaw;
 * - square: forehead, cheekbones and jaw of similar width, angular jaw;
 * - heart: forehead widest, narrow pointed chin;
 * - diamond: cheekbones widest, narrow forehead and jaw;
 * - oval: length about 1.5 × width, forehead a little wider than the jaw, rounded jaw.
 */
export const PROTOTYPES: Record<Shape, Record<Feature, number>> = {
  oblong: {
    lengthToWidth: 1.6,
    foreheadToCheekbone: 0.1,
    jawToCheekbone: 0.1,
    chinToJaw: -0.4,
    jawAngleDeg: 0,
  },
  round: {
    lengthToWidth: -1.6,
    foreheadToCheekbone: -0.2,
    jawToCheekbone: 0.2,
    chinToJaw: 0.7,
    jawAngleDeg: 1.1,
  },
  square: {
    lengthToWidth: -1.6,
    foreheadToCheekbone: 1.3,
    jawToCheekbone: 1.6,
    chinToJaw: 0.9,
    jawAngleDeg: -1.2,
  },
  heart: {
    lengthToWidth: 0.4,
    foreheadToCheekbone: 1.2,
    jawToCheekbone: -1.3,
    chinToJaw: -0.8,
    jawAngleDeg: -0.1,
  },
  diamond: {
    lengthToWidth: -0.3,
    foreheadToCheekbone: -1.2,
    jawToCheekbone: -0.9,
    chinToJaw: -0.2,
    jawAngleDeg: 0,
  },
  oval: {
    lengthToWidth: 0.4,
    foreheadToCheekbone: 0.2,
    jawToCheekbone: -0.3,
    chinToJaw: 0.1,
    jawAngleDeg: 0.7,
  },
};

/**
 * Shares of the six shapes among about 1,000 measured adult faces (diamond/kite 20 %, heart 20 %,
 * oblong/rectangle 16 %, oval 14 %, round 11 %, square 7 %), used as prior odds; the remaining
 * 12 % of that study fell outside these six and is spread evenly.
 */
export const PRIOR: Record<Shape, number> = {
  diamond: 0.2 + 0.02,
  heart: 0.2 + 0.02,
  oblong: 0.16 + 0.02,
  oval: 0.14 + 0.02,
  round: 0.11 + 0.02,
  square: 0.07 + 0.02,
};

/**
 * Above 1 the scores flatten. Not sharpened to look sure: at 1.5 the best shape's mean score over
 * the evaluation set is 0.45, and 9 of its 40 faces get a runner-up.
 */
export const TEMPERATURE = 1.5;

/** The runner-up is named when its score is at least this share of the best score. */
export const RUNNER_UP_RATIO = 0.75;

/** A jaw whose corner angle lies this many standard deviations below average is called angular. */
export const ANGULAR_JAW_Z = -0.5;

/** Head turn policy: past warnDeg the answer carries a warning and flatter scores; past rejectDeg none. */
export const YAW = {
  warnDeg: 25,
  rejectDeg: 45,
  /** share of the uniform distribution mixed in at rejectDeg (linear from warnDeg) */
  maxFlatten: 0.7,
};

export type { ShapeScore } from '../../protocol/index.ts';

export interface ScoreOutcome {
  results: ShapeScore[];
  /** 0..1: how much the scores can be trusted (photo pose and margin between the top two) */
  confidence: number;
  message?: string;
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

export function zScore(features: ShapeFeatures, key: Feature): number {
  return (features[key] - POPULATION[key].mean) / POPULATION[key].sd;
}

/** Log-membership of a shape: prior odds times a Gaussian around its prototype in z-space. */
function logMembership(features: ShapeFeatures, shape: Shape): number {
  let sum = 0;
  for (const key of FEATURES) {
    const d = zScore(features, key) - PROTOTYPES[shape][key];
    sum += d * d;
  }
  return Math.log(PRIOR[shape]) - sum / (2 * TEMPERATURE);
}

/** Six scores summing to 1, best first. */
export function scoreFeatures(features: ShapeFeatures): ShapeScore[] {
  const logs = SHAPES.map((s) => logMembership(features, s));
  // Shift by the maximum so faces far from every prototype do not underflow to 0/0.
  const top = Math.max(...logs);
  const weights = logs.map((l) => Math.exp(l - top));
  const total = weights.reduce((a, b) => a + b, 0);
  return SHAPES.map((shape, i) => ({ shape, score: (weights[i] ?? 0) / total })).sort(
    (a, b) => b.score - a.score,
  );
}

/** The second-best shape when it is close enough to the best to be worth naming. */
export function runnerUpOf(results: readonly ShapeScore[]): ShapeScore | undefined {
  const [best, second] = results;
  if (!best || !second) return undefined;
  return second.score >= RUNNER_UP_RATIO * best.score ? second : undefined;
}

export function jawLineOf(features: ShapeFeatures): JawLine {
  return zScore(features, 'jawAngleDeg') <= ANGULAR_JAW_Z ? 'angular' : 'soft';
}

/**
 * Which of forehead, cheekbones and jaw is broad for this face compared with most faces. The
 * mesh's own widths put the cheekbones first on every face (its forehead points sit low), so
 * the call reads the two width ratios against the population, as the rules do.
 */
export function widestOf(features: ShapeFeatures): WidestPart {
  const forehead = zScore(features, 'foreheadToCheekbone');
  const jaw = zScore(features, 'jawToCheekbone');
  if (forehead <= 0 && jaw <= 0) return 'cheekbones';
  return forehead >= jaw ? 'forehead' : 'jaw';
}

export function flattenForYaw(yawDeg: number): number {
  const excess = (Math.abs(yawDeg) - YAW.warnDeg) / (YAW.rejectDeg - YAW.warnDeg);
  return YAW.maxFlatten * clamp01(excess);
}

export function scoreShapes(features: ShapeFeatures, yawDeg: number): ScoreOutcome {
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
  const results = scoreFeatures(features).map((r) => ({
    shape: r.shape,
    score: (1 - flatten) * r.score + flatten * uniform,
  }));
  const margin = (results[0]?.score ?? 0) - (results[1]?.score ?? 0);
  const poseFactor = absYaw <= YAW.warnDeg ? 1 : 1 - clamp01(flatten / YAW.maxFlatten) * 0.8;
  const confidence = clamp01((0.5 + margin) * poseFactor);
  const outcome: ScoreOutcome = { results, confidence };
  if (absYaw > YAW.warnDeg) {
    outcome.message = `The head is turned (about ${Math.round(absYaw)}°), so this estimate is less reliable. A frontal photo gives a better answer.`;
  }
  return outcome;
}
