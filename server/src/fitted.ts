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
      mean: 1.2091,
      sd: 0.0518,
    },
    foreheadToCheekbone: {
      mean: 0.8499,
      sd: 0.0245,
    },
    jawToCheekbone: {
      mean: 0.6877,
      sd: 0.0192,
    },
    chinToJaw: {
      mean: 0.5544,
      sd: 0.0143,
    },
    jawAngleDeg: {
      mean: 134.9978,
      sd: 3.5512,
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
      lengthToWidth: -1.112,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0.556,
      jawAngleDeg: 1.112,
    },
    square: {
      lengthToWidth: -1.071,
      foreheadToCheekbone: 0.536,
      jawToCheekbone: 1.071,
      chinToJaw: 0.536,
      jawAngleDeg: -1.071,
    },
    heart: {
      lengthToWidth: 0,
      foreheadToCheekbone: 1,
      jawToCheekbone: -1,
      chinToJaw: -1,
      jawAngleDeg: 0,
    },
    oblong: {
      lengthToWidth: 1.452,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0,
      jawAngleDeg: 0,
    },
    diamond: {
      lengthToWidth: 0,
      foreheadToCheekbone: -0.877,
      jawToCheekbone: -0.877,
      chinToJaw: -0.438,
      jawAngleDeg: 0,
    },
  },
  ovalWithin: 1.02,
  quality: {
    tooBlurry: 0.036,
    slightlyBlurred: 0.0751,
    tooDark: 29.1,
    lowLight: 49.6,
    noFaceBlurry: 0.0613,
  },
};
