// `npm run evaluate`: the real detector over the evaluation set, printed as one table for the
// test part with the fit part beside it. Not a test: it measures the rules, the quality checks
// and the steadiness of the measurement against their targets, and exits 1 when a target on the
// test part is missed (`-- --explore` prints the same and exits 0).
import { hostWith } from '../src/analysis/host.ts';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { analyse, type Analysis } from '../../faceCore/analyse.ts';
import type { FaceDetector } from '../../faceCore/index.ts';
import { loadDetector } from '../src/analysis/human.ts';
import {
  FEATURES,
  POPULATION,
  PROTOTYPES,
  SHAPES,
  agrees,
  contradictions,
  explanationOf,
  scoreFeatures,
  type Shape,
  type ShapeFeatures,
} from '../../faceCore/shapeRules.ts';
import { FRONTAL_YAW_DEG } from './fit.ts';
import { CACHE_DIR, loadSet, type EvalPhoto, type Split } from './photos.ts';
import * as copy from './variants.ts';

const { values } = parseArgs({
  options: {
    json: { type: 'boolean', default: false },
    explore: { type: 'boolean', default: false },
    /** photos timed at 1280 px (each three times, warm) */
    timed: { type: 'string', default: '8' },
  },
});

const LATENCY_SIDE = 1280;
/** Steadiness tolerances across the framing copies. */
const YAW_WITHIN_DEG = 8;
const RATIO_WITHIN = 0.02;

/** Copies that show the same face framed differently: the best shape must not move. */
const FRAMINGS = ['mirror', 'half', 'margin0.5', 'margin0.9', 'margin1.5'] as const;
type Framing = (typeof FRAMINGS)[number];
/** Last round's copies, kept for comparison. */
const OLD = ['scale0.6', 'roll+5', 'roll-5'] as const;
type Old = (typeof OLD)[number];
const TURNS = ['turned90', 'turned180'] as const;
type Turn = (typeof TURNS)[number];

interface Read {
  best: Shape | null;
  reason: string | null;
  lengthToWidth: number;
  yawDeg: number;
  codes: string[];
}

interface Row {
  id: string;
  split: Split;
  yawDeg: number;
  frontal: boolean;
  faceHeight: number;
  best: Shape | null;
  runnerUp: Shape | null;
  scores: Partial<Record<Shape, number>>;
  features: ShapeFeatures | null;
  agrees: boolean;
  contradictions: string[];
  codes: string[];
  copies: Partial<Record<Framing | Old | Turn | 'pasted' | 'blurred' | 'darkened', Read>>;
  tall: { best: Shape | null; oblong: number };
  wide: { best: Shape | null; oblong: number };
  latencyMs: number | null;
}

const bestOf = (a: Analysis): Shape | null =>
  a.kind === 'face' && a.results[0] ? a.results[0].shape : null;
const featuresOf = (a: Analysis): ShapeFeatures | null =>
  a.kind === 'face'
    ? (Object.fromEntries(FEATURES.map((k) => [k, a.measurements[k]])) as unknown as ShapeFeatures)
    : null;
const scoreOf = (a: Analysis, s: Shape): number =>
  a.kind === 'face' ? (a.results.find((r) => r.shape === s)?.score ?? 0) : 0;
/** the codes an answer raises about light and focus, or its reason */
const qualityCodes = (a: Analysis): string[] =>
  a.kind === 'face'
    ? a.warnings.filter((w) => w === 'low-light' || w === 'slightly-blurred')
    : [a.reason];
const readOf = (a: Analysis): Read => ({
  best: bestOf(a),
  reason: a.kind === 'face' ? null : a.reason,
  lengthToWidth: a.kind === 'face' ? a.measurements.lengthToWidth : NaN,
  yawDeg: a.kind === 'face' ? a.measurements.yawDeg : NaN,
  codes: qualityCodes(a),
});

async function stretch(img: Buffer, sx: number, sy: number): Promise<Buffer> {
  const { width, height } = await sharp(img).metadata();
  return sharp(img)
    .resize({ width: Math.round(width * sx), height: Math.round(height * sy), fit: 'fill' })
    .jpeg({ quality: 92 })
    .toBuffer();
}

async function evaluatePhoto(
  detector: FaceDetector,
  photo: EvalPhoto,
  timed: boolean,
): Promise<Row> {
  const img = photo.image;
  const original = await analyse(hostWith(detector), img);
  const box = original.kind === 'face' ? original.measurements.faceBox : null;
  const make: Record<string, () => Promise<Buffer>> = {
    mirror: () => copy.mirrored(img),
    half: () => copy.scaled(img, 0.5),
    'scale0.6': () => copy.scaled(img, 0.6),
    'roll+5': () => copy.rolled(img, 5),
    'roll-5': () => copy.rolled(img, -5),
    turned90: () => copy.turned(img, 90),
    turned180: () => copy.turned(img, 180),
    blurred: () => copy.blurred(img, 4),
    darkened: () => copy.darkened(img, 0.25),
  };
  if (box) {
    make['margin0.5'] = () => copy.withMargin(img, box, 0.5);
    make['margin0.9'] = () => copy.withMargin(img, box, 0.9);
    make['margin1.5'] = () => copy.withMargin(img, box, 1.5);
    // as large as the close-up's face, at most 300 px, in a photo 6.4 times as wide
    const h = Math.min(300, box.height);
    make.pasted = () => copy.pastedSmall(img, box, h, Math.round(h * 6.4));
  }
  const copies: Row['copies'] = {};
  for (const [name, build] of Object.entries(make)) {
    copies[name as keyof Row['copies']] = readOf(await analyse(hostWith(detector), await build()));
  }
  const tall = await analyse(hostWith(detector), await stretch(img, 1, 1.15));
  const wide = await analyse(hostWith(detector), await stretch(img, 1.15, 1));

  let latencyMs: number | null = null;
  if (timed) {
    const big = await sharp(img)
      .resize({ width: LATENCY_SIDE, height: LATENCY_SIDE, fit: 'inside' })
      .jpeg({ quality: 90 })
      .toBuffer();
    await analyse(hostWith(detector), big);
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const t = performance.now();
      await analyse(hostWith(detector), big);
      times.push(performance.now() - t);
    }
    latencyMs = times.sort((a, b) => a - b)[1] ?? null;
  }

  const features = featuresOf(original);
  const best = bestOf(original);
  const yawDeg = original.kind === 'face' ? original.measurements.yawDeg : NaN;
  return {
    id: photo.id,
    split: photo.split ?? 'test',
    yawDeg,
    frontal: Math.abs(yawDeg) <= FRONTAL_YAW_DEG,
    faceHeight: box?.height ?? NaN,
    best,
    runnerUp: original.kind === 'face' ? (original.runnerUp?.shape ?? null) : null,
    scores: Object.fromEntries(SHAPES.map((s) => [s, scoreOf(original, s)])),
    features,
    agrees: best && features ? agrees(best, features) : false,
    contradictions: best && features ? contradictions(best, explanationOf(features)) : [],
    codes: qualityCodes(original),
    copies,
    tall: { best: bestOf(tall), oblong: scoreOf(tall, 'oblong') },
    wide: { best: bestOf(wide), oblong: scoreOf(wide, 'oblong') },
    latencyMs,
  };
}

// --- figures ---------------------------------------------------------------------------------

interface Figure {
  label: string;
  /** the value shown, and whether it meets the target (undefined: no target) */
  show: (rows: Row[]) => string;
  ok?: (rows: Row[]) => boolean;
  target?: string;
}

const pct = (n: number, d: number): string => (d ? `${Math.round((100 * n) / d)} %` : 'n/a');
const share = (n: number, d: number): number => (d ? n / d : NaN);
const measured = (rs: Row[]) => rs.filter((r) => r.best);
const frontal = (rs: Row[]) => measured(rs).filter((r) => r.frontal);

/** Pairs (face, copy) where the copy gave a shape, and how many of them kept the best one. */
function kept(rs: Row[], names: readonly string[]): { kept: number; of: number; lost: number } {
  let k = 0;
  let of = 0;
  let lost = 0;
  for (const r of rs) {
    for (const n of names) {
      const c = r.copies[n as keyof Row['copies']];
      if (!c) continue;
      if (!c.best) {
        lost++;
        continue;
      }
      of++;
      if (c.best === r.best) k++;
    }
  }
  return { kept: k, of, lost };
}
const keptText = (x: { kept: number; of: number; lost: number }): string =>
  pct(x.kept, x.of) + (x.lost ? ` (of ${x.of}; ${x.lost} gave no shape)` : '');

/** Faces whose yaw and ratio stay within the tolerances across the framing copies. */
function steady(rs: Row[]): { yaw: number; ratio: number; of: number; worstYaw: number } {
  let yaw = 0;
  let ratio = 0;
  let of = 0;
  let worstYaw = 0;
  for (const r of rs) {
    const base = r.copies;
    const original = { yaw: r.yawDeg, ratio: r.features?.lengthToWidth ?? NaN };
    const reads = FRAMINGS.map((f) => base[f]).filter((c): c is Read => !!c?.best);
    if (reads.length === 0) continue;
    of++;
    // the mirror's yaw is the original's turned the other way
    const yaws = reads.map((c, i) => (FRAMINGS[i] === 'mirror' ? -c.yawDeg : c.yawDeg));
    const dy = Math.max(...yaws.map((y) => Math.abs(y - original.yaw)));
    worstYaw = Math.max(worstYaw, dy);
    if (dy <= YAW_WITHIN_DEG) yaw++;
    if (Math.max(...reads.map((c) => Math.abs(c.lengthToWidth - original.ratio))) <= RATIO_WITHIN)
      ratio++;
  }
  return { yaw, ratio, of, worstYaw };
}

const dist = (rs: Row[]) =>
  SHAPES.map((s) => `${s} ${rs.filter((r) => r.best === s).length}`).join(' · ');
const maxShare = (rs: Row[]) => {
  const f = frontal(rs);
  return share(Math.max(...SHAPES.map((s) => f.filter((r) => r.best === s).length)), f.length);
};
const used = (rs: Row[]) => SHAPES.filter((s) => frontal(rs).some((r) => r.best === s)).length;
const flagged = (rs: Row[], copyName: 'blurred' | 'darkened', codes: string[]) =>
  rs.filter((r) => r.copies[copyName]?.codes.some((c) => codes.includes(c))).length;
const blurCodes = ['too-blurry', 'slightly-blurred'];
const darkCodes = ['too-dark', 'low-light'];
const lengthOf = (s: Shape | null) => (s ? PROTOTYPES[s].lengthToWidth : NaN);

/** Faces at least 200 px tall in their photo: the size the measurement must hold at. */
const tall200 = (rs: Row[]) => measured(rs).filter((r) => r.faceHeight >= 200);
/** The pasted copies that gave a shape, and whether their ratio stayed with the close-up's. */
const pastedReads = (rs: Row[]) =>
  tall200(rs).flatMap((r) => {
    const c = r.copies.pasted;
    if (!c?.best) return [];
    return [
      { within: Math.abs(c.lengthToWidth - (r.features?.lengthToWidth ?? NaN)) <= RATIO_WITHIN },
    ];
  });
const turnedOk = (rs: Row[]) =>
  measured(rs).reduce(
    (n, r) =>
      n +
      TURNS.filter((t) => {
        const c = r.copies[t];
        return c && (c.best === r.best || c.reason);
      }).length,
    0,
  );

const centre = Object.fromEntries(
  FEATURES.map((f) => [f, POPULATION[f].mean]),
) as unknown as ShapeFeatures;
const centreBest = scoreFeatures(centre)[0]?.shape;

const figures: Figure[] = [
  { label: 'people', show: (rs) => `${rs.length}` },
  {
    label: 'faces measured / frontal (|yaw| ≤ 15°)',
    show: (rs) => `${measured(rs).length} / ${frontal(rs).length}`,
  },
  { label: 'best shape, frontal', show: (rs) => dist(frontal(rs)) },
  { label: 'best shape, all', show: (rs) => dist(measured(rs)) },
  {
    label: 'largest share of one shape, frontal',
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
    label: "best shape agrees with the face's measurements, frontal",
    show: (rs) => pct(frontal(rs).filter((r) => r.agrees).length, frontal(rs).length),
    ok: (rs) => share(frontal(rs).filter((r) => r.agrees).length, frontal(rs).length) >= 0.9,
    target: '≥ 90 %',
  },
  {
    label: 'explanations contradicting the tips, all',
    show: (rs) => `${measured(rs).filter((r) => r.contradictions.length > 0).length}`,
    ok: (rs) => measured(rs).every((r) => r.contradictions.length === 0),
    target: '0',
  },
  {
    label: 'faces with a runner-up, all',
    show: (rs) => pct(measured(rs).filter((r) => r.runnerUp).length, measured(rs).length),
  },
  {
    label: 'the population centre is oval',
    show: () => `${centreBest}`,
    ok: () => centreBest === 'oval',
    target: 'oval',
  },
  ...FRAMINGS.map((f): Figure => ({
    label: `${f} keeps best shape, frontal`,
    show: (rs) => keptText(kept(frontal(rs), [f])),
  })),
  {
    label: 'mirror, half, margins 0.5/0.9/1.5 keep best shape, frontal',
    show: (rs) => keptText(kept(frontal(rs), FRAMINGS)),
    ok: (rs) => {
      const k = kept(frontal(rs), FRAMINGS);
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
    ok: (rs) => {
      const s = steady(frontal(rs));
      return share(s.yaw, s.of) >= 0.9;
    },
    target: '≥ 90 %',
  },
  {
    label: `length/width within ${RATIO_WITHIN} across those copies, frontal`,
    show: (rs) => {
      const s = steady(frontal(rs));
      return pct(s.ratio, s.of);
    },
    ok: (rs) => {
      const s = steady(frontal(rs));
      return share(s.ratio, s.of) >= 0.9;
    },
    target: '≥ 90 %',
  },
  {
    label: `faces ≥ 200 px pasted into a wide photo: length/width within ${RATIO_WITHIN}`,
    show: (rs) => {
      const p = pastedReads(rs);
      return pct(p.filter((x) => x.within).length, p.length);
    },
    ok: (rs) => {
      const p = pastedReads(rs);
      return share(p.filter((x) => x.within).length, p.length) >= 0.9;
    },
    target: '≥ 90 %',
  },
  {
    label: 'faces ≥ 200 px pasted into a wide photo keep best shape',
    show: (rs) => keptText(kept(tall200(rs), ['pasted'])),
  },
  {
    label: 'turned 90° / 180°: same shape or a reason, all',
    show: (rs) => pct(turnedOk(rs), measured(rs).length * TURNS.length),
    ok: (rs) => share(turnedOk(rs), measured(rs).length * TURNS.length) >= 0.9,
    target: '≥ 90 %',
  },
  {
    label: 'turned 90° / 180° measured with the same shape, all',
    show: (rs) => keptText(kept(measured(rs), TURNS)),
  },
  {
    label: 'mirror + 0.6× + ±5° roll together keep best shape, all',
    show: (rs) => keptText(kept(measured(rs), ['mirror', ...OLD])),
  },
  {
    label: 'stretched 15 % taller: oblong up, not shorter',
    show: (rs) => {
      const t = measured(rs).filter((r) => r.tall.best);
      const ok = t.filter(
        (r) => r.tall.oblong > (r.scores.oblong ?? 0) && lengthOf(r.tall.best) >= lengthOf(r.best),
      );
      return pct(ok.length, t.length);
    },
  },
  {
    label: 'stretched 15 % wider: oblong down, not longer',
    show: (rs) => {
      const t = measured(rs).filter((r) => r.wide.best);
      const ok = t.filter(
        (r) => r.wide.oblong < (r.scores.oblong ?? 0) && lengthOf(r.wide.best) <= lengthOf(r.best),
      );
      return pct(ok.length, t.length);
    },
  },
  {
    label: 'blurred σ 4 flagged, all',
    show: (rs) => pct(flagged(rs, 'blurred', blurCodes), rs.length),
    ok: (rs) => share(flagged(rs, 'blurred', blurCodes), rs.length) >= 0.9,
    target: '≥ 90 %',
  },
  {
    label: 'blurred σ 4 missed and given another shape',
    show: (rs) =>
      `${
        rs.filter(
          (r) =>
            !r.copies.blurred?.codes.some((c) => blurCodes.includes(c)) &&
            r.copies.blurred?.best &&
            r.copies.blurred.best !== r.best,
        ).length
      }`,
  },
  {
    label: 'darkened ×0.25 flagged, all',
    show: (rs) => pct(flagged(rs, 'darkened', darkCodes), rs.length),
    ok: (rs) => share(flagged(rs, 'darkened', darkCodes), rs.length) >= 0.9,
    target: '≥ 90 %',
  },
  {
    label: 'originals flagged (dark, blur or no shape), all',
    show: (rs) => pct(rs.filter((r) => r.codes.length > 0).length, rs.length),
    ok: (rs) => share(rs.filter((r) => r.codes.length > 0).length, rs.length) <= 0.05,
    target: '≤ 5 %',
  },
  {
    label: 'warm analysis at 1280 px, median (see npm run bench)',
    show: (rs) => {
      const t = rs
        .flatMap((r) => (r.latencyMs === null ? [] : [r.latencyMs]))
        .sort((a, b) => a - b);
      return t.length ? `${(t[Math.floor(t.length / 2)] ?? NaN).toFixed(1)} ms` : 'n/a';
    },
  },
];

// --- run -------------------------------------------------------------------------------------

const detector = await loadDetector();
const set = await loadSet(detector);
const rows: Row[] = [];
const timedPhotos = Number(values.timed);
for (const [i, photo] of set.entries()) {
  rows.push(await evaluatePhoto(detector, photo, i < timedPhotos));
}
const test = rows.filter((r) => r.split === 'test');
const fit = rows.filter((r) => r.split === 'fit');

const table = figures.map((f) => ({
  label: f.label,
  test: f.show(test),
  fit: f.show(fit),
  target: f.target ?? '',
  met: f.ok ? f.ok(test) : null,
}));
const missed = table.filter((t) => t.met === false);

if (values.json) {
  console.log(JSON.stringify({ table, rows }));
} else {
  const w0 = Math.max(...table.map((r) => r.label.length));
  const w1 = Math.max(...table.map((r) => r.test.length), 'test part'.length);
  const w2 = Math.max(...table.map((r) => r.fit.length), 'fit part'.length);
  console.log(
    `Face-shape evaluation: ${set.length} people, ${test.length} in the test part, ${fit.length} in the fit part`,
  );
  console.log(`${''.padEnd(w0)}  ${'test part'.padEnd(w1)}  ${'fit part'.padEnd(w2)}  target`);
  for (const t of table) {
    const mark = t.met === null ? '' : t.met ? '' : '  ← missed';
    console.log(
      `${t.label.padEnd(w0)}  ${t.test.padEnd(w1)}  ${t.fit.padEnd(w2)}  ${t.target}${mark}`,
    );
  }
  const disagree = measured(test).filter((r) => r.frontal && !r.agrees);
  if (disagree.length)
    console.log(
      `\nTest faces whose best shape disagrees: ${disagree.map((r) => `${r.id} (${r.best})`).join('; ')}`,
    );
  const moved = frontal(test).filter((r) =>
    FRAMINGS.some((f) => r.copies[f]?.best && r.copies[f]?.best !== r.best),
  );
  if (moved.length)
    console.log(
      `Test faces whose best shape moved: ${moved
        .map(
          (r) =>
            `${r.id} (${r.best} → ${FRAMINGS.filter(
              (f) => r.copies[f]?.best && r.copies[f]?.best !== r.best,
            )
              .map((f) => `${f} ${r.copies[f]?.best}`)
              .join(', ')})`,
        )
        .join('; ')}`,
    );
  if (missed.length)
    console.log(`\nMissed on the test part: ${missed.map((m) => m.label).join('; ')}`);
}
mkdirSync(CACHE_DIR, { recursive: true });
writeFileSync(path.join(CACHE_DIR, 'last-run.json'), JSON.stringify({ table, rows }, null, 1));
if (missed.length && !values.explore) process.exitCode = 1;
