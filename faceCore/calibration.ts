// The scores' calibration: the same ranking, made as sure as retests show it to be.
import type { ShapeScore } from '../protocol/index.ts';

/**
 * Scores made to mean what they say: each raised to 1/temperature and normalised again, the
 * temperature fitted so that answers given with a best score near p keep their shape under a
 * retest about p of the time (see eval/fit.ts, `fitCalibration`).
 */
export function calibrated(results: readonly ShapeScore[], temperature: number): ShapeScore[] {
  const top = Math.max(...results.map((r) => r.score));
  const raised = results.map((r) => ({
    shape: r.shape,
    score: top > 0 ? Math.pow(r.score / top, 1 / temperature) : 1,
  }));
  const total = raised.reduce((a, r) => a + r.score, 0);
  return raised.map((r) => ({ shape: r.shape, score: r.score / total }));
}
