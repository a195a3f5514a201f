// A second, independent reading of the measurements, used only to judge the answers: the six
// shapes as stylists define them, each feature read as low, middle or high against the fit
// part's own thirds (not the service's population, prototypes or needs). The service's scoring
// never sees this table, so agreeing with it is not true by construction.
import { SHAPES, type Shape } from '../../faceCore/shapeRules.ts';

export const STYLIST_FEATURES = [
  'lengthToWidth',
  'foreheadToCheekbone',
  'jawToCheekbone',
  'chinToJaw',
  'jawAngleDeg',
] as const;
export type StylistFeature = (typeof STYLIST_FEATURES)[number];
export type Features = Record<StylistFeature, number>;

/** -1 low third, 0 middle third, +1 high third. */
export type Level = -1 | 0 | 1;
export type Levels = Record<StylistFeature, Level>;

/** Each feature's two cut points (its 1/3 and 2/3 quantiles) over a set of faces. */
export type Thirds = Record<StylistFeature, [number, number]>;

function quantile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = p * (s.length - 1);
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return (s[lo] ?? NaN) + ((s[hi] ?? NaN) - (s[lo] ?? NaN)) * (at - lo);
}

export function thirdsOf(faces: readonly Features[]): Thirds {
  const out = {} as Thirds;
  for (const f of STYLIST_FEATURES) {
    const xs = faces.map((r) => r[f]);
    out[f] = [quantile(xs, 1 / 3), quantile(xs, 2 / 3)];
  }
  return out;
}

export function levelsOf(x: Features, thirds: Thirds): Levels {
  const out = {} as Levels;
  for (const f of STYLIST_FEATURES) {
    const [lo, hi] = thirds[f];
    out[f] = x[f] < lo ? -1 : x[f] > hi ? 1 : 0;
  }
  return out;
}

/**
 * The stylists' definitions, each a list of conditions on the levels:
 * - oval: neither short nor long; forehead a little wider than the jaw; no hard jaw;
 * - round: about as long as wide; soft jaw angle; full chin;
 * - square: about as long as wide; broad jaw; angular jaw;
 * - oblong: long; forehead, cheekbones and jaw of even width (none narrow);
 * - heart: broad forehead over a narrow jaw and a pointed chin;
 * - diamond: cheekbones widest, forehead and jaw both narrow-ish, one clearly narrow.
 * A jaw angle reads "angular" when its angle is low (a sharp corner).
 */
export const STYLIST_RULES: Record<Shape, { what: string; holds: (l: Levels) => boolean }[]> = {
  oval: [
    { what: 'neither short nor long', holds: (l) => l.lengthToWidth === 0 },
    {
      what: 'jaw not broader than forehead',
      holds: (l) => l.jawToCheekbone <= l.foreheadToCheekbone,
    },
    { what: 'no angular jaw', holds: (l) => l.jawAngleDeg >= 0 },
  ],
  round: [
    { what: 'short', holds: (l) => l.lengthToWidth < 0 },
    { what: 'soft jaw angle', holds: (l) => l.jawAngleDeg >= 0 },
    { what: 'chin not pointed', holds: (l) => l.chinToJaw >= 0 },
  ],
  square: [
    { what: 'not long', holds: (l) => l.lengthToWidth <= 0 },
    { what: 'broad jaw', holds: (l) => l.jawToCheekbone > 0 },
    { what: 'angular jaw', holds: (l) => l.jawAngleDeg <= 0 },
  ],
  oblong: [
    { what: 'long', holds: (l) => l.lengthToWidth > 0 },
    {
      what: 'forehead not narrow',
      holds: (l) => l.foreheadToCheekbone >= 0 || l.jawToCheekbone >= 0,
    },
  ],
  heart: [
    { what: 'forehead not narrow', holds: (l) => l.foreheadToCheekbone >= 0 },
    {
      what: 'jaw narrower than forehead',
      holds: (l) => l.jawToCheekbone < l.foreheadToCheekbone || l.jawToCheekbone < 0,
    },
    { what: 'chin not full', holds: (l) => l.chinToJaw <= 0 },
  ],
  diamond: [
    { what: 'forehead not broad', holds: (l) => l.foreheadToCheekbone <= 0 },
    { what: 'jaw not broad', holds: (l) => l.jawToCheekbone <= 0 },
    {
      what: 'forehead or jaw narrow',
      holds: (l) => l.foreheadToCheekbone < 0 || l.jawToCheekbone < 0,
    },
  ],
};

/** Whether every stylist condition of the shape holds for the face. */
export function stylistAgrees(shape: Shape, levels: Levels): boolean {
  return STYLIST_RULES[shape].every((r) => r.holds(levels));
}

/** The shapes whose every condition holds for the face (possibly none, possibly several). */
export function stylistShapes(levels: Levels): Shape[] {
  return SHAPES.filter((s) => stylistAgrees(s, levels));
}
