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
      mean: 1.3119,
      sd: 0.093,
    },
    foreheadToCheekbone: {
      mean: 0.8003,
      sd: 0.084,
    },
    jawToCheekbone: {
      mean: 0.8511,
      sd: 0.0607,
    },
    chinToJaw: {
      mean: 0.5552,
      sd: 0.0129,
    },
    jawAngleDeg: {
      mean: 134.2928,
      sd: 3.8218,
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
      lengthToWidth: -1.03,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0.515,
      jawAngleDeg: 1.03,
    },
    square: {
      lengthToWidth: -1.169,
      foreheadToCheekbone: 0.585,
      jawToCheekbone: 1.169,
      chinToJaw: 0.585,
      jawAngleDeg: -1.169,
    },
    heart: {
      lengthToWidth: 0,
      foreheadToCheekbone: 0.698,
      jawToCheekbone: -0.698,
      chinToJaw: -0.698,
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
      foreheadToCheekbone: -0.936,
      jawToCheekbone: -0.936,
      chinToJaw: -0.468,
      jawAngleDeg: 0,
    },
  },
  ovalWithin: 1.02,
  noise: {
    covariance: [
      [0.0066, 0.00155, 0.00031, -0.00265, 0.00058],
      [0.00155, 0.02442, 0.0021, -0.00427, -0.00064],
      [0.00031, 0.0021, 0.01368, 0.0005, 0.0001],
      [-0.00265, -0.00427, 0.0005, 0.01494, 0.00285],
      [0.00058, -0.00064, 0.0001, 0.00285, 0.00224],
    ],
    fittedOn: 480,
  },
  calibration: {
    temperature: 0.0645,
    fittedOn: 480,
  },
  quality: {
    tooBlurry: 0.0368,
    slightlyBlurred: 0.0768,
    tooDark: 26.7,
    lowLight: 55.5,
  },
};
