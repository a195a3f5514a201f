// How far a retest of the same face moves its z-scores, and the face's log-weights at a fixed
// set of points spread by that much around it: the scores are their expectation (calibration.ts),
// so an answer near a boundary between shapes is scored as the close call a retest shows it to be.
import type { Fitted } from './fittedTypes.ts';
import { logMemberships, sentenceGates, type Evidence } from './shapeScores.ts';
import { zScores } from './shapeSentences.ts';
import { FEATURES, type Feature, type ShapeFeatures } from './shapeTraits.ts';

/**
 * Gauss–Hermite nodes for one standard normal, three points (exact for polynomials up to degree
 * five); the product over the five features gives 243 fixed points.
 */
const HERMITE = [
  { x: -Math.sqrt(3), w: 1 / 6 },
  { x: 0, w: 2 / 3 },
  { x: Math.sqrt(3), w: 1 / 6 },
];

export const NODES: readonly { u: readonly number[]; weight: number }[] = FEATURES.reduce<
  { u: number[]; weight: number }[]
>(
  (nodes) =>
    nodes.flatMap((n) => HERMITE.map((h) => ({ u: [...n.u, h.x], weight: n.weight * h.w }))),
  [{ u: [], weight: 1 }],
);

/**
 * The covariance, in SD², of a retest's z-scores around this face's: the measurement's own
 * (`fitted.noise.covariance`, fitted on the fit part's retest copies) plus the constants'
 * own, since the population's mean and SD come from a sample of `fittedOn.frontal` faces and
 * another sample of as many gives z' ≈ z − δmean − z·δsd with var(δmean) = 2/n, var(δsd) = 1/n.
 */
export function noiseCovariance(z: Record<Feature, number>, fitted: Fitted): number[][] {
  const n = Math.max(1, fitted.fittedOn.frontal);
  return FEATURES.map((a, i) =>
    FEATURES.map((_, j) => {
      const measured = fitted.noise.covariance[i]?.[j] ?? 0;
      return i === j ? measured + (2 + z[a] * z[a]) / n : measured;
    }),
  );
}

/** The lower-triangular L with L·Lᵀ = m, for a symmetric positive definite m. */
export function cholesky(m: readonly (readonly number[])[]): number[][] {
  const size = m.length;
  const l = Array.from({ length: size }, () => new Array<number>(size).fill(0));
  for (let i = 0; i < size; i++) {
    for (let j = 0; j <= i; j++) {
      let sum = m[i]?.[j] ?? 0;
      for (let k = 0; k < j; k++) sum -= (l[i]?.[k] ?? 0) * (l[j]?.[k] ?? 0);
      const row = l[i] as number[];
      row[j] = i === j ? Math.sqrt(Math.max(sum, 1e-12)) : sum / (l[j]?.[j] ?? 1);
    }
  }
  return l;
}

/**
 * A face's log-weights at every node around it (per node, each shape's in `SHAPES` order), each
 * with the log of the shape's sentence gate at the face itself: the sentences the result screen
 * says are the face's own, so a shape they contradict stays out of the lead at every node.
 */
export interface NoisyLogs {
  weights: readonly number[];
  logs: readonly (readonly number[])[];
}

export function noisyLogs(
  features: ShapeFeatures,
  fitted: Fitted,
  evidence: Evidence = {},
): NoisyLogs {
  const z = zScores(features, fitted);
  const l = cholesky(noiseCovariance(z, fitted));
  const believed = (key: Feature, v: number) => v * (evidence[key] ?? 1);
  const own = {} as Record<Feature, number>;
  for (const key of FEATURES) own[key] = believed(key, z[key]);
  const gates = sentenceGates(own).map(Math.log);
  const logs = NODES.map(({ u }) => {
    const at = {} as Record<Feature, number>;
    FEATURES.forEach((key, i) => {
      let shift = 0;
      for (let k = 0; k <= i; k++) shift += (l[i]?.[k] ?? 0) * (u[k] ?? 0);
      at[key] = believed(key, z[key] + shift);
    });
    return logMemberships(at, fitted).map((v, i) => v + (gates[i] ?? 0));
  });
  return { weights: NODES.map((n) => n.weight), logs };
}
