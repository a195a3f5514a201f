// The evaluation's first table: the spread of answers, agreement with the stylists' table, and
// the steadiness of the answer across framings, turns and degraded copies.
import { QUALITY } from '../../faceCore/quality.ts';
import { SHAPES, scoreShapes, type Shape } from '../../faceCore/shapeRules.ts';
import { FRAMINGS, TURNS, type CopyName, type PhotoRow } from './collect.ts';
import { frontal, keptOf, keptText, measured, pct, share, type Table } from './judge.ts';
import {
  STYLIST_FEATURES,
  levelsOf,
  stylistAgrees,
  thirdsOf,
  type Features,
  type Thirds,
} from './stylistRules.ts';

/**
 * Both tolerances also appear in the printed labels, so changing one changes the label with it.
 */
const YAW_WITHIN_DEG = 8;
const RATIO_WITHIN = 0.02;

/**
 * All or nothing: one missing feature gives null, and callers that write `?? []` inside `flatMap`
 * then drop that face from their sample.
 */
export const featuresOf = (m: Record<string, number>): Features | null => {
  const out = {} as Features;
  for (const f of STYLIST_FEATURES) {
    const v = m[f];
    if (typeof v !== 'number') return null;
    out[f] = v;
  }
  return out;
};

/** The stylists' thirds, always taken from the fit part's frontal faces. */
export function thirdsFrom(fitRows: PhotoRow[]): Thirds {
  return thirdsOf(frontal(fitRows).flatMap((r) => featuresOf(r.original.m) ?? []));
}

/**
 * A face lacking a feature counts as a disagreement here, since the caller still keeps it in the
 * denominator.
 */
const agreesWithStylists = (r: PhotoRow, thirds: Thirds): boolean => {
  const x = featuresOf(r.original.m);
  return !!x && !!r.original.best && stylistAgrees(r.original.best as Shape, levelsOf(x, thirds));
};

/** A fixed pseudo-random sequence, so the chance level repeats exactly. */
function lcg(seed: number): () => number {
  let s = seed;
  return () => {
    // The product can pass 2^53 and is then rounded as a double, so the sequence is not that of
    // exact integer arithmetic, but it repeats all the same. Seed 11 gives 1401261800 first,
    // returned as about 0.6525; among 100 faces that picks index 65.
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/**
 * Agreement by chance: each feature drawn independently from the part's own faces, scored by the
 * service and judged by the stylists' table. A check that agrees as often with these as with
 * real faces measures nothing.
 */
function chanceAgreement(rs: PhotoRow[], thirds: Thirds): number {
  const xs = frontal(rs).flatMap((r) => featuresOf(r.original.m) ?? []);
  if (xs.length < 3) return NaN;
  const rand = lcg(11);
  let agree = 0;
  const n = 600;
  for (let i = 0; i < n; i++) {
    const x = {} as Features;
    // A fresh draw for each feature mixes values from different people, which breaks the links
    // between features found in real faces. The draws follow the order of `STYLIST_FEATURES`, so
    // reordering that list changes the chance level.
    for (const f of STYLIST_FEATURES) x[f] = xs[Math.floor(rand() * xs.length)]?.[f] ?? NaN;
    const best = scoreShapes(x, 0).results[0]?.shape;
    if (best && stylistAgrees(best, levelsOf(x, thirds))) agree++;
  }
  // Divided by all 600 draws, so a draw that yields no best shape counts as a disagreement.
  return agree / n;
}

const dist = (rs: PhotoRow[]) =>
  SHAPES.map((s) => `${s} ${rs.filter((r) => r.original.best === s).length}`).join(' · ');
/**
 * With 40 frontal faces and 14 in the commonest shape this is 0.35, which still meets the target.
 * With no frontal face it is NaN, and as comparisons with NaN are false, an empty part misses the
 * target instead of passing it.
 */
const maxShare = (rs: PhotoRow[]) => {
  const f = frontal(rs);
  return share(
    Math.max(...SHAPES.map((s) => f.filter((r) => r.original.best === s).length)),
    f.length,
  );
};
const used = (rs: PhotoRow[]) =>
  SHAPES.filter((s) => frontal(rs).some((r) => r.original.best === s)).length;
/**
 * One pair per person and copy name. A copy that was not made leaves undefined in the pair, which
 * `keptOf` skips.
 */
const pairs = (rs: PhotoRow[], names: readonly CopyName[]) =>
  rs.flatMap((r) => names.map((n) => [r.original, r.copies[n]] as const));

/**
 * Judges each person by their worst framing copy. Copies without a shape are left out, and a
 * person with none left does not enter `of`.
 */
function steady(rs: PhotoRow[]): { yaw: number; ratio: number; of: number; worstYaw: number } {
  let yaw = 0;
  let ratio = 0;
  let of = 0;
  let worstYaw = 0;
  for (const r of rs) {
    const reads = FRAMINGS.flatMap((f) => (r.copies[f]?.best ? [{ f, c: r.copies[f] }] : []));
    if (!reads.length) continue;
    of++;
    const y0 = r.original.m.yawDeg ?? NaN;
    // A mirrored face turns the other way, so its yaw is negated first: an original at 6° and a
    // mirror at −5° differ by 1°. Without the sign change they would differ by 11° and fail the 8°
    // limit.
    const dy = Math.max(
      ...reads.map(({ f, c }) => Math.abs((f === 'mirror' ? -1 : 1) * (c?.m.yawDeg ?? NaN) - y0)),
    );
    worstYaw = Math.max(worstYaw, dy);
    if (dy <= YAW_WITHIN_DEG) yaw++;
    const l0 = r.original.m.lengthToWidth ?? NaN;
    if (
      Math.max(...reads.map(({ c }) => Math.abs((c?.m.lengthToWidth ?? NaN) - l0))) <= RATIO_WITHIN
    )
      ratio++;
  }
  return { yaw, ratio, of, worstYaw };
}

/**
 * Counts people whose copy was refused or warned about with one of the given codes. A missing
 * copy, or a refusal for another reason with no matching warning, counts as not flagged, because
 * callers divide by everyone in the part.
 */
const flagged = (rs: PhotoRow[], name: 'blurred' | 'darkened', codes: string[]) =>
  rs.filter((r) => {
    const c = r.copies[name];
    return (
      c && ((c.reason && codes.includes(c.reason)) || c.warnings.some((w) => codes.includes(w)))
    );
  }).length;
const BLUR = ['too-blurry', 'slightly-blurred'];
const DARK = ['too-dark', 'low-light'];
const originalFlagged = (r: PhotoRow) =>
  !r.original.best ||
  r.original.warnings.some((w) => w === 'low-light' || w === 'slightly-blurred');
/**
 * A reading without `faceHeight` counts as 0 and is left out.
 */
const tall200 = (rs: PhotoRow[]) =>
  measured(rs).filter((r) => (r.original.m.faceHeight ?? 0) >= 200);
/**
 * A pasted copy that gave no shape leaves both counts, so this measures the ratio's accuracy and
 * not refusals. Ratios of 1.32 and 1.335 are within the limit; 1.32 and 1.35 are not.
 */
const pastedWithin = (rs: PhotoRow[]) => {
  const ok = tall200(rs).flatMap((r) => {
    const c = r.copies.pasted;
    if (!c?.best) return [];
    return [
      Math.abs((c.m.lengthToWidth ?? NaN) - (r.original.m.lengthToWidth ?? NaN)) <= RATIO_WITHIN,
    ];
  });
  return { within: ok.filter(Boolean).length, of: ok.length };
};
/**
 * Counts turned copies, not people, so the denominator must be measured people times
 * `TURNS.length`. A refusal with a reason passes; a missing copy counts against the share.
 */
const turnedOk = (rs: PhotoRow[]) =>
  measured(rs).reduce(
    (n, r) =>
      n +
      TURNS.filter((t) => {
        const c = r.copies[t];
        return c && (c.best === r.original.best || c.reason);
      }).length,
    0,
  );

/** Oblong answers whose own length sentence is not "longer" (a reading without one is skipped). */
const oblongOff = (rs: PhotoRow[]) =>
  measured(rs).filter(
    (r) =>
      r.original.best === 'oblong' && r.original.lengthBand && r.original.lengthBand !== 'longer',
  );

/**
 * Nothing is measured here: the lines hold functions that the caller runs once per part, while
 * `thirds` is captured and so stays the same for all of them.
 */
export function mainTable(thirds: Thirds): Table {
  const agreeShare = (rs: PhotoRow[]) =>
    share(frontal(rs).filter((r) => agreesWithStylists(r, thirds)).length, frontal(rs).length);
  return {
    title: 'Answers and their steadiness',
    lines: [
      { label: 'people', show: (rs) => `${rs.length}` },
      {
        label: 'faces measured / frontal (|yaw| ≤ 15°)',
        show: (rs) => `${measured(rs).length} / ${frontal(rs).length}`,
      },
      { label: 'best shape, frontal', show: (rs) => dist(frontal(rs)) },
      {
        label: 'largest share of one shape, frontal',
        // `maxShare` is already a fraction, so it is passed over 1 just to be formatted as a
        // percentage.
        show: (rs) => pct(maxShare(rs), 1),
        ok: (rs) => maxShare(rs) <= 0.35,
        target: '≤ 35 %',
      },
      {
        label: 'shapes best for someone, frontal',
        show: (rs) => `${used(rs)}`,
        ok: (rs) => used(rs) >= 5,
        target: '≥ 5',
      },
      {
        label: "best shape meets the stylists' table, frontal",
        show: (rs) => pct(agreeShare(rs), 1),
        ok: (rs) => agreeShare(rs) >= 0.9,
        target: '≥ 90 %',
      },
      {
        label: '  the same for features drawn at random (chance)',
        show: (rs) => pct(chanceAgreement(rs, thirds), 1),
      },
      {
        label: 'oblong answers that do not call the face longer than most, all',
        show: (rs) =>
          `${oblongOff(rs).length} of ${measured(rs).filter((r) => r.original.best === 'oblong').length}`,
        // Zero is also the result when a part has no oblong answers, so such a part meets the
        // target.
        ok: (rs) => oblongOff(rs).length === 0,
        target: '0',
      },
      {
        label: 'answers with a runner-up, all',
        show: (rs) =>
          pct(measured(rs).filter((r) => r.original.runnerUp).length, measured(rs).length),
      },
      {
        label: 'mirror, half, margins 0.5/0.9/1.5 keep best shape, frontal',
        show: (rs) => keptText(keptOf(pairs(frontal(rs), FRAMINGS))),
        ok: (rs) => {
          const k = keptOf(pairs(frontal(rs), FRAMINGS));
          // Compares the unrounded share: 0.9496 prints as 95.0 % and still misses. Copies that
          // gave no shape are outside `of`, so 190 kept of 200 with 4 lost is exactly 0.95 and
          // passes, with the 4 named in the text.
          return share(k.kept, k.of) >= 0.95;
        },
        target: '≥ 95 %',
      },
      {
        label: `yaw within ${YAW_WITHIN_DEG}° across those copies, frontal`,
        show: (rs) => {
          const s = steady(frontal(rs));
          return `${pct(s.yaw, s.of)} (worst ${s.worstYaw.toFixed(1)}°)`;
        },
        ok: (rs) => share(steady(frontal(rs)).yaw, steady(frontal(rs)).of) >= 0.9,
        target: '≥ 90 %',
      },
      {
        label: `length/width within ${RATIO_WITHIN} across those copies, frontal`,
        show: (rs) => pct(steady(frontal(rs)).ratio, steady(frontal(rs)).of),
        ok: (rs) => share(steady(frontal(rs)).ratio, steady(frontal(rs)).of) >= 0.9,
        target: '≥ 90 %',
      },
      {
        label: `faces ≥ 200 px pasted into a wide photo: length/width within ${RATIO_WITHIN}`,
        show: (rs) => pct(pastedWithin(rs).within, pastedWithin(rs).of),
        ok: (rs) => share(pastedWithin(rs).within, pastedWithin(rs).of) >= 0.9,
        target: '≥ 90 %',
      },
      {
        label: 'turned 90° / 180°: same shape or a reason, all',
        show: (rs) => pct(turnedOk(rs), measured(rs).length * TURNS.length),
        ok: (rs) => share(turnedOk(rs), measured(rs).length * TURNS.length) >= 0.9,
        target: '≥ 90 %',
      },
      {
        label: 'blurred σ 4 flagged, all',
        // Divides by everyone in the part, including people whose original gave no shape.
        show: (rs) => pct(flagged(rs, 'blurred', BLUR), rs.length),
        ok: (rs) => share(flagged(rs, 'blurred', BLUR), rs.length) >= 0.9,
        target: '≥ 90 %',
      },
      {
        label: 'darkened ×0.25 flagged, all',
        show: (rs) => pct(flagged(rs, 'darkened', DARK), rs.length),
        ok: (rs) => share(flagged(rs, 'darkened', DARK), rs.length) >= 0.9,
        target: '≥ 90 %',
      },
      {
        label: 'originals flagged (dark, blur or no shape), all',
        show: (rs) => pct(rs.filter(originalFlagged).length, rs.length),
        ok: (rs) => share(rs.filter(originalFlagged).length, rs.length) <= 0.05,
        target: '≤ 5 %',
      },
      {
        label: `warm analysis at 1280 px, median, while the other processes run`,
        show: (rs) => {
          const t = rs
            .flatMap((r) => (r.latencyMs === null ? [] : [r.latencyMs]))
            .sort((a, b) => a - b);
          // Takes the upper middle value for an even count: of 8 timings, the fifth smallest.
          // Photos that were not timed carry null and are dropped before sorting.
          return t.length ? `${(t[Math.floor(t.length / 2)] ?? NaN).toFixed(0)} ms` : 'n/a';
        },
      },
    ],
  };
}

/** Whether a face at a quarter of its size stays above the service's small-face floor. */
export const quarterAboveFloor = (r: PhotoRow): boolean =>
  (r.original.m.faceLength ?? 0) / 4 >= QUALITY.minFacePixels;
