// A shape's log-weight at one point in z-space: prior odds, a Gaussian around its prototype and
// the smooth cost of each need the face misses; and the sentence gates that keep a shape whose
// explanation would contradict its tips from the top.
import type { Fitted } from './fittedTypes.ts';
import {
  LENGTH_BAND_Z,
  explanationOf,
  contradictions,
  sentenceMargins,
  zScores,
} from './shapeSentences.ts';
import {
  FEATURES,
  PRIOR,
  SHAPES,
  type Feature,
  type Shape,
  type ShapeFeatures,
} from './shapeTraits.ts';
import { FITTED } from './fitted.ts';

/** Above 1 the scores flatten: not sharpened to look surer than the mesh is. */
export const TEMPERATURE = 1.5;

/**
 * A need a face misses costs its shape log-odds that grow smoothly with how far it is missed:
 * `NEED_PENALTY` × x² / (1 + x), x = miss / `NEED_WIDTH` (nothing while the need holds, then
 * smooth at its boundary and linear far past it), so a change too small to see changes a score
 * a little, and a face far on the wrong side of a need is not given that shape.
 */
export const NEED_PENALTY = 2;
export const NEED_WIDTH = 0.25;
/** ...saturating smoothly at this many log-odds, so no shape is ever ruled out by a need alone */
export const NEED_COST_CAP = 12;

/**
 * A sentence the result screen would say against a shape's tips ("your jaw is broad" under
 * "Diamond", "about as long as most faces" under "Oblong") takes the shape's score to nothing at
 * that sentence's own boundary, rising smoothly over this many SDs past it.
 */
export const SENTENCE_RAMP = 0.3;
/**
 * ...and no lower than this share, so the ranking still moves the right way past it. Oval has no
 * sentence gate and its need costs at most `NEED_COST_CAP`: a gated shape could outweigh it only
 * on a face over ten SDs from the average (e^12 × 1e−12 against the prototypes' odds).
 */
export const SENTENCE_FLOOR = 1e-12;

/**
 * What a shape's tips take for granted, each a margin on the face's z-scores that is positive
 * where the need holds, from the shape's own description (diamond: forehead and jaw narrower
 * than most; heart: forehead wider than the jaw; square: a broad jaw on a shorter face; oblong:
 * a face longer than most, past the very boundary at which the answer says so; round: a short
 * face; oval: the balanced face, every measurement within `ovalWithin` SDs of the average, a
 * bound set so that about oval's published share of people meets it).
 */
export const SHAPE_NEEDS: Record<
  Shape,
  { what: string; margin: (z: Record<Feature, number>, fitted: Fitted) => number }[]
> = {
  diamond: [
    { what: 'a forehead narrower than most', margin: (z) => -z.foreheadToCheekbone },
    { what: 'a jaw narrower than most', margin: (z) => -z.jawToCheekbone },
  ],
  heart: [
    {
      what: 'a forehead wider than the jaw',
      margin: (z) => z.foreheadToCheekbone - z.jawToCheekbone,
    },
  ],
  square: [
    { what: 'a jaw broader than most', margin: (z) => z.jawToCheekbone },
    { what: 'a face shorter than most', margin: (z) => -z.lengthToWidth },
  ],
  oblong: [{ what: 'a face longer than most', margin: (z) => z.lengthToWidth - LENGTH_BAND_Z }],
  round: [{ what: 'a face shorter than most', margin: (z) => -z.lengthToWidth }],
  oval: [
    {
      what: 'no measurement far from the average',
      margin: (z, fitted) => fitted.ovalWithin - Math.max(...FEATURES.map((f) => Math.abs(z[f]))),
    },
  ],
};

/** The things a face's measurements say against a shape: unmet needs and contradicted sentences. */
export function objections(shape: Shape, features: ShapeFeatures, fitted = FITTED): string[] {
  const z = zScores(features, fitted);
  const unmet = SHAPE_NEEDS[shape].filter((n) => n.margin(z, fitted) <= 0).map((n) => n.what);
  const said = contradictions(shape, explanationOf(features, fitted)).map((c) => `says ${c}`);
  return [...unmet, ...said];
}

/** Whether the face's own measurements agree with the shape, as its description has it. */
export const agrees = (shape: Shape, features: ShapeFeatures, fitted = FITTED): boolean => {
  const z = zScores(features, fitted);
  return SHAPE_NEEDS[shape].every((n) => n.margin(z, fitted) > 0);
};

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** The floor at or below 0, 1 from `width` on, smooth (C¹) in between. */
function ramp(margin: number, width: number): number {
  const t = clamp01(margin / width);
  return SENTENCE_FLOOR + (1 - SENTENCE_FLOOR) * t * t * (3 - 2 * t);
}

function missCost(margin: number): number {
  const x = Math.max(0, -margin) / NEED_WIDTH;
  return NEED_COST_CAP * -Math.expm1(-(NEED_PENALTY * x * x) / (1 + x) / NEED_COST_CAP);
}

/** Each shape's log-weight at the point z (in `SHAPES` order), before any sentence gate. */
export function logMemberships(z: Record<Feature, number>, fitted: Fitted): number[] {
  return SHAPES.map((shape) => {
    let sum = 0;
    for (const key of FEATURES) {
      const d = z[key] - fitted.prototypes[shape][key];
      sum += d * d;
    }
    let penalty = 0;
    for (const need of SHAPE_NEEDS[shape]) penalty += missCost(need.margin(z, fitted));
    return Math.log(PRIOR[shape]) - sum / (2 * TEMPERATURE) - penalty;
  });
}

/** Each shape's sentence gate at the point z (in `SHAPES` order): 1 unless a sentence speaks against it. */
export const sentenceGates = (z: Record<Feature, number>): number[] =>
  SHAPES.map((s) => sentenceMargins(s, z).reduce((g, m) => g * ramp(m, SENTENCE_RAMP), 1));

/**
 * How much each feature is believed, 0–1 (1 when not given): a feature read where the outline is
 * covered counts for less, its z-score drawn towards the average. Its sign is kept, so no
 * sentence and no shape turns on it.
 */
export type Evidence = Partial<Record<Feature, number>>;
