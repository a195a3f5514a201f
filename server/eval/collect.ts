// Everything the evaluation reads of one person: the original's answer, and the answers to every
// copy made of it (framings, sizes, turns, warps, covers, degraded copies, other photos of the
// same person). Plain data, so the reading can run in several processes and be judged in one.
import sharp from 'sharp';
import { analyse, judge, readPhoto, type Analysis, type Reading } from '../../faceCore/index.ts';
import type { FaceDetector } from '../../faceCore/index.ts';
import { hostWith } from '../src/analysis/host.ts';
import type { FitRow } from './fit.ts';
import type { EvalPhoto, Sex, Split } from './photos.ts';
import { RETEST_COPIES, fitRowOf, readOrNull, type RetestCopy } from './readSet.ts';
import * as copy from './variants.ts';
import { COVERS, drawCover, type CoverName } from './covers.ts';
import { WARPS, warpFace, type Expected, type WarpName } from './warps.ts';

/** The members of an answer the evaluation judges. */
export interface Read {
  best: string | null;
  score: number;
  runnerUp: string | null;
  confidence: number;
  /** the reason when no shape was given */
  reason: string | null;
  warnings: string[];
  /** the answer's measured numbers (ratios, photo-pixel lengths, turn) */
  m: Record<string, number>;
  /** what the result screen says of the face's length ("longer", "typical", "shorter") */
  lengthBand?: string;
}

export const FRAMINGS = ['mirror', 'half', 'margin0.5', 'margin0.9', 'margin1.5'] as const;
export const SIZES = ['half', 'quarter', 'jpeg60', 'blur1'] as const;
export const ROLLS = ['roll+5', 'roll-5'] as const;
export const TURNS = ['turned90', 'turned180'] as const;
export type CopyName =
  | (typeof FRAMINGS)[number]
  | (typeof SIZES)[number]
  | (typeof ROLLS)[number]
  | (typeof TURNS)[number]
  | 'pasted'
  | 'blurred'
  | 'darkened';

export interface PhotoRow {
  id: string;
  split: Split | 'sealed';
  sex: Sex;
  origin: string;
  original: Read;
  copies: Partial<Record<CopyName, Read>>;
  warps: Partial<Record<WarpName, { read: Read; expected: Expected }>>;
  covers: Partial<Record<CoverName, Read>>;
  others: Read[];
  /** the original read under the constants fitted on each half (filled in by the second pass) */
  folds: { fit?: Read; test?: Read };
  fitRow: FitRow;
  latencyMs: number | null;
}

const NUMBERS = [
  'lengthToWidth',
  'foreheadToCheekbone',
  'jawToCheekbone',
  'chinToJaw',
  'jawAngleDeg',
  'faceLength',
  'cheekboneWidth',
  'foreheadWidth',
  'jawWidth',
  'yawDeg',
  'rollDeg',
] as const;

export function readOf(a: Analysis): Read {
  if (a.kind !== 'face') {
    return {
      best: null,
      score: 0,
      runnerUp: null,
      confidence: 0,
      reason: a.reason,
      warnings: [],
      m: {},
    };
  }
  const measured = a.measurements as unknown as Record<string, unknown>;
  const m: Record<string, number> = {};
  for (const k of NUMBERS) {
    const v = measured[k];
    if (typeof v === 'number') m[k] = v;
  }
  m.faceHeight = a.measurements.faceBox.height;
  return {
    best: a.results[0]?.shape ?? null,
    score: a.results[0]?.score ?? 0,
    runnerUp: a.runnerUp?.shape ?? null,
    confidence: a.confidence,
    reason: null,
    warnings: [...a.warnings],
    m,
    lengthBand: a.measurements.lengthBand,
  };
}

/** A refusal before any reading (too small a picture). */
const REFUSED: Read = {
  best: null,
  score: 0,
  runnerUp: null,
  confidence: 0,
  reason: 'image-too-small',
  warnings: [],
  m: {},
};

/** The answer to a copy, and the reading it was judged from (null when refused outright). */
async function answer(
  detector: FaceDetector,
  bytes: Buffer,
): Promise<{ read: Read; reading: Reading | null }> {
  const reading = await readOrNull(detector, bytes);
  if (!reading) return { read: REFUSED, reading };
  return { read: readOf(await judge(hostWith(detector), reading)), reading };
}

const LATENCY_SIDE = 1280;

async function timed(detector: FaceDetector, img: Buffer): Promise<number | null> {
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
  return times.sort((a, b) => a - b)[1] ?? null;
}

export async function collectPhoto(
  detector: FaceDetector,
  photo: EvalPhoto,
  opts: { sealed: boolean; time: boolean },
): Promise<PhotoRow> {
  const img = photo.image;
  const reading = await readPhoto(hostWith(detector), img);
  const first = await judge(hostWith(detector), reading);
  const original = readOf(first);
  const faceBox = first.kind === 'face' ? first.measurements.faceBox : null;

  const make: Partial<Record<CopyName, () => Promise<Buffer>>> = {
    ...Object.fromEntries(
      Object.entries(RETEST_COPIES).map(([name, build]) => [name, () => build(img)]),
    ),
    quarter: () => copy.scaled(img, 0.25),
    turned90: () => copy.turned(img, 90),
    turned180: () => copy.turned(img, 180),
    blurred: () => copy.blurred(img, 4),
    darkened: () => copy.darkened(img, 0.25),
  };
  if (faceBox) {
    make['margin0.5'] = () => copy.withMargin(img, faceBox, 0.5);
    make['margin0.9'] = () => copy.withMargin(img, faceBox, 0.9);
    make['margin1.5'] = () => copy.withMargin(img, faceBox, 1.5);
    const h = Math.min(300, faceBox.height);
    make.pasted = () => copy.pastedSmall(img, faceBox, h, Math.round(h * 6.4));
  }
  const copies: PhotoRow['copies'] = {};
  const retests: Partial<Record<RetestCopy, Reading | null>> = {};
  for (const [name, build] of Object.entries(make)) {
    const got = await answer(detector, await build());
    copies[name as CopyName] = got.read;
    if (name in RETEST_COPIES) retests[name as RetestCopy] = got.reading;
  }

  const warps: PhotoRow['warps'] = {};
  const covers: PhotoRow['covers'] = {};
  if (reading.kind === 'face') {
    const rgb = await copy.rgbOf(img);
    for (const name of WARPS) {
      const w = warpFace(rgb, reading.mesh, name);
      warps[name] = {
        read: (await answer(detector, await copy.jpegOf(w.image))).read,
        expected: w.expected,
      };
    }
    for (const name of COVERS) {
      covers[name] = (
        await answer(detector, await copy.jpegOf(drawCover(rgb, reading.mesh, name)))
      ).read;
    }
  }
  const others: Read[] = [];
  for (const other of photo.others) others.push((await answer(detector, other)).read);

  return {
    id: photo.id,
    split: opts.sealed ? 'sealed' : (photo.split ?? 'test'),
    sex: photo.sex,
    origin: photo.origin,
    original,
    copies,
    warps,
    covers,
    others,
    folds: {},
    fitRow: await fitRowOf(detector, photo, { original: reading, retests }),
    latencyMs: opts.time ? await timed(detector, img) : null,
  };
}
