// `npm run fit`: every number the rules and the quality checks learn from faces, taken from the
// evaluation set's fit part only and written to faceCore/fitted.ts. The test part is never read here.
// `npm run fit -- --assign` first gives every person of the manifest without a part one, by a
// fixed rule (see assignSplits).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { Quality } from '../../faceCore/quality.ts';
import {
  DIRECTIONS,
  FEATURES,
  SHAPES,
  SHARES,
  type Feature,
  type Shape,
  type ShapeFeatures,
} from '../../faceCore/shapeRules.ts';
import { scoresAt } from '../../faceCore/calibration.ts';
import type { Fitted } from '../../faceCore/fittedTypes.ts';
import { noisyLogs, type NoisyLogs } from '../../faceCore/retestNoise.ts';
import { parseManifest, type Split } from './photos.ts';

/** Faces turned less than this are "frontal": only they set the population and prototypes. */
export const FRONTAL_YAW_DEG = 15;

/** One person of the fit part as the service reads them. */
export interface FitRow {
  /** the original's features and yaw, or null when it gave no face */
  features: ShapeFeatures | null;
  yawDeg: number;
  /** the original's face region, and the whole reduced picture */
  face: Quality | null;
  whole: Quality;
  /** the σ 4 blurred and ×0.25 darkened copies: their face region when a face was read */
  blurredFace: Quality | null;
  blurredWhole: Quality;
  darkenedFace: Quality | null;
  /**
   * The features of copies that should keep the answer (mirror, a small roll, smaller sizes, a
   * JPEG round trip), each null when it gave no face; the calibration is fitted on them.
   */
  retests?: (ShapeFeatures | null)[];
}

const round = (v: number, digits: number): number => {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
};

/** One answer and one of its retests, each as its log-weights around the face. */
export interface RetestPair {
  answer: NoisyLogs;
  again: NoisyLogs;
}

/** Temperatures tried for the calibration, from sharpening (under 1) to flattening: 0.02 to 3.2. */
const TEMPERATURES = Array.from({ length: 105 }, (_, i) => round(0.02 * 1.05 ** i, 4));

/**
 * The temperature under which the best scores match how often the best shape holds under a
 * retest: the one with the least log loss of "kept" against the best score, each answer of a
 * pair judged against the other (both scored at that temperature, so "kept" is too). With no
 * table it is 1.
 */
export function fitCalibration(table: readonly RetestPair[]): number {
  if (table.length === 0) return 1;
  let best = { t: 1, loss: Infinity };
  for (const t of TEMPERATURES) {
    const memo = new Map<NoisyLogs, { shape: string; score: number }>();
    const top = (n: NoisyLogs) => {
      let got = memo.get(n);
      if (!got) {
        const first = scoresAt(n, t)[0];
        got = { shape: first?.shape ?? '', score: first?.score ?? 0 };
        memo.set(n, got);
      }
      return got;
    };
    let loss = 0;
    for (const pair of table) {
      const a = top(pair.answer);
      const b = top(pair.again);
      const kept = a.shape === b.shape;
      for (const s of [a.score, b.score]) {
        const p = Math.min(1 - 1e-6, Math.max(1e-6, s));
        loss -= kept ? Math.log(p) : Math.log(1 - p);
      }
    }
    if (loss < best.loss) best = { t, loss };
  }
  return best.t;
}

/** Every answer of the fit part against each of its retests, with the constants given. */
export function retestTable(rows: readonly FitRow[], fitted: Fitted): RetestPair[] {
  const table: RetestPair[] = [];
  for (const row of rows) {
    if (!row.features) continue;
    const answer = noisyLogs(row.features, fitted);
    for (const copy of row.retests ?? []) {
      if (copy) table.push({ answer, again: noisyLogs(copy, fitted) });
    }
  }
  return table;
}

/**
 * How far the retest copies move each face's features, in the population's SDs: the mean of
 * d·dᵀ over every copy, d = z(copy) − z(original) (not centred: a copy that shifts every face
 * the same way moves the answer all the same).
 */
export function fitNoise(
  rows: readonly FitRow[],
  population: Fitted['population'],
): Fitted['noise'] {
  const diffs: number[][] = [];
  for (const row of rows) {
    const f = row.features;
    if (!f) continue;
    for (const copy of row.retests ?? []) {
      if (copy) diffs.push(FEATURES.map((k) => (copy[k] - f[k]) / population[k].sd));
    }
  }
  const covariance = FEATURES.map((_, i) =>
    FEATURES.map((_, j) =>
      diffs.length
        ? round(diffs.reduce((a, d) => a + (d[i] ?? 0) * (d[j] ?? 0), 0) / diffs.length, 5)
        : 0,
    ),
  );
  return { covariance, fittedOn: diffs.length };
}

const mean = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;
const sampleSd = (xs: readonly number[]): number => {
  const m = mean(xs);
  return Math.sqrt(xs.reduce((a, b) => a + (b - m) ** 2, 0) / Math.max(1, xs.length - 1));
};

/** Linear-interpolated quantile, p in 0..1. */
export function quantile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = p * (s.length - 1);
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return (s[lo] ?? NaN) + ((s[hi] ?? NaN) - (s[lo] ?? NaN)) * (at - lo);
}

export function fitPopulation(rows: readonly ShapeFeatures[]): Fitted['population'] {
  if (rows.length < 3) throw new Error(`fit: ${rows.length} frontal faces are too few`);
  const out = {} as Fitted['population'];
  for (const f of FEATURES) {
    const xs = rows.map((r) => r[f]);
    out[f] = { mean: mean(xs), sd: sampleSd(xs) };
  }
  return out;
}

/** Standard normal density. */
const phi = (x: number): number => Math.exp((-x * x) / 2) / Math.sqrt(2 * Math.PI);

/** x with P(Z > x) = q for a standard normal Z, by bisection on the integrated density. */
export function upperQuantile(q: number): number {
  let lo = -8;
  let hi = 8;
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    if (upperTail(mid) > q) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}
function upperTail(x: number): number {
  // Simpson's rule from x to 8 SDs: plenty for the shares used here
  const n = 400;
  const h = (8 - x) / n;
  let sum = phi(x) + phi(8);
  for (let i = 1; i < n; i++) sum += (i % 2 ? 4 : 2) * phi(x + i * h);
  return (sum * h) / 3;
}

/**
 * Each prototype along its shape's direction, as far out as the mean of the faces that lie
 * furthest that way, as many as the shape's share: for a spread σ along the direction that is
 * σ·φ(a)/q with P(Z > a) = q (the mean of a normal's upper q tail), which uses the whole fit part
 * rather than the two or three faces at its edge. Oval stays at the centre.
 */
export function fitPrototypes(
  z: readonly Record<Feature, number>[],
  directions: Record<Shape, Record<Feature, number>> = DIRECTIONS,
  shares: Record<Shape, number> = SHARES,
): Fitted['prototypes'] {
  const total = SHAPES.reduce((a, s) => a + shares[s], 0);
  const out = {} as Fitted['prototypes'];
  for (const shape of SHAPES) {
    const d = directions[shape];
    const norm = Math.hypot(...FEATURES.map((f) => d[f]));
    const proto = {} as Record<Feature, number>;
    if (norm === 0) {
      for (const f of FEATURES) proto[f] = 0;
      out[shape] = proto;
      continue;
    }
    const along = z.map((row) => FEATURES.reduce((a, f) => a + (row[f] * d[f]) / norm, 0));
    const q = shares[shape] / total;
    const reach = (sampleSd(along) * phi(upperQuantile(q))) / q;
    for (const f of FEATURES) proto[f] = round((reach * d[f]) / norm, 3);
    out[shape] = proto;
  }
  return out;
}

/**
 * The bound t such that a share q of people have every one of the five features within t SDs of
 * the average, were the features independent and normal: (2Φ(t) − 1)^5 = q.
 */
export function balancedWithin(q: number): number {
  const inside = q ** (1 / FEATURES.length);
  return upperQuantile((1 - inside) / 2);
}

/**
 * A threshold between a good group (values above) and a degraded one (values below): the
 * geometric mean of the good group's 5th percentile and the degraded group's 90th, so at most
 * about 5 % of good photos and 10 % of degraded ones fall on the wrong side of it.
 */
export function between(good: readonly number[], degraded: readonly number[]): number {
  const hi = quantile(good, 0.05);
  const lo = quantile(degraded, 0.9);
  return Math.sqrt(Math.max(1e-9, hi) * Math.max(1e-9, lo));
}

export function fitQuality(rows: readonly FitRow[]): Fitted['quality'] {
  const faces = rows.filter((r) => r.face);
  const sharp = faces.map((r) => r.face?.sharpness ?? NaN);
  const blurred = rows.flatMap((r) => (r.blurredFace ? [r.blurredFace.sharpness] : []));
  const bright = faces.map((r) => r.face?.brightness ?? NaN);
  const dark = rows.flatMap((r) => (r.darkenedFace ? [r.darkenedFace.brightness] : []));
  if (blurred.length < 3 || dark.length < 3) throw new Error('fit: too few degraded copies read');
  return {
    // the blurriest and darkest quarter of the degraded copies get no shape; the rest a warning
    tooBlurry: round(quantile(blurred, 0.25), 4),
    slightlyBlurred: round(between(sharp, blurred), 4),
    tooDark: round(quantile(dark, 0.25), 1),
    lowLight: round(between(bright, dark), 1),
  };
}

/**
 * Every constant fitted on exactly the rows given and nothing else (no manifest, no set): an
 * evaluation fits on one half with it and tests on the other.
 */
export function fitConstants(rows: readonly FitRow[]): Fitted {
  const frontal = rows.flatMap((r) =>
    r.features && Math.abs(r.yawDeg) <= FRONTAL_YAW_DEG ? [r.features] : [],
  );
  const raw = fitPopulation(frontal);
  const population = {} as Fitted['population'];
  for (const f of FEATURES) {
    population[f] = { mean: round(raw[f].mean, 4), sd: round(raw[f].sd, 4) };
  }
  const z = frontal.map((row) => {
    const out = {} as Record<Feature, number>;
    for (const f of FEATURES) out[f] = (row[f] - population[f].mean) / population[f].sd;
    return out;
  });
  const fitted: Fitted = {
    fittedOn: { people: rows.length, frontal: frontal.length },
    population,
    prototypes: fitPrototypes(z),
    ovalWithin: round(balancedWithin(SHARES.oval / SHAPES.reduce((a, s) => a + SHARES[s], 0)), 3),
    noise: fitNoise(rows, population),
    calibration: { temperature: 1, fittedOn: 0 },
    quality: fitQuality(rows),
  };
  const table = retestTable(rows, fitted);
  fitted.calibration = { temperature: fitCalibration(table), fittedOn: table.length };
  return fitted;
}

export function renderFitted(fitted: Fitted): string {
  return `// Written by \`npm run fit\` (eval/fit.ts) from the fit part of the evaluation set only: the
// population's spread, the shapes' prototypes, the retests' spread, the calibration and the
// quality thresholds. Do not edit by hand; change the set or the script and run it again.
import type { Fitted } from './fittedTypes.ts';

export const FITTED: Fitted = ${JSON.stringify(fitted, null, 2)};
`;
}

/**
 * Gives each person without a part one: people are ordered by a hash of their name and dealt
 * alternately, starting with the smaller part, so the split is fixed, even and independent of
 * the order of the manifest. Works on the manifest's text, adding a "splits" member after each
 * "people" list that lacks one, so the rest of the file stays as it was written.
 */
export function assignSplits(text: string): string {
  const manifest = parseManifest(JSON.parse(text));
  const counts = { fit: 0, test: 0 };
  const open: { photo: number; person: number; key: string }[] = [];
  const parts = manifest.photos.map((photo, p) =>
    photo.people.map((name, i): Split => {
      const part = photo.splits?.[i];
      if (part) {
        if (name) counts[part]++;
        return part;
      }
      if (name) open.push({ photo: p, person: i, key: hash(name) });
      return 'test';
    }),
  );
  open.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (const o of open) {
    const part: Split = counts.fit <= counts.test ? 'fit' : 'test';
    counts[part]++;
    const row = parts[o.photo];
    if (row) row[o.person] = part;
  }
  // the n-th "people" list belongs to the n-th photo
  let n = -1;
  return text.replace(/"people":\s*\[[^\]]*\]/g, (list) => {
    n++;
    const photo = manifest.photos[n];
    if (!photo || photo.splits) return list;
    return `${list}, "splits": ${JSON.stringify(parts[n]).replace(/,/g, ', ')}`;
  });
}

const hash = (name: string): string => createHash('sha256').update(name).digest('hex');

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { assign: { type: 'boolean', default: false } } });
  const manifestPath = path.join(serverDir, 'eval', 'manifest.json');
  if (values.assign) {
    const { format, resolveConfig } = await import('prettier');
    const options = (await resolveConfig(manifestPath)) ?? {};
    const text = assignSplits(readFileSync(manifestPath, 'utf8'));
    writeFileSync(manifestPath, await format(text, { ...options, filepath: manifestPath }));
  }
  const { readFitRows } = await import('./readSet.ts');
  const rows = await readFitRows();
  const fitted = fitConstants(rows);
  const out = path.join(serverDir, '..', 'faceCore', 'fitted.ts');
  // formatted as the linter wants it, so a fresh fit leaves the checks green
  const { format, resolveConfig } = await import('prettier');
  const options = (await resolveConfig(out)) ?? {};
  writeFileSync(out, await format(renderFitted(fitted), { ...options, filepath: out }));
  console.log(
    `Fitted on ${fitted.fittedOn.people} people of the fit part (${fitted.fittedOn.frontal} frontal); wrote faceCore/fitted.ts`,
  );
}
