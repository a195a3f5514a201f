import type { FaceShapeCandidate, PredictionResponse } from './types';

/** A missing score ranks below every real one. */
function rank(candidate: FaceShapeCandidate): number {
  const { score } = candidate;
  return typeof score === 'number' && Number.isFinite(score) ? score : Number.NEGATIVE_INFINITY;
}

/** The first of the candidates with the highest score; none without candidates. */
export function getBestFaceShape(
  prediction: PredictionResponse | null | undefined,
): FaceShapeCandidate | undefined {
  const results = prediction?.results;
  if (!Array.isArray(results)) return undefined;
  let best: FaceShapeCandidate | undefined = results[0];
  if (best === undefined) return undefined;
  for (const candidate of results) {
    if (rank(candidate) > rank(best)) best = candidate;
  }
  return best;
}
