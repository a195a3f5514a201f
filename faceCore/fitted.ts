// Written by `npm run fit` (eval/fit.ts) from the fit part of the evaluation set only: the
// population's spread, the shapes' prototypes and the quality thresholds. Do not edit by hand;
// change the set or the script and run it again.
import type { Fitted } from './fittedTypes.ts';

export const FITTED: Fitted = {
  fittedOn: {
    people: 46,
    frontal: 38,
  },
  population: {
    lengthToWidth: {
      mean: 1.2149,
      sd: 0.0481,
    },
    foreheadToCheekbone: {
      mean: 0.8514,
      sd: 0.0251,
    },
    jawToCheekbone: {
      mean: 0.6861,
      sd: 0.0178,
    },
    chinToJaw: {
      mean: 0.5534,
      sd: 0.0133,
    },
    jawAngleDeg: {
      mean: 135.0482,
      sd: 3.5597,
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
      lengthToWidth: -1.113,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0.557,
      jawAngleDeg: 1.113,
    },
    square: {
      lengthToWidth: -0.949,
      foreheadToCheekbone: 0.475,
      jawToCheekbone: 0.949,
      chinToJaw: 0.475,
      jawAngleDeg: -0.949,
    },
    heart: {
      lengthToWidth: 0,
      foreheadToCheekbone: 0.976,
      jawToCheekbone: -0.976,
      chinToJaw: -0.976,
      jawAngleDeg: 0,
    },
    oblong: {
      lengthToWidth: 1.451,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0,
      jawAngleDeg: 0,
    },
    diamond: {
      lengthToWidth: 0,
      foreheadToCheekbone: -0.889,
      jawToCheekbone: -0.889,
      chinToJaw: -0.445,
      jawAngleDeg: 0,
    },
  },
  ovalWithin: 1.02,
  calibration: {
    temperature: 1,
    fittedOn: 0,
  },
  quality: {
    tooBlurry: 0.0359,
    slightlyBlurred: 0.0751,
    tooDark: 29.1,
    lowLight: 49.4,
  },
};
