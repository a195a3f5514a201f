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
      mean: 1.3478,
      sd: 0.1147,
    },
    foreheadToCheekbone: {
      mean: 0.846,
      sd: 0.0258,
    },
    jawToCheekbone: {
      mean: 0.6918,
      sd: 0.0195,
    },
    chinToJaw: {
      mean: 0.5556,
      sd: 0.013,
    },
    jawAngleDeg: {
      mean: 134.2413,
      sd: 3.7886,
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
      lengthToWidth: -1.029,
      foreheadToCheekbone: 0,
      jawToCheekbone: 0,
      chinToJaw: 0.514,
      jawAngleDeg: 1.029,
    },
    square: {
      lengthToWidth: -1.098,
      foreheadToCheekbone: 0.549,
      jawToCheekbone: 1.098,
      chinToJaw: 0.549,
      jawAngleDeg: -1.098,
    },
    heart: {
      lengthToWidth: 0,
      foreheadToCheekbone: 0.988,
      jawToCheekbone: -0.988,
      chinToJaw: -0.988,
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
      foreheadToCheekbone: -0.834,
      jawToCheekbone: -0.834,
      chinToJaw: -0.417,
      jawAngleDeg: 0,
    },
  },
  ovalWithin: 1.02,
  calibration: {
    temperature: 0.15,
    fittedOn: 960,
  },
  quality: {
    tooBlurry: 0.0368,
    slightlyBlurred: 0.0766,
    tooDark: 26.7,
    lowLight: 55.4,
  },
};
