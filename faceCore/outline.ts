// The face's own outline, found in the picture. The mesh keeps the shape of the faces it learnt
// from and barely follows a real chin or jaw, so each point of its outline is moved to where the
// picture's face gives way to something else: the side points along their row (widths are taken
// across the face), the chin down the face's axis, the rest along the outline's normal. The
// points' offsets are weighed together along the chain (a smooth outline), and a point whose
// boundary the picture does not show clearly keeps the mesh's place.
import { SKIN_SCALE, type SkinTest, type Surroundings } from './covers.ts';
import { faceOddsOf, type FaceOdds } from './faceColour.ts';
import { LANDMARKS, type Measurements, type Point3 } from './geometry.ts';
import { gridOf, profileOf, softPath, type SearchSizes } from './outlineSearch.ts';
import type { RgbImage } from './ports.ts';

export const OUTLINE = {
  back: 0.05,
  reach: 0.06,
  step: 0.005,
  band: 0.02,
  inner: 0.08,
  spread: 0.01,
  patch: 0.008,
  regionBand: 0.06,
  /** weights of the colour step, the face's colour giving way, the skin test, the colour odds */
  edge: 1,
  contrast: 1,
  skin: 0.3,
  region: 1,
  /** the cost of lying inside and outside the mesh's point, per face length */
  priorIn: 3,
  priorOut: 1,
  /** the cost of a step of offset between neighbouring points, and the paths' temperature */
  smooth: 0.05,
  temperature: 0.4,
  /** a point keeps the mesh's place unless the evidence at its boundary reaches this */
  minEvidence: 1,
  /**
   * whether the widths are read from the outline too (else only the chin). Off: their noise
   * between copies of one photo turns too many best shapes (server/README.md, "The outline
   * instruments compared")
   */
  widths: 0,
  /**
   * the mesh's top-to-chin length in the pixels searched, for the probe's comparisons (0: the
   * photo's own); the analysis searches the skin reading's surroundings, at `SKIN_SCALE`
   */
  scale: SKIN_SCALE,
} satisfies SearchSizes & Record<string, number>;
export type OutlineOptions = typeof OUTLINE;

/** The mesh's outline from the image-right temple round the chin to the image-left temple. */
const CHAIN = [
  297, 332, 284, 251, 389, 356, 454, 323, 361, 288, 397, 365, 379, 378, 400, 377, 152, 148, 176,
  149, 150, 136, 172, 58, 132, 93, 234, 127, 162, 21, 54, 103, 67,
] as const;

/** Of the jaw's pairs, the two under the mouth's corners: the lowest runs into the neck's edge. */
const JAW_ROWS = LANDMARKS.jawPairs.slice(0, 2);

/** The chin's point and its neighbours on the outline, either side. */
const CHIN_POINTS = [148, LANDMARKS.chin, 377];

/** A normal running across the face by at least this is searched along its row instead. */
const ROW_FROM = 0.5;

export interface Outline {
  /** the outline's points as the picture shows them, photo pixels; absent: kept as the mesh's */
  moved: Map<number, [number, number]>;
}

/** The unit vector across the face, image left to right, along the eyes' outer corners. */
function acrossOf(mesh: readonly Point3[]): [number, number] {
  const l = mesh[LANDMARKS.leftEye[0]] ?? [0, 0, 0];
  const r = mesh[LANDMARKS.rightEye[1]] ?? [0, 0, 0];
  const len = Math.hypot(r[0] - l[0], r[1] - l[1]) || 1;
  return [(r[0] - l[0]) / len, (r[1] - l[1]) / len];
}

function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
}

function middle(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2;
}

/** The outline of a measured mesh (photo pixels) as the picture shows it. */
export function refineOutline(
  image: RgbImage,
  mesh: readonly Point3[],
  isSkin: SkinTest,
  o: OutlineOptions = OUTLINE,
  odds: FaceOdds = faceOddsOf(image, mesh),
): Outline {
  const at = (i: number): [number, number] => {
    const q = mesh[i];
    return q ? [q[0], q[1]] : [0, 0];
  };
  const L = Math.hypot(at(10)[0] - at(152)[0], at(10)[1] - at(152)[1]);
  if (!(L > 0)) return { moved: new Map() };
  const g = gridOf(o, L);
  const centre = [(at(234)[0] + at(454)[0]) / 2, (at(234)[1] + at(454)[1]) / 2] as const;
  const [ax, ay] = acrossOf(mesh);
  const directions = CHAIN.map((id, i): [number, number] => {
    if (id === LANDMARKS.chin) return [-ay, ax];
    const a = at(CHAIN[Math.max(0, i - 1)] ?? id);
    const b = at(CHAIN[Math.min(CHAIN.length - 1, i + 1)] ?? id);
    const p = at(id);
    let nx = b[1] - a[1];
    let ny = a[0] - b[0];
    const len = Math.hypot(nx, ny) || 1;
    // outwards: away from the face's middle
    const sign = nx * (p[0] - centre[0]) + ny * (p[1] - centre[1]) < 0 ? -1 : 1;
    nx *= sign / len;
    ny *= sign / len;
    const across = nx * ax + ny * ay;
    if (Math.abs(across) >= ROW_FROM) return across > 0 ? [ax, ay] : [-ax, -ay];
    return [nx, ny];
  });
  const profiles = CHAIN.map((id, i) =>
    profileOf(image, isSkin, odds, at(id), directions[i] ?? [0, 1], L, o, g),
  );
  // colour steps counted against the face's own strong ones: a dim photo is not edgeless
  const scale = Math.max(
    4,
    quantile(
      profiles.flatMap((p) => p.edge),
      0.9,
    ),
  );
  const evidence = profiles.map((p) =>
    p.edge.map(
      (e, k) =>
        (o.edge * e + o.contrast * (p.contrast[k] ?? 0)) / scale +
        o.skin * (p.skinStep[k] ?? 0) +
        o.region * (p.region[k] ?? 0),
    ),
  );
  const prior = (k: number): number => {
    const t = (g.t0 + k * g.s) / L;
    return t < 0 ? -o.priorIn * t : o.priorOut * t;
  };
  const path = softPath(
    evidence.map((row) => row.map((v, k) => v - prior(k))),
    o.smooth,
    o.temperature,
  );
  const moved = new Map<number, [number, number]>();
  CHAIN.forEach((id, i) => {
    const k = path[i] ?? 0;
    if ((evidence[i]?.[Math.round(k)] ?? 0) < o.minEvidence) return;
    const t = g.t0 + k * g.s;
    const d = directions[i] ?? [0, 1];
    moved.set(id, [at(id)[0] + d[0] * t, at(id)[1] + d[1] * t]);
  });
  return { moved };
}

/**
 * The same, searched on the face's surroundings brought to one scale: a half-size copy of a
 * photo then shows the search the same pixels, and JPEG's blocks and the sensor's grain are
 * averaged away alike at any resolution. Points in and out in photo pixels.
 */
export function refineOutlineOn(
  near: Surroundings,
  mesh: readonly Point3[],
  isSkin: SkinTest,
  o: OutlineOptions = OUTLINE,
  odds?: FaceOdds,
): Outline {
  const local = mesh.map((p): Point3 => [(p[0] - near.x) * near.k, (p[1] - near.y) * near.k, 0]);
  const found = refineOutline(
    near.image,
    local,
    (x, y, r) => isSkin(x / near.k + near.x, y / near.k + near.y, r / near.k),
    o,
    odds,
  );
  const moved = new Map<number, [number, number]>();
  for (const [i, [x, y]] of found.moved) moved.set(i, [x / near.k + near.x, y / near.k + near.y]);
  return { moved };
}

/** How the picture's outline changes the mesh's widths (ratios) and chin (pixels lower). */
export interface OutlineChange {
  foreheadWidth: number;
  cheekboneWidth: number;
  jawWidth: number;
  chinWidth: number;
  /** how far the chin lies below the mesh's chin, along the face's axis, photo pixels */
  chinDrop: number;
  /** the chin there: the length's lower end, photo pixels */
  chin: Point3;
}

export function outlineChange(
  mesh: readonly Point3[],
  outline: Outline,
  o: OutlineOptions = OUTLINE,
): OutlineChange {
  const at = (i: number): [number, number] => {
    const q = mesh[i];
    return q ? [q[0], q[1]] : [0, 0];
  };
  const [ax, ay] = acrossOf(mesh);
  const ratio = (pairs: readonly (readonly [number, number])[]): number => {
    const before =
      pairs.reduce(
        (a, [l, r]) => a + Math.abs((at(r)[0] - at(l)[0]) * ax + (at(r)[1] - at(l)[1]) * ay),
        0,
      ) / pairs.length;
    if (!(before > 0) || !o.widths) return 1;
    // each side moved by the median of its found points' moves across the face: a stray row is
    // outvoted, and a side with none found keeps the mesh's
    const side = (s: 0 | 1) =>
      middle(
        pairs.flatMap((pair) => {
          const i = pair[s];
          const p = outline.moved.get(i);
          const out = s === 0 ? -1 : 1;
          return p ? [out * ((p[0] - at(i)[0]) * ax + (p[1] - at(i)[1]) * ay)] : [];
        }),
      );
    return (before + side(0) + side(1)) / before;
  };
  // down the face: the eye line turned a quarter
  const drop = (i: number): number => {
    const p = at(i);
    const q = outline.moved.get(i) ?? p;
    return (q[0] - p[0]) * -ay + (q[1] - p[1]) * ax;
  };
  const jawWidth = ratio(JAW_ROWS);
  // the median of the chin's point and its neighbours': one stray line is outvoted
  const chinDrop = middle(CHIN_POINTS.map(drop));
  const chin = at(LANDMARKS.chin);
  return {
    foreheadWidth: ratio(LANDMARKS.foreheadPairs),
    cheekboneWidth: ratio(LANDMARKS.cheekbonePairs),
    jawWidth,
    // the chin's own rows run along the jaw's slant into the neck: it is kept in the jaw's scale
    chinWidth: jawWidth,
    chinDrop,
    chin: [chin[0] - ay * chinDrop, chin[1] + ax * chinDrop, 0],
  };
}

/** The measurements with the widths and the length taken from the picture's outline. */
export function withOutline(measured: Measurements, change: OutlineChange): Measurements {
  const m: Measurements = { ...measured };
  m.foreheadWidth *= change.foreheadWidth;
  m.cheekboneWidth *= change.cheekboneWidth;
  m.jawWidth *= change.jawWidth;
  m.chinWidth *= change.chinWidth;
  m.faceLength += change.chinDrop;
  m.lengthToWidth = m.faceLength / m.cheekboneWidth;
  // the ratios as the mesh read them, changed as their widths changed
  m.foreheadToCheekbone *= change.foreheadWidth / change.cheekboneWidth;
  m.jawToCheekbone *= change.jawWidth / change.cheekboneWidth;
  m.chinToJaw *= change.chinWidth / change.jawWidth;
  return m;
}
