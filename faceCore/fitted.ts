// Written by `npm run fit` (eval/fit.ts) from the fit part of the evaluation set only: the
// population's spread, the shapes' prototypes, the retests' spread, the calibration and the
// quality thresholds. Do not edit by hand; change the set or the script and run it again.
import type { Fitted } from './fittedTypes.ts';

export const FITTED: Fitted = {
  fittedOn: {
    people: 80,
    frontal: 65,
  },
  population: {
    lengthToWidth: {
      mean: 1.3471,
      sd: 0.1149,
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
      lengthToWidth: -1.036,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0.518,
      jawAngleDeg: 1.036,
    },
    square: {
      lengthToWidth: -1.093,
      foreheadToCheekbone: 0.547,
      jawToCheekbone: 1.093,
      chinToJaw: 0.547,
      jawAngleDeg: -1.093,
    },
    heart: {
      lengthToWidth: 0,
      foreheadToCheekbone: 0.992,
      jawToCheekbone: -0.992,
      chinToJaw: -0.992,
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
      foreheadToCheekbone: -0.83,
      jawToCheekbone: -0.83,
      chinToJaw: -0.415,
      jawAngleDeg: 0,
    },
  },
  ovalWithin: 1.02,
  noise: {
    covariance: [
      [0.0488, -0.00011, -0.00128, -0.00237, 0.00011],
      [-0.00011, 0.00646, -0.00497, -0.0016, 0.0018],
      [-0.00128, -0.00497, 0.00972, 0.00967, 0.00011],
      [-0.00237, -0.0016, 0.00967, 0.01488, 0.00299],
      [0.00011, 0.0018, 0.00011, 0.00299, 0.00227],
    ],
    fittedOn: 480,
  },
  calibration: {
    temperature: 0.1341,
    fittedOn: 480,
  },
  quality: {
    tooBlurry: 0.0368,
    slightlyBlurred: 0.0768,
    tooDark: 26.7,
    lowLight: 55.5,
  },
};
