// What the rules know of the six shapes before any face is read: the five features, the
// stylists' directions and the published shares.
import { FaceShapeKeys, type FaceShapeKey } from '../protocol/index.ts';

export const SHAPES = FaceShapeKeys;
export type Shape = FaceShapeKey;

/** Ratios measured on the frontalised 468-point mesh (see geometry.ts for the landmarks). */
export interface ShapeFeatures {
  /** face length (mesh top to chin) / cheekbone width */
  lengthToWidth: number;
  /** forehead width / cheekbone width */
  foreheadToCheekbone: number;
  /** jaw width / cheekbone width */
  jawToCheekbone: number;
  /** chin width / jaw width: low means a tapered, pointed chin */
  chinToJaw: number;
  /** angle at the jaw corner in degrees: low means an angular jaw */
  jawAngleDeg: number;
}

export const FEATURES = [
  'lengthToWidth',
  'foreheadToCheekbone',
  'jawToCheekbone',
  'chinToJaw',
  'jawAngleDeg',
] as const satisfies readonly (keyof ShapeFeatures)[];
export type Feature = (typeof FEATURES)[number];

/**
 * The direction in which each shape lies from the average face, in population SDs, as stylists
 * describe it. The signs are theirs; the fit only sets how far out each prototype sits:
 * - oblong: a long face, widths even;
 * - round: length close to width, a soft (wide-angled) jaw and a full chin;
 * - square: length close to width, forehead and jaw as broad as the cheekbones, angular jaw;
 * - heart: a broad forehead over a narrow jaw and a pointed chin;
 * - diamond: cheekbones widest, forehead and jaw narrow;
 * - oval: the balanced face, at the centre itself.
 */
export const DIRECTIONS: Record<Shape, Record<Feature, number>> = {
  oblong: {
    lengthToWidth: 1,
    foreheadToCheekbone: 0,
    jawToCheekbone: 0,
    chinToJaw: 0,
    jawAngleDeg: 0,
  },
  round: {
    lengthToWidth: -1,
    foreheadToCheekbone: 0,
    jawToCheekbone: 0,
    chinToJaw: 0.5,
    jawAngleDeg: 1,
  },
  square: {
    lengthToWidth: -1,
    foreheadToCheekbone: 0.5,
    jawToCheekbone: 1,
    chinToJaw: 0.5,
    jawAngleDeg: -1,
  },
  heart: {
    lengthToWidth: 0,
    foreheadToCheekbone: 1,
    jawToCheekbone: -1,
    chinToJaw: -1,
    jawAngleDeg: 0,
  },
  diamond: {
    lengthToWidth: 0,
    foreheadToCheekbone: -1,
    jawToCheekbone: -1,
    chinToJaw: -0.5,
    jawAngleDeg: 0,
  },
  oval: {
    lengthToWidth: 0,
    foreheadToCheekbone: 0,
    jawToCheekbone: 0,
    chinToJaw: 0,
    jawAngleDeg: 0,
  },
};

/** Published shares of the six shapes among about 1,000 measured adult faces. */
export const SHARES: Record<Shape, number> = {
  diamond: 0.2,
  heart: 0.2,
  oblong: 0.16,
  oval: 0.14,
  round: 0.11,
  square: 0.07,
};

/** The shares as prior odds; the 12 % of that study outside these six is spread evenly. */
export const PRIOR: Record<Shape, number> = {
  diamond: SHARES.diamond + 0.02,
  heart: SHARES.heart + 0.02,
  oblong: SHARES.oblong + 0.02,
  oval: SHARES.oval + 0.02,
  round: SHARES.round + 0.02,
  square: SHARES.square + 0.02,
};
