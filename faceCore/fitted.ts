// Written by `npm run fit` (eval/fit.ts) from the fit part of the evaluation set only: the
// population's spread, the shapes' prototypes and the quality thresholds. Do not edit by hand;
// change the set or the script and run it again.
import type { Fitted } from './fittedTypes.ts';

export const FITTED: Fitted = {
  fittedOn: {
    people: 80,
    frontal: 65,
  },
  population: {
    lengthToWidth: {
      mean: 1.3383,
      sd: 0.1155,
    },
    foreheadToCheekbone: {
      mean: 0.8461,
      sd: 0.0259,
    },
    jawToCheekbone: {
      mean: 0.6916,
      sd: 0.0194,
    },
    chinToJaw: {
      mean: 0.5555,
      sd: 0.0129,
    },
    jawAngleDeg: {
      mean: 134.2636,
      sd: 3.7967,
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
      lengthToWidth: -1.024,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0.512,
      jawAngleDeg: 1.024,
    },
    square: {
      lengthToWidth: -1.092,
      foreheadToCheekbone: 0.546,
      jawToCheekbone: 1.092,
      chinToJaw: 0.546,
      jawAngleDeg: -1.092,
    },
    heart: {
      lengthToWidth: 0,
      foreheadToCheekbone: 0.992,
      jawToCheekbone: -0.992,
      chinToJaw: -0.992,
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
      foreheadToCheekbone: -0.83,
      jawToCheekbone: -0.83,
      chinToJaw: -0.415,
      jawAngleDeg: 0,
    },
  },
  ovalWithin: 1.02,
  calibration: {
    temperature: 0.2,
    fittedOn: 960,
  },
  quality: {
    tooBlurry: 0.0368,
    slightlyBlurred: 0.0768,
    tooDark: 26.7,
    lowLight: 55.5,
  },
};
