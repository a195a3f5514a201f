// The face's widths read as the hairline is: the face counted outwards along each row from its
// middle, never rising again once it has fallen, so a width ends where the face gives way (to
// hair or the background) and a row that reads a little differently moves it a little, never a
// jump. Where a side does not clearly end (a skin-coloured wall, the photo's edge) the mesh's
// width counts instead, as far as the reading is not trusted. The analysis reads the forehead
// this way by the cheeks' skin colour (hair at the temples is not skin), and the jaw by the
// face's colours against its surroundings' (a shaded jaw is not the cheeks' colour) on two rows
// placed from the mouth towards the chin (`jawAt`: the mesh's own jaw points ride up when a jaw
// is narrower than the mesh expects). The cheekbones stay the mesh's: at their height the
// picture's silhouette is the ears (server/README.md, "The widths read along their rows").
import type { SkinLikeness } from './covers.ts';
import type { FaceLikeness } from './faceColour.ts';
import { LANDMARKS, type Point3 } from './geometry.ts';
import { skinStillBelow, smoothStep } from './hairline.ts';
import type { OutlineChange } from './outline.ts';

export const SIDES = {
  /** each side is read from this share of the mesh's half width to this share */
  from: 0.8,
  to: 1.5,
  /** in steps of this share of the mesh's top-to-chin length, patches of `patch` of it */
  step: 0.005,
  patch: 0.01,
  /** the rows read for each pair, this far along the face's axis either side of it */
  rows: [-0.03, -0.015, 0, 0.015, 0.03],
  /** the jaw is read on its pairs from this index to before this one (their half widths bound the rows at `jawAt`) */
  jawFirst: 0,
  jawEnd: 2,
  /** the forehead is read on its pairs from the top to before this one (the lowest meets a glasses frame) */
  foreheadEnd: 2,
  /** the forehead read by: 1 the face's colours, 2 the cheeks' skin, 3 the mean of the two */
  foreheadBy: 2,
  /** the jaw read by: 0 the mesh alone, 1 the face's colours, 2 the cheeks' skin */
  jawBy: 1,
  /** the cheekbones read by: 0 the mesh alone, 1 the face's colours, 2 the cheeks' skin */
  cheekboneBy: 0,
  /** ...to this share of the mesh's half width: an ear beside them reads as a side not ending */
  cheekboneTo: 1.1,
  /** the jaw's rows at these shares of the way from the mouth to the chin (none: its pairs' own rows) */
  jawAt: [0.1, 0.3] as number[],
  /**
   * the jaw's rows over the mesh's jaw, the fit part's median: where a side is not trusted, the
   * mesh's jaw on this scale counts, so a jaw read in full and one read in part are judged alike
   */
  jawOverMesh: 1.21,
  /** a jaw's side counts in full where its reading ends this far from the face, not at all at `jawClearNone` */
  jawClearFull: 0.6,
  jawClearNone: 0.3,
  /**
   * and only as far as the face's colours and its surroundings' differ (`FaceLikeness.apart`):
   * in full from `jawApartFull`, not at all at `jawApartNone`
   */
  jawApartFull: 0.3,
  jawApartNone: 0.2,
  /** the likeness is smoothed over this many steps either side */
  smooth: 4,
  /** a side counts in full where its reading ends this far from skin, not at all at `clearNone` */
  clearFull: 0.8,
  clearNone: 0.5,
};
export type SideOptions = typeof SIDES;

/** Each width read this way over the mesh's own, and how far the reading was trusted. */
export interface SideWidths {
  jaw: number;
  forehead: number;
  cheekbone: number;
  /** the trust of each, 0–1 (the mean of its sides') */
  jawWeight: number;
  foreheadWeight: number;
  cheekboneWeight: number;
  /** where each width was read: its ends, image left then right, photo pixels */
  lines: Record<'forehead' | 'cheekbones' | 'jaw', [Point3, Point3]>;
}

/** One side's half width from the row's middle (pixels), and how far it is trusted. */
function halfWidth(
  likeness: SkinLikeness,
  middle: readonly [number, number],
  out: readonly [number, number],
  down: readonly [number, number],
  half: number,
  meshLength: number,
  o: SideOptions,
): { half: number; weight: number } {
  const step = o.step * meshLength;
  const radius = o.patch * meshLength;
  const start = o.from * half;
  const profile: number[] = [];
  reading: for (let t = start; t < o.to * half; t += step) {
    let sum = 0;
    for (const r of o.rows) {
      const like = likeness(
        middle[0] + out[0] * t + down[0] * r * meshLength,
        middle[1] + out[1] * t + down[1] * r * meshLength,
        radius,
      );
      if (like === undefined) break reading;
      sum += like;
    }
    profile.push(sum / o.rows.length);
  }
  if (profile.length === 0) return { half, weight: 0 };
  const still = skinStillBelow(profile, o.smooth);
  // counted between the level the row starts at and the level it ends at, so a face that reads
  // only 0.8 like itself, or a background that reads 0.1 like it, still gives the edge's place
  const inside = still[0] ?? 1;
  const beyond = still[still.length - 1] ?? 1;
  const span = inside - beyond;
  const level = (v: number) => (span > 0.05 ? (v - beyond) / span : v);
  const found = start + still.reduce((a, v) => a + level(v), 0) * step;
  const weight = smoothStep(1 - (still[still.length - 1] ?? 1), o.clearNone, o.clearFull);
  return { half: found, weight };
}

/** The widths of the measured mesh (photo pixels) as the picture shows them. */
export function sideWidthsOf(
  mesh: readonly Point3[],
  likeness: { skin: SkinLikeness; face: FaceLikeness },
  o: SideOptions = SIDES,
): SideWidths {
  const at = (i: number): Point3 => mesh[i] ?? [0, 0, 0];
  const top = at(LANDMARKS.foreheadTop);
  const chin = at(LANDMARKS.chin);
  const meshLength = Math.hypot(top[0] - chin[0], top[1] - chin[1]);
  const l = at(LANDMARKS.leftEye[0]);
  const r = at(LANDMARKS.rightEye[1]);
  const eyes = Math.hypot(r[0] - l[0], r[1] - l[1]);
  if (!(meshLength > 0) || !(eyes > 0)) {
    return {
      jaw: 1,
      forehead: 1,
      cheekbone: 1,
      jawWeight: 0,
      foreheadWeight: 0,
      cheekboneWeight: 0,
      lines: { forehead: [top, chin], cheekbones: [top, chin], jaw: [top, chin] },
    };
  }
  const across: [number, number] = [(r[0] - l[0]) / eyes, (r[1] - l[1]) / eyes];
  const down: [number, number] = [-across[1], across[0]];
  const meshLine = (pairs: readonly (readonly [number, number])[]): [Point3, Point3] => {
    const side = (k: 0 | 1): Point3 => [
      pairs.reduce((a, pair) => a + at(pair[k])[0], 0) / pairs.length,
      pairs.reduce((a, pair) => a + at(pair[k])[1], 0) / pairs.length,
      0,
    ];
    return [side(0), side(1)];
  };
  const halfOf = ([li, ri]: readonly [number, number]) => {
    const a = at(li);
    const b = at(ri);
    return Math.abs((b[0] - a[0]) * across[0] + (b[1] - a[1]) * across[1]) / 2;
  };
  // over the mesh's width as measured (the mean over all its pairs), so a width read on fewer
  // rows replaces the measured one instead of scaling it by how those rows' mesh points moved
  const read = (
    pairs: readonly (readonly [number, number])[],
    measured: readonly (readonly [number, number])[],
    likeness: SkinLikeness,
    to = o.to,
    rowsAt: readonly number[] = [],
    trust: { clearFull: number; clearNone: number; apart: number; overMesh: number } = {
      ...o,
      apart: 1,
      overMesh: 1,
    },
  ) => {
    const mesh = measured.reduce((a, pair) => a + halfOf(pair), 0) / measured.length;
    // where a side is not trusted: the mesh's width, on the scale of the rows read
    const fallback = trust.overMesh * mesh;
    let seen = 0;
    let trusted = 0;
    // each side's found points, summed: the guide's line joins their means
    const ends: [Point3, Point3] = [
      [0, 0, 0],
      [0, 0, 0],
    ];
    const rows: [readonly [number, number], number | undefined][] = rowsAt.length
      ? rowsAt.map((f, k) => [pairs[Math.min(k, pairs.length - 1)] ?? [0, 0], f])
      : pairs.map((pair) => [pair, undefined]);
    for (const [[li, ri], f] of rows) {
      const a = at(li);
      const b = at(ri);
      const half = halfOf([li, ri]);
      const middle: [number, number] =
        f === undefined
          ? [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]
          : [mouth[0] + down[0] * f * toChin, mouth[1] + down[1] * f * toChin];
      for (const s of [-1, 1] as const) {
        const side = halfWidth(
          likeness,
          middle,
          [s * across[0], s * across[1]],
          down,
          half,
          meshLength,
          { ...o, to, clearFull: trust.clearFull, clearNone: trust.clearNone },
        );
        // as far as the side is not trusted, the mesh's width counts
        const weight = side.weight * trust.apart;
        const reach = fallback + weight * (side.half - fallback);
        seen += reach;
        trusted += weight;
        const end = ends[s < 0 ? 0 : 1];
        end[0] += (middle[0] + s * across[0] * reach) / rows.length;
        end[1] += (middle[1] + s * across[1] * reach) / rows.length;
      }
    }
    const n = 2 * rows.length;
    return { ratio: mesh > 0 ? seen / n / mesh : 1, weight: trusted / n, line: ends };
  };
  const m0 = at(61);
  const m1 = at(291);
  const mouth: [number, number] = [(m0[0] + m1[0]) / 2, (m0[1] + m1[1]) / 2];
  const toChin = (chin[0] - mouth[0]) * down[0] + (chin[1] - mouth[1]) * down[1];
  const jaw =
    o.jawBy === 0
      ? { ratio: 1, weight: 0, line: meshLine(LANDMARKS.jawPairs) }
      : read(
          LANDMARKS.jawPairs.slice(o.jawFirst, o.jawEnd),
          LANDMARKS.jawPairs,
          o.jawBy === 2 ? likeness.skin : likeness.face,
          o.to,
          o.jawAt,
          {
            clearFull: o.jawClearFull,
            clearNone: o.jawClearNone,
            apart:
              o.jawBy === 1 ? smoothStep(likeness.face.apart, o.jawApartNone, o.jawApartFull) : 1,
            overMesh: o.jawAt.length ? o.jawOverMesh : 1,
          },
        );
  const both: SkinLikeness = (x, y, r) => {
    const a = likeness.skin(x, y, r);
    const b = likeness.face(x, y, r);
    return a === undefined || b === undefined ? undefined : (a + b) / 2;
  };
  const forehead = read(
    LANDMARKS.foreheadPairs.slice(0, o.foreheadEnd),
    LANDMARKS.foreheadPairs,
    o.foreheadBy === 2 ? likeness.skin : o.foreheadBy === 3 ? both : likeness.face,
  );
  const cheekbone =
    o.cheekboneBy === 0
      ? { ratio: 1, weight: 0, line: meshLine(LANDMARKS.cheekbonePairs) }
      : read(
          LANDMARKS.cheekbonePairs,
          LANDMARKS.cheekbonePairs,
          o.cheekboneBy === 2 ? likeness.skin : likeness.face,
          o.cheekboneTo,
        );
  return {
    cheekbone: cheekbone.ratio,
    cheekboneWeight: cheekbone.weight,
    jaw: jaw.ratio,
    forehead: forehead.ratio,
    jawWeight: jaw.weight,
    foreheadWeight: forehead.weight,
    lines: { cheekbones: cheekbone.line, jaw: jaw.line, forehead: forehead.line },
  };
}

/** The outline's change with its widths replaced by these (the chin kept). */
export function withSides(change: OutlineChange, sides: SideWidths): OutlineChange {
  return {
    ...change,
    foreheadWidth: sides.forehead,
    cheekboneWidth: sides.cheekbone,
    jawWidth: sides.jaw,
    // the chin's own rows run along the jaw's slant into the neck: it is kept in the jaw's scale
    chinWidth: sides.jaw,
  };
}
