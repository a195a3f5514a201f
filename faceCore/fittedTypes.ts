// What `npm run fit` learns from the evaluation set's fit part (the values are in fitted.ts).
import type { Feature, Shape } from './shapeTraits.ts';

export interface Fitted {
  fittedOn: { people: number; frontal: number };
  population: Record<Feature, { mean: number; sd: number }>;
  prototypes: Record<Shape, Record<Feature, number>>;
  /** oval's bound on every feature, in SDs */
  ovalWithin: number;
  /** the power the scores are raised to (1/temperature) so they match retest agreement */
  calibration: { temperature: number; fittedOn: number };
  quality: {
    tooBlurry: number;
    slightlyBlurred: number;
    tooDark: number;
    lowLight: number;
  };
}
