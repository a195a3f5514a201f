import { FaceShapeKeys } from '../../protocol';
import { isOneOf } from '../lib/isOneOf';
import { isRecord } from '../lib/isRecord';
import { readSessionItem, writeSessionItem } from '../platform/sessionStore';
import { parseGuide, parseMeasurements, parseWarnings } from './explanation';
import type { Explanation, FaceShapeCandidate } from './types';

/** What the result screen shows, kept for the session so a reload can show it again. */
export type KeptResult = {
  bestFaceShape: FaceShapeCandidate;
  croppedImage?: string;
  explanation?: Explanation;
};

const KEY = 'lastResult';

export function keepResult(result: KeptResult): void {
  writeSessionItem(KEY, JSON.stringify(result));
}

function parseExplanation(value: unknown): Explanation | undefined {
  if (!isRecord(value)) return undefined;
  const explanation: Explanation = { warnings: parseWarnings(value.warnings) };
  if (isOneOf(FaceShapeKeys, value.runnerUp)) explanation.runnerUp = value.runnerUp;
  const measurements = parseMeasurements(value.measurements);
  if (measurements) explanation.measurements = measurements;
  const guide = parseGuide(value.guide);
  if (guide) explanation.guide = guide;
  return explanation;
}

/** Reads what was stored as outside data: anything malformed counts as nothing kept. */
export function parseKeptResult(text: string | null): KeptResult | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isRecord(value.bestFaceShape)) return undefined;
  const { shape, score } = value.bestFaceShape;
  if (typeof shape !== 'string') return undefined;
  const best: FaceShapeCandidate = { shape };
  if (typeof score === 'number' && Number.isFinite(score)) best.score = score;
  const result: KeptResult = { bestFaceShape: best };
  if (typeof value.croppedImage === 'string') result.croppedImage = value.croppedImage;
  const explanation = parseExplanation(value.explanation);
  if (explanation) result.explanation = explanation;
  return result;
}

/** The result kept for this session, if any. */
export function keptResult(): KeptResult | undefined {
  return parseKeptResult(readSessionItem(KEY));
}
