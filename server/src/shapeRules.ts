// Every number that turns face geometry into shape scores lives here, so retuning touches one file.
// The README's rules table mirrors these values: change both together.

export const SHAPES = ['oval', 'round', 'square', 'heart', 'oblong', 'diamond'] as const;
export type Shape = (typeof SHAPES)[number];

/** Ratios measured on the frontalised 468-point mesh (see geometry.ts for the landmarks). */
export interface ShapeFeatures {
  /** face length (forehead top to chin) / cheekbone width */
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

/** How far from a prototype a feature may stray before it costs one "standard" step. */
export const SPREAD: ShapeFeatures = {
  lengthToWidth: 0.08,
  foreheadToCheekbone: 0.04,
  jawToCheekbone: 0.045,
  chinToJaw: 0.06,
  jawAngleDeg: 6,
};

/** The typical ratios of each shape as this mesh measures them (mesh top sits below the hairline). */
export const PROTOTYPES: Record<Shape, ShapeFeatures> = {
  oval: {
    lengthToWidth: 1.12,
    foreheadToCheekbone: 0.88,
    jawToCheekbone: 0.8,
    chinToJaw: 0.45,
    jawAngleDeg: 138,
  },
  round: {
    lengthToWidth: 0.98,
    foreheadToCheekbone: 0.88,
    jawToCheekbone: 0.84,
    chinToJaw: 0.5,
    jawAngleDeg: 143,
  },
  square: {
    lengthToWidth: 1.0,
    foreheadToCheekbone: 0.92,
    jawToCheekbone: 0.88,
    chinToJaw: 0.52,
    jawAngleDeg: 126,
  },
  heart: {
    lengthToWidth: 1.08,
    foreheadToCheekbone: 0.94,
    jawToCheekbone: 0.74,
    chinToJaw: 0.38,
    jawAngleDeg: 145,
  },
  oblong: {
    lengthToWidth: 1.27,
    foreheadToCheekbone: 0.9,
    jawToCheekbone: 0.83,
    chinToJaw: 0.48,
    jawAngleDeg: 134,
  },
  diamond: {
    lengthToWidth: 1.12,
    foreheadToCheekbone: 0.8,
    jawToCheekbone: 0.74,
    chinToJaw: 0.42,
    jawAngleDeg: 143,
  },
};

/** Above 1 the scores flatten, below 1 the best shape takes more of the total. */
export const TEMPERATURE = 1.5;

/** Head turn policy: past warnDeg the answer carries a message and flatter scores; past rejectDeg none. */
export const YAW = {
  warnDeg: 25,
  rejectDeg: 45,
  /** share of the uniform distribution mixed in at rejectDeg (linear from warnDeg) */
  maxFlatten: 0.7,
};

export interface ShapeScore {
  shape: Shape;
  score: number;
}

export interface ScoreOutcome {
  results: ShapeScore[];
  /** 0..1: how much the scores can be trusted (photo pose and margin between the top two) */
  confidence: number;
  message?: string;
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** Log-membership of a shape: a Gaussian around its prototype, one axis per feature. */
function logMembership(features: ShapeFeatures, shape: Shape): number {
  let sum = 0;
  for (const key of FEATURES) {
    const d = (features[key] - PROTOTYPES[shape][key]) / SPREAD[key];
    sum += d * d;
  }
  return -sum / (2 * TEMPERATURE);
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
