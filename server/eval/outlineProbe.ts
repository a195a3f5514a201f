// Exploration of the outline's constants: the photos and their warps and size copies read once,
// each reading's outline refined under every option set given, the warp rows and the size
// copies' spread printed per set for both parts. `tsx eval/outlineProbe.ts --configs FILE`.
import { fork } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { skinReaderOf, surroundingsOf, type Surroundings } from '../../faceCore/covers.ts';
import { boundsOf, type Measurements } from '../../faceCore/geometry.ts';
import {
  OUTLINE,
  outlineChange,
  refineOutline,
  refineOutlineOn,
  withOutline,
  type OutlineOptions,
} from '../../faceCore/outline.ts';
import type { Reading } from '../../faceCore/readPhoto.ts';
import { SIDES, sideWidthsOf, withSides, type SideOptions } from '../../faceCore/sideWidths.ts';
import { faceLikenessOn } from '../../faceCore/faceColour.ts';
import { loadDetector } from '../src/analysis/human.ts';
import { FRONTAL_YAW_DEG } from './fit.ts';
import { loadSet, readManifest } from './photos.ts';
import { readOrNull } from './readSet.ts';
import * as copy from './variants.ts';
import { warpFace, type Expected, type WarpName } from './warps.ts';

/**
 * A run without `--worker` is the parent: it forks `--of` copies of itself, each given its number
 * as `--worker`, and joins the JSON files they leave under the `--out` prefix.
 */
const { values } = parseArgs({
  options: {
    worker: { type: 'string' },
    of: { type: 'string', default: '6' },
    configs: { type: 'string' },
    out: { type: 'string', default: '/tmp/outline-probe' },
  },
});

const PROBED: WarpName[] = ['jawNarrower', 'foreheadWider', 'chinLonger', 'faceWider'];
/**
 * These are judged by how far the four ratios move in relative terms; the STEADY ones below by
 * whether length to width stays within a fixed distance. Each name must have a maker of the same
 * name in `work`.
 */
const COPIES = ['half', 'quarter', 'jpeg60', 'blur1'] as const;
const STEADY = ['mirror', 'margin0.5', 'pasted'] as const;
const KEYS = [
  'jawToCheekbone',
  'foreheadToCheekbone',
  'lengthToWidth',
  'chinToJaw',
  'faceLength',
  'jawWidth',
  'cheekboneWidth',
  'foreheadWidth',
] as const;
type Nums = Record<(typeof KEYS)[number], number>;

interface Row {
  id: string;
  split: string;
  /** per variant ('original', a warp, a copy): the mesh's numbers, then each option set's */
  reads: Record<string, Nums[]>;
  expected: Partial<Record<WarpName, Expected>>;
  /**
   * Milliseconds per option set, taken on the original photo only. There is no entry for the mesh,
   * so set i is at `ms[i]` but at `reads[...][i + 1]`.
   */
  ms: number[];
}

/** An outline option set, and the side widths' where `sides` is given (read from the skin). */
type Config = OutlineOptions & { sides?: Partial<SideOptions> };
/**
 * A set may name only the options it changes, since the rest come from OUTLINE. Its place in the
 * list is its identity: workers store results by position and the report prints `set 0`, `set 1`
 * and so on.
 */
const configs: Config[] = values.configs
  ? (JSON.parse(readFileSync(values.configs, 'utf8')) as Partial<Config>[]).map((c) => ({
      ...OUTLINE,
      ...c,
    }))
  : [OUTLINE];

const pick = (m: Measurements): Nums =>
  Object.fromEntries(KEYS.map((k) => [k, m[k]])) as unknown as Nums;

/** What the mesh alone measured: the reading's outline taken out again. */
function meshOnly(r: Extract<Reading, { kind: 'face' }>): Measurements {
  // The outline's width changes are factors and its chin change is a length, so the first are
  // divided out and the second subtracted, on a copy that leaves the reading's own numbers alone.
  const c = r.outline;
  const m: Measurements = { ...r.measured };
  m.foreheadWidth /= c.foreheadWidth;
  m.cheekboneWidth /= c.cheekboneWidth;
  m.jawWidth /= c.jawWidth;
  m.chinWidth /= c.chinWidth;
  m.faceLength -= c.chinDrop;
  // Needs the length and cheekbone width already restored above.
  m.lengthToWidth = m.faceLength / m.cheekboneWidth;
  // A ratio carries the quotient of its two factors: with a jaw factor of 0.9 and a cheekbone
  // factor of 1.2, jaw to cheekbone was scaled by 0.75, so 0.6 goes back to 0.8.
  m.foreheadToCheekbone /= c.foreheadWidth / c.cheekboneWidth;
  m.jawToCheekbone /= c.jawWidth / c.cheekboneWidth;
  m.chinToJaw /= c.chinWidth / c.jawWidth;
  return m;
}

function readAll(r: Reading, ms: number[]): Nums[] {
  // An empty list makes the report's lookups by index come out undefined, which drops this variant
  // from the figures.
  if (r.kind !== 'face') return [];
  const { isSkin, likeness, near } = skinReaderOf(r.photo, r.mesh);
  const faceLike = faceLikenessOn(near, r.mesh);
  const raw = meshOnly(r);
  const out = [pick(raw)];
  // Surroundings are built once per scale and shared by the sets that use it. The first set at a
  // scale pays for the building in its time; later ones do not.
  const views = new Map<number, Surroundings>();
  const viewAt = (scale: number): Surroundings => {
    const v = views.get(scale) ?? surroundingsOf(r.photo, r.mesh, scale);
    views.set(scale, v);
    return v;
  };
  configs.forEach((c, i) => {
    const t = performance.now();
    const outline = c.scale
      ? refineOutlineOn(viewAt(c.scale), r.mesh, isSkin, c)
      : refineOutline(r.photo, r.mesh, isSkin, c);
    const read = outlineChange(r.mesh, outline, c);
    const change = c.sides
      ? withSides(
          read,
          sideWidthsOf(r.mesh, { skin: likeness, face: faceLike }, { ...SIDES, ...c.sides }),
        )
      : read;
    // Each set's change is applied to the mesh's numbers, not to the previous set's result, so the
    // sets can be compared with one another.
    const m = withOutline(raw, change);
    ms[i] = (ms[i] ?? 0) + performance.now() - t;
    out.push(pick(m));
  });
  return out;
}

async function work(index: number, of: number): Promise<Row[]> {
  // Several workers run side by side, so each keeps to one image thread instead of competing for
  // the cores.
  sharp.concurrency(1);
  const detector = await loadDetector();
  const set = await loadSet(detector, readManifest());
  const rows: Row[] = [];
  // Shares are dealt out by position: with 6 workers, worker 1 takes photos 1, 7, 13 and so on. No
  // photo is read twice.
  for (const photo of set.filter((_, i) => i % of === index)) {
    const reading = await readOrNull(detector, photo.image);
    if (!reading || reading.kind !== 'face') continue;
    if (Math.abs(reading.measured.yawDeg) > FRONTAL_YAW_DEG) continue;
    const ms: number[] = [];
    const reads: Row['reads'] = { original: readAll(reading, ms) };
    const expected: Row['expected'] = {};
    const rgb = await copy.rgbOf(photo.image);
    for (const w of PROBED) {
      const warped = warpFace(rgb, reading.mesh, w);
      expected[w] = warped.expected;
      // The warped picture goes through detection again, so the mesh row shows how much of the
      // warp the mesh follows by itself.
      const r = await readOrNull(detector, await copy.jpegOf(warped.image));
      // The warps and copies pass a throwaway list, which keeps their times out of the row's.
      reads[w] = r ? readAll(r, []) : [];
    }
    const make = {
      half: () => copy.scaled(photo.image, 0.5),
      quarter: () => copy.scaled(photo.image, 0.25),
      jpeg60: () => copy.jpegAt(photo.image, 60),
      blur1: () => copy.blurred(photo.image, 1),
    };
    const box = boundsOf(reading.mesh);
    const face = { x: box.x, y: box.y, width: box.width, height: box.height };
    // The height is capped at 300, and the last size passed below follows it: 1920 for 300, 1280
    // for 200.
    const h = Math.min(300, face.height);
    const steady = {
      mirror: () => copy.mirrored(photo.image),
      'margin0.5': () => copy.withMargin(photo.image, face, 0.5),
      pasted: () => copy.pastedSmall(photo.image, face, h, Math.round(h * 6.4)),
    };
    for (const c of COPIES) {
      const r = await readOrNull(detector, await make[c]());
      reads[c] = r ? readAll(r, []) : [];
    }
    for (const c of STEADY) {
      const r = await readOrNull(detector, await steady[c]());
      reads[c] = r ? readAll(r, []) : [];
    }
    // A photo with no split counts towards the test part.
    rows.push({ id: photo.id, split: photo.split ?? 'test', reads, expected, ms });
  }
  return rows;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length ? (s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2) : NaN;
};

/**
 * Share of the warp that the numbers followed: 1 is all of it, 0 none, below 0 the wrong way. With
 * a factor of 0.9, a ratio going from 0.80 to 0.76 fell 5% of an expected 10%, which gives 0.5.
 */
function followed(before: Nums, after: Nums, e: Expected): number {
  if (e.kind === 'length') return (after.faceLength - before.faceLength) / e.pixels;
  return (after[e.measure] / before[e.measure] - 1) / (e.factor - 1);
}

function report(rows: Row[]): void {
  // Positions here match those in `reads`: 0 is the mesh, and set i is at i + 1.
  const names = ['mesh', ...configs.map((_, i) => `set ${i}`)];
  for (const split of ['fit', 'test']) {
    const part = rows.filter((r) => r.split === split);
    console.log(`\n${split} part, ${part.length} frontal faces`);
    names.forEach((name, ci) => {
      const cells: string[] = [];
      for (const w of PROBED) {
        const f = part.flatMap((r) => {
          const a = r.reads.original?.[ci];
          const b = r.reads[w]?.[ci];
          const e = r.expected[w];
          return a && b && e ? [followed(a, b, e)] : [];
        });
        // Counts the faces that moved in the warp's direction at all, however little; the median
        // beside it tells how far.
        const right = f.filter((x) => x > 0).length;
        cells.push(`${w} ${(100 * median(f)).toFixed(0)}% ${right}/${f.length}`);
      }
      // size copies: how far the ratios move from the original's
      for (const k of [
        'jawToCheekbone',
        'foreheadToCheekbone',
        'lengthToWidth',
        'chinToJaw',
      ] as const) {
        // Pools the faces and copies, so one face can add up to four values.
        const d = part.flatMap((r) =>
          COPIES.flatMap((c) => {
            const a = r.reads.original?.[ci];
            const b = r.reads[c]?.[ci];
            return a && b ? [Math.abs(b[k] / a[k] - 1)] : [];
          }),
        );
        // Takes a value by rank without interpolating: of 20 values the 19th smallest, of 10 the
        // largest. With no values it is NaN.
        const p90 = [...d].sort((a, b) => a - b)[Math.floor(0.9 * d.length)] ?? NaN;
        cells.push(`${k.slice(0, 5)} ±${(100 * median(d)).toFixed(1)}/${(100 * p90).toFixed(1)}%`);
      }
      // the steadiness copies: length/width within 0.02 of the original's
      for (const c of STEADY) {
        const d = part.flatMap((r) => {
          const a = r.reads.original?.[ci];
          const b = r.reads[c]?.[ci];
          return a && b ? [Math.abs(b.lengthToWidth - a.lengthToWidth) <= 0.02 ? 1 : 0] : [];
        });
        cells.push(`${c} ${((100 * d.reduce((x, y) => x + y, 0)) / d.length).toFixed(0)}%`);
      }
      const ms = ci === 0 ? 0 : median(part.map((r) => r.ms[ci - 1] ?? 0));
      console.log(`${name.padEnd(7)} ${cells.join(' | ')} | ${ms.toFixed(1)} ms`);
    });
  }
}

if (values.worker !== undefined) {
  const rows = await work(Number(values.worker), Number(values.of));
  writeFileSync(`${values.out}-${values.worker}.json`, JSON.stringify(rows));
} else {
  const of = Number(values.of);
  const here = fileURLToPath(import.meta.url);
  // The files are read only after each worker has exited with code 0. One failure rejects the
  // whole wait, so no report is made from a partial set.
  await Promise.all(
    Array.from(
      { length: of },
      (_, i) =>
        new Promise<void>((resolve, reject) => {
          const args = ['--worker', `${i}`, '--of', `${of}`, '--out', values.out];
          // Workers must load the same sets in the same order, as the report matches results to
          // sets by position alone.
          if (values.configs) args.push('--configs', path.resolve(values.configs));
          const child = fork(here, args, { stdio: 'inherit' });
          child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`worker ${i}`))));
        }),
    ),
  );
  // Rows come out grouped by worker, not in manifest order; the report's medians and counts do not
  // depend on it.
  const rows = Array.from(
    { length: of },
    (_, i) => JSON.parse(readFileSync(`${values.out}-${i}.json`, 'utf8')) as Row[],
  ).flat();
  writeFileSync(`${values.out}-all.json`, JSON.stringify(rows));
  report(rows);
}
