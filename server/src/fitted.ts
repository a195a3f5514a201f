// Written by `npm run fit` (eval/fit.ts) from the fit part of the evaluation set only: the
// population's spread, the shapes' prototypes and the quality thresholds. Do not edit by hand;
// change the set or the script and run it again.
import type { Feature, Shape } from './shapeRules.ts';

export interface Fitted {
  fittedOn: { people: number; frontal: number };
  population: Record<Feature, { mean: number; sd: number }>;
  prototypes: Record<Shape, Record<Feature, number>>;
  /** oval's bound on every feature, in SDs */
  ovalWithin: number;
  quality: {
    tooBlurry: number;
    slightlyBlurred: number;
    tooDark: number;
    lowLight: number;
    noFaceBlurry: number;
  };
}

export const FITTED: Fitted = {
  fittedOn: {
    people: 46,
    frontal: 38,
  },
  population: {
    lengthToWidth: {
      mean: 1.2092,
      sd: 0.0506,
    },
    foreheadToCheekbone: {
      mean: 0.8511,
      sd: 0.0246,
    },
    jawToCheekbone: {
      mean: 0.6875,
      sd: 0.019,
    },
    chinToJaw: {
      mean: 0.5553,
      sd: 0.0141,
    },
    jawAngleDeg: {
      mean: 135.2522,
      sd: 3.6103,
    },
  },
  prototypes: {
    oval: {
      lengthToWidth: 0,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0,
      jawAngleDeg: 0,
    },
    round: {
      lengthToWidth: -1.122,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0.561,
      jawAngleDeg: 1.122,
    },
    square: {
      lengthToWidth: -1.081,
      foreheadToCheekbone: 0.541,
      jawToCheekbone: 1.081,
      chinToJaw: 0.541,
      jawAngleDeg: -1.081,
    },
    heart: {
      lengthToWidth: 0,
      foreheadToCheekbone: 0.998,
      jawToCheekbone: -0.998,
      chinToJaw: -0.998,
      jawAngleDeg: 0,
    },
    oblong: {
      lengthToWidth: 1.453,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0,
      jawAngleDeg: 0,
    },
    diamond: {
      lengthToWidth: 0,
      foreheadToCheekbone: -0.871,
      jawToCheekbone: -0.871,
      chinToJaw: -0.436,
      jawAngleDeg: 0,
    },
  },
  ovalWithin: 1.02,
  quality: {
    tooBlurry: 0.0357,
    slightlyBlurred: 0.075,
    tooDark: 29.1,
    lowLight: 49.6,
    noFaceBlurry: 0.0613,
  },
};
