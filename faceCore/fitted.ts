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
      mean: 1.2091,
      sd: 0.0498,
    },
    foreheadToCheekbone: {
      mean: 0.8461,
      sd: 0.0258,
    },
    jawToCheekbone: {
      mean: 0.692,
      sd: 0.0194,
    },
    chinToJaw: {
      mean: 0.5558,
      sd: 0.013,
    },
    jawAngleDeg: {
      mean: 134.2312,
      sd: 3.7789,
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
      lengthToWidth: -0.946,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0.473,
      jawAngleDeg: 0.946,
    },
    square: {
      lengthToWidth: -1.094,
      foreheadToCheekbone: 0.547,
      jawToCheekbone: 1.094,
      chinToJaw: 0.547,
      jawAngleDeg: -1.094,
    },
    heart: {
      lengthToWidth: 0,
      foreheadToCheekbone: 0.988,
      jawToCheekbone: -0.988,
      chinToJaw: -0.988,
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
      foreheadToCheekbone: -0.838,
      jawToCheekbone: -0.838,
      chinToJaw: -0.419,
      jawAngleDeg: 0,
    },
  },
  ovalWithin: 1.02,
  calibration: {
    temperature: 0.3,
    fittedOn: 960,
  },
  quality: {
    tooBlurry: 0.0367,
    slightlyBlurred: 0.0768,
    tooDark: 26.7,
    lowLight: 55.6,
  },
};
