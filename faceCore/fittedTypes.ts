// What `npm run fit` learns from the evaluation set's fit part (the values are in fitted.ts).
import type { Feature, Shape } from './shapeTraits.ts';

export interface Fitted {
  fittedOn: { people: number; frontal: number };
  population: Record<Feature, { mean: number; sd: number }>;
  prototypes: Record<Shape, Record<Feature, number>>;
  /** oval's bound on every feature, in SDs */
  ovalWithin: number;
  /**
   * How far a retest copy (mirror, ±5° roll, half size, JPEG 60, σ 1 blur) moves the five
   * features: the mean of (copy − original)(copy − original)ᵀ in z-scores, in `FEATURES` order.
   */
  noise: { covariance: number[][]; fittedOn: number };
  /** the temperature of the softmax at each point, fitted so the scores match retest agreement */
  calibration: { temperature: number; fittedOn: number };
  quality: {
    tooBlurry: number;
    slightlyBlurred: number;
    tooDark: number;
    lowLight: number;
  };
}
