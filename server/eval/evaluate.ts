// `npm run evaluate`: the real detector over the evaluation set, printed as one table.
// Not a test: it measures the rules, the quality thresholds and the speed against their targets.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { analyse, type Analysis } from '../src/analyse.ts';
import { measureFace } from '../src/geometry.ts';
import { loadDetector, type FaceDetector } from '../src/human.ts';
import { measureQuality, type Quality } from '../src/quality.ts';
import {
  FEATURES,
  PROTOTYPES,
  RUNNER_UP_RATIO,
  SHAPES,
  type Shape,
  type ShapeFeatures,
} from '../src/shapeRules.ts';
import { CACHE_DIR, loadSet, type EvalPhoto } from './photos.ts';

const { values } = parseArgs({ options: { json: { type: 'boolean', default: false } } });

/** Faces turned less than this are "frontal" for the distribution and mirror targets. */
const FRONTAL_YAW_DEG = 15;
const LATENCY_SIDE = 1280;

type Variant = 'mirror' | 'scale0.6' | 'roll+5' | 'roll-5';
const VARIANTS: Record<Variant, (img: Buffer) => Promise<Buffer>> = {
  mirror: (img) => sharp(img).flop().jpeg({ quality: 92 }).toBuffer(),
  'scale0.6': async (img) => {
    const { width } = await sharp(img).metadata();
    return sharp(img)
      .resize({ width: Math.round(width * 0.6) })
      .jpeg({ quality: 92 })
      .toBuffer();
  },
  'roll+5': (img) => rotate(img, 5),
  'roll-5': (img) => rotate(img, -5),
};

async function rotate(img: Buffer, deg: number): Promise<Buffer> {
  const { dominant } = await sharp(img).stats();
  return sharp(img)
    .rotate(deg, { background: { r: dominant.r, g: dominant.g, b: dominant.b } })
    .jpeg({ quality: 92 })
    .toBuffer();
}

async function stretch(img: Buffer, sx: number, sy: number): Promise<Buffer> {
  const { width, height } = await sharp(img).metadata();
  return sharp(img)
    .resize({ width: Math.round(width * sx), height: Math.round(height * sy), fit: 'fill' })
    .jpeg({ quality: 92 })
    .toBuffer();
}

const darken = (img: Buffer) => sharp(img).linear(0.25, 0).jpeg({ quality: 92 }).toBuffer();
const blur = (img: Buffer) => sharp(img).blur(4).jpeg({ quality: 92 }).toBuffer();

interface Row {
  id: string;
  yawDeg: number;
  frontal: boolean;
  best: Shape | null;
  scores: Partial<Record<Shape, number>>;
  features: ShapeFeatures | null;
  brightness: number;
  sharpness: number;
  variants: Partial<Record<Variant, { best: Shape | null; features: ShapeFeatures | null }>>;
  tall: { best: Shape | null; oblong: number; features: ShapeFeatures | null };
  wide: { best: Shape | null; oblong: number; features: ShapeFeatures | null };
  dark: string[];
  blurred: string[];
  /** the face region of the darkened and blurred copies, read where the original's face is */
  darkQuality: Quality | null;
  blurQuality: Quality | null;
  originalCodes: string[];
  latencyMs: number;
}

const bestOf = (a: Analysis): Shape | null =>
  a.kind === 'face' && a.results[0] ? a.results[0].shape : null;
const featuresOf = (a: Analysis): ShapeFeatures | null =>
  a.kind === 'face'
    ? (Object.fromEntries(FEATURES.map((k) => [k, a.measurements[k]])) as unknown as ShapeFeatures)
    : null;
const scoreOf = (a: Analysis, s: Shape): number =>
  a.kind === 'face' ? (a.results.find((r) => r.shape === s)?.score ?? 0) : 0;
/** the codes an answer raises about light and focus */
const qualityCodes = (a: Analysis): string[] =>
  a.kind === 'face'
    ? a.warnings.filter((w) => w === 'low-light' || w === 'slightly-blurred')
    : [a.reason];

async function evaluatePhoto(detector: FaceDetector, photo: EvalPhoto): Promise<Row> {
  const original = await analyse(detector, photo.image);
  const variants: Row['variants'] = {};
  for (const [name, make] of Object.entries(VARIANTS) as [
    Variant,
    (b: Buffer) => Promise<Buffer>,
  ][]) {
    const a = await analyse(detector, await make(photo.image));
    variants[name] = { best: bestOf(a), features: featuresOf(a) };
  }
  const tall = await analyse(detector, await stretch(photo.image, 1, 1.15));
  const wide = await analyse(detector, await stretch(photo.image, 1.15, 1));
  const dark = await analyse(detector, await darken(photo.image));
  const blurred = await analyse(detector, await blur(photo.image));

  const big = await sharp(photo.image)
    .resize({ width: LATENCY_SIDE, height: LATENCY_SIDE, fit: 'inside' })
    .jpeg({ quality: 90 })
    .toBuffer();
  await analyse(detector, big);
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t = performance.now();
    await analyse(detector, big);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);

  const darkQuality = await qualityAt(await darken(photo.image), original);
  const blurQuality = await qualityAt(await blur(photo.image), original);
  const yawDeg = original.kind === 'face' ? original.measurements.yawDeg : NaN;
  return {
    id: photo.id,
    yawDeg,
    frontal: Math.abs(yawDeg) <= FRONTAL_YAW_DEG,
    best: bestOf(original),
    scores: Object.fromEntries(SHAPES.map((s) => [s, scoreOf(original, s)])),
    features: featuresOf(original),
    brightness: original.kind === 'face' ? original.measurements.brightness : NaN,
    sharpness: original.kind === 'face' ? original.measurements.sharpness : NaN,
    variants,
    tall: { best: bestOf(tall), oblong: scoreOf(tall, 'oblong'), features: featuresOf(tall) },
    wide: { best: bestOf(wide), oblong: scoreOf(wide, 'oblong'), features: featuresOf(wide) },
    darkQuality,
    blurQuality,
    originalCodes: qualityCodes(original),
    dark: qualityCodes(dark),
    blurred: qualityCodes(blurred),
    latencyMs: times[1] ?? NaN,
  };
}

async function qualityAt(img: Buffer, original: Analysis): Promise<Quality | null> {
  if (original.kind !== 'face') return null;
  const { data, info } = await sharp(img)
    .resize({ width: 720, height: 720, fit: 'inside', withoutEnlargement: true })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width } = await sharp(img).metadata();
  const k = info.width / width;
  const b = original.measurements.faceBox;
  return measureQuality(data, info.width, info.height, {
    x: b.x * k,
    y: b.y * k,
    width: b.width * k,
    height: b.height * k,
  });
}

const SHARES = [0.3, 0.2, 0.15, 0.12, 0.1, 0.08, 0.06, 0.05, 0.04];

/**
 * Each photo shrunk into an empty 1600-px picture so its face spans `share` of the long side:
 * the worst error of the five ratios against the full-size reading, in population SDs, or null
 * when no face is found.
 */
async function sizeSweep(detector: FaceDetector, photo: EvalPhoto): Promise<(number | null)[]> {
  const canvas = 1600;
  const ref = await measureAt(detector, photo.image);
  if (!ref) return SHARES.map(() => null);
  const { height: h0, width: w0 } = await sharp(photo.image).metadata();
  const out: (number | null)[] = [];
  for (const share of SHARES) {
    const k = (share * canvas) / ref.faceSide;
    const w = Math.max(1, Math.round(w0 * k));
    const h = Math.max(1, Math.round(h0 * k));
    const small = await sharp(photo.image).resize({ width: w, height: h }).toBuffer();
    const img = await sharp({
      create: { width: canvas, height: canvas, channels: 3, background: '#9aa3ad' },
    })
      .composite([
        { input: small, left: Math.round((canvas - w) / 2), top: Math.round((canvas - h) / 2) },
      ])
      .jpeg({ quality: 92 })
      .toBuffer();
    const m = await measureAt(detector, img);
    out.push(
      m
        ? Math.max(...FEATURES.map((f) => Math.abs(m.features[f] - ref.features[f]) / spreadOf(f)))
        : null,
    );
  }
  return out;
}

let spreads: Record<string, number> = {};
const spreadOf = (f: string): number => spreads[f] ?? 1;

async function measureAt(detector: FaceDetector, img: Buffer) {
  // the same decode as the service: detection on a 720-px copy
  const { data, info } = await sharp(img)
    .resize({ width: 720, height: 720, fit: 'inside', withoutEnlargement: true })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const faces = await detector.detect(data, info.width, info.height);
  const face = faces[0];
  if (!face) return null;
  const m = measureFace(face.mesh);
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (const [x, y] of face.mesh) {
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  }
  const scale = 1600 / Math.max(info.width, info.height);
  return { features: m as ShapeFeatures, faceSide: Math.max(x1 - x0, y1 - y0) * scale };
}

const pct = (n: number, d: number): string => (d ? `${Math.round((100 * n) / d)} %` : 'n/a');
const quantiles = (xs: number[]): string => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? NaN;
  return `min ${q(0).toFixed(2)} · p5 ${q(0.05).toFixed(2)} · median ${q(0.5).toFixed(2)} · p95 ${q(0.95).toFixed(2)} · max ${q(1).toFixed(2)}`;
};

const detector = await loadDetector();
const set = await loadSet(detector);
const rows: Row[] = [];
for (const photo of set) rows.push(await evaluatePhoto(detector, photo));

const measured = rows.filter((r) => r.best);
const frontal = measured.filter((r) => r.frontal);
const stats: Record<string, { mean: number; sd: number }> = {};
for (const f of FEATURES) {
  const xs = frontal.map((r) => r.features?.[f] ?? NaN);
  const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
  const sd = Math.sqrt(xs.reduce((a, b) => a + (b - mean) ** 2, 0) / (xs.length - 1));
  stats[f] = { mean, sd };
}
spreads = Object.fromEntries(Object.entries(stats).map(([k, v]) => [k, v.sd]));
const SWEEP_PHOTOS = 3;
// one at a time: the detector is not re-entrant
const sweeps: (number | null)[][] = [];
for (const p of set.slice(0, SWEEP_PHOTOS)) sweeps.push(await sizeSweep(detector, p));
const sweep = SHARES.map((share, i) => {
  const errs = sweeps.map((s) => s[i]).filter((e): e is number => e !== null && e !== undefined);
  const mean = errs.reduce((a, b) => a + b, 0) / (errs.length || 1);
  return `${share.toFixed(2)}: ${errs.length}/${sweeps.length} found${errs.length ? `, mean worst ratio error ${mean.toFixed(2)} SD` : ''}`;
});

const dist = (rs: Row[]) =>
  SHAPES.map((s) => `${s} ${rs.filter((r) => r.best === s).length}`).join(' · ');
const maxShare =
  Math.max(...SHAPES.map((s) => frontal.filter((r) => r.best === s).length)) / frontal.length;
const used = SHAPES.filter((s) => frontal.some((r) => r.best === s)).length;
const keeps = (rs: Row[], vs: Variant[]) =>
  rs.reduce((n, r) => n + vs.filter((v) => r.variants[v]?.best === r.best).length, 0);
const allVariants = Object.keys(VARIANTS) as Variant[];
const mirrorFrontal = keeps(frontal, ['mirror']) / frontal.length;
const pooled = keeps(measured, allVariants) / (measured.length * allVariants.length);
const everyVariant = measured.filter((r) =>
  allVariants.every((v) => r.variants[v]?.best === r.best),
).length;

const lengthOf = (s: Shape | null) => (s ? PROTOTYPES[s].lengthToWidth : NaN);
// A stretched copy that gets no shape (e.g. its head now reads as turned too far) cannot be
// checked: those are counted apart.
const tallRows = measured.filter((r) => r.tall.best);
const wideRows = measured.filter((r) => r.wide.best);
const tallOk = tallRows.filter(
  (r) => r.tall.oblong > (r.scores.oblong ?? 0) && lengthOf(r.tall.best) >= lengthOf(r.best),
).length;
const wideOk = wideRows.filter(
  (r) => r.wide.oblong < (r.scores.oblong ?? 0) && lengthOf(r.wide.best) <= lengthOf(r.best),
).length;
const metaNote = (rs: Row[]) =>
  rs.length < measured.length
    ? ` (of ${rs.length}; ${measured.length - rs.length} without a shape)`
    : '';
const darkFlagged = rows.filter((r) =>
  r.dark.some((c) => c === 'too-dark' || c === 'low-light'),
).length;
const blurFlagged = rows.filter((r) =>
  r.blurred.some((c) => c === 'too-blurry' || c === 'slightly-blurred'),
).length;
const originalsFlagged = rows.filter((r) => r.originalCodes.length > 0).length;
const sortedScores = (r: Row) => Object.values(r.scores).sort((a, b) => b - a);
const meanTop = measured.reduce((a, r) => a + (sortedScores(r)[0] ?? 0), 0) / measured.length;
const withRunnerUp = measured.filter((r) => {
  const [a = 0, b = 0] = sortedScores(r);
  return b >= RUNNER_UP_RATIO * a;
}).length;
const latencies = rows.map((r) => r.latencyMs).sort((a, b) => a - b);

const table: [string, string, string][] = [
  ['photos (different people)', `${set.length}`, '≥ 25'],
  ['faces measured / frontal (|yaw| ≤ 15°)', `${measured.length} / ${frontal.length}`, ''],
  ['best shape, frontal', dist(frontal), ''],
  ['best shape, all', dist(measured), ''],
  ['largest share of one shape, frontal', pct(maxShare * frontal.length, frontal.length), '≤ 40 %'],
  ['shapes that are best for someone, frontal', `${used}`, '≥ 4'],
  ['best score, mean / faces with a runner-up', `${meanTop.toFixed(2)} / ${withRunnerUp}`, ''],
  [
    'mirror keeps best shape, frontal',
    pct(mirrorFrontal * frontal.length, frontal.length),
    '≥ 95 %',
  ],
  ['mirror keeps best shape, all', pct(keeps(measured, ['mirror']), measured.length), ''],
  ['0.6× scale keeps best shape, all', pct(keeps(measured, ['scale0.6']), measured.length), ''],
  [
    '±5° roll keeps best shape, all',
    pct(keeps(measured, ['roll+5', 'roll-5']), 2 * measured.length),
    '',
  ],
  ['variants together keep best shape, all', pct(pooled * 100, 100), '≥ 90 %'],
  ['faces that keep it under every variant', pct(everyVariant, measured.length), ''],
  [
    'stretched 15 % taller: oblong up, not shorter',
    pct(tallOk, tallRows.length) + metaNote(tallRows),
    '100 %',
  ],
  [
    'stretched 15 % wider: oblong down, not longer',
    pct(wideOk, wideRows.length) + metaNote(wideRows),
    '100 %',
  ],
  ['darkened ×0.25 flagged', pct(darkFlagged, rows.length), '≥ 90 %'],
  ['blurred σ 4 flagged', pct(blurFlagged, rows.length), '≥ 90 %'],
  ['originals flagged (dark, blur or unusable)', pct(originalsFlagged, set.length), '≤ 5 %'],
  [
    'warm analysis at 1280 px, median of photos',
    `${(latencies[Math.floor(latencies.length / 2)] ?? NaN).toFixed(1)} ms`,
    '≤ 150 ms',
  ],
];

if (values.json) {
  console.log(JSON.stringify({ table, stats, rows }));
} else {
  const w0 = Math.max(...table.map((r) => r[0].length));
  const w1 = Math.max(...table.map((r) => r[1].length));
  console.log(`Face-shape evaluation: ${set.length} photos`);
  for (const [a, b, c] of table) console.log(`${a.padEnd(w0)}  ${b.padEnd(w1)}  ${c}`);
  console.log('\nFeature spread over the frontal faces (mean ± SD):');
  for (const [f, s] of Object.entries(stats))
    console.log(`  ${f}: ${s.mean.toFixed(3)} ± ${s.sd.toFixed(3)}`);
  console.log('\nFace region, originals:');
  console.log(`  brightness ${quantiles(measured.map((r) => r.brightness))}`);
  console.log(`  sharpness  ${quantiles(measured.map((r) => r.sharpness))}`);
  console.log('Face region, darkened ×0.25 / blurred σ 4:');
  console.log(`  brightness ${quantiles(rows.map((r) => r.darkQuality?.brightness ?? NaN))}`);
  console.log(`  sharpness  ${quantiles(rows.map((r) => r.blurQuality?.sharpness ?? NaN))}`);
  console.log(
    `Originals flagged: ${
      rows
        .filter((r) => r.originalCodes.length)
        .map((r) => `${r.id} (${r.originalCodes.join(', ')})`)
        .join('; ') || 'none'
    }`,
  );
  console.log(`\nFace share of the photo against mesh error (first ${SWEEP_PHOTOS} photos):`);
  for (const l of sweep) console.log(`  ${l}`);
}
mkdirSync(CACHE_DIR, { recursive: true });
writeFileSync(path.join(CACHE_DIR, 'last-run.json'), JSON.stringify({ stats, rows }, null, 1));
