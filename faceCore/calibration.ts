// The scores' calibration: each shape's chance of being the answer, at the fitted sharpness,
// averaged over how far a retest moves the face (retestNoise.ts).
import type { ShapeScore } from '../protocol/index.ts';
import type { NoisyLogs } from './retestNoise.ts';
import { SHAPES } from './shapeTraits.ts';

/**
 * Six scores summing to 1, best first: at each node the log-weights divided by `temperature`
 * and normalised (a softmax), averaged with the nodes' weights. The temperature is fitted so
 * that answers given with a best score near p keep their shape under a retest about p of the
 * time (eval/fit.ts, `fitCalibration`).
 */
export function scoresAt(noisy: NoisyLogs, temperature: number): ShapeScore[] {
  const mean = new Array<number>(SHAPES.length).fill(0);
  noisy.logs.forEach((logs, k) => {
    const top = Math.max(...logs);
    const raised = logs.map((v) => Math.exp((v - top) / temperature));
    const total = raised.reduce((a, b) => a + b, 0);
    const w = (noisy.weights[k] ?? 0) / total;
    raised.forEach((v, i) => (mean[i] = (mean[i] ?? 0) + w * v));
  });
  const sum = mean.reduce((a, b) => a + b, 0);
  return SHAPES.map((shape, i) => ({ shape, score: (mean[i] ?? 0) / sum })).sort(
    (a, b) => b.score - a.score,
  );
}
