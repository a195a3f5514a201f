import {
  FaceShapeKeys,
  GuideLineNames,
  JawLines,
  LengthBands,
  Warnings,
  WidestParts,
  type GuideLine,
  type Point,
  type Warning,
} from '../../protocol';
import { isOneOf } from '../lib/isOneOf';
import { isRecord } from '../lib/isRecord';
import type {
  Explanation,
  ExplanationMembers,
  FaceShapeCandidate,
  Guide,
  RunnerUp,
  ShapeMeasurements,
} from './types';

// Reads what our own service adds to a shape answer so the result can say why. The outside
// service sends none of it, so every member is optional and a malformed one is dropped.

function oneOf<T extends string>(values: readonly T[], value: unknown): T | undefined {
  return isOneOf(values, value) ? value : undefined;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Known warnings in the order sent, each once; anything else is left out. */
export function parseWarnings(value: unknown): Warning[] {
  if (!Array.isArray(value)) return [];
  const known = value.map((item) => oneOf(Warnings, item));
  return [...new Set(known.filter((item): item is Warning => item !== undefined))];
}

export function parseRunnerUp(value: unknown): RunnerUp | undefined {
  if (!isRecord(value) || typeof value.shape !== 'string') return undefined;
  const shape = oneOf(FaceShapeKeys, value.shape.toLowerCase());
  if (shape === undefined) return undefined;
  return isFiniteNumber(value.score) ? { shape, score: value.score } : { shape };
}

export function parseMeasurements(value: unknown): ShapeMeasurements | undefined {
  if (!isRecord(value)) return undefined;
  const measurements: ShapeMeasurements = {};
  const lengthBand = oneOf(LengthBands, value.lengthBand);
  if (lengthBand !== undefined) measurements.lengthBand = lengthBand;
  const widest = oneOf(WidestParts, value.widest);
  if (widest !== undefined) measurements.widest = widest;
  const jawLine = oneOf(JawLines, value.jawLine);
  if (jawLine !== undefined) measurements.jawLine = jawLine;
  return Object.keys(measurements).length > 0 ? measurements : undefined;
}

function parsePoint(value: unknown): Point | undefined {
  if (!isRecord(value) || !isFiniteNumber(value.x) || !isFiniteNumber(value.y)) return undefined;
  return { x: value.x, y: value.y };
}

function parseLine(value: unknown): GuideLine | undefined {
  if (!isRecord(value)) return undefined;
  const from = parsePoint(value.from);
  const to = parsePoint(value.to);
  return from && to ? { from, to } : undefined;
}

/** Needs the crop's pixel size to place anything; a malformed line alone is left out. */
export function parseGuide(value: unknown): Guide | undefined {
  if (!isRecord(value)) return undefined;
  const { width, height } = value;
  if (!isFiniteNumber(width) || !isFiniteNumber(height) || width <= 0 || height <= 0) {
    return undefined;
  }
  const guide: Guide = { width, height };
  let lines = 0;
  for (const name of GuideLineNames) {
    const line = parseLine(value[name]);
    if (line) {
      guide[name] = line;
      lines += 1;
    }
  }
  return lines > 0 ? guide : undefined;
}

/**
 * What the result screen needs to explain `best`; undefined when the answer carries
 * nothing to explain, so a bare answer opens today's screen.
 */
export function explanationOf(
  members: ExplanationMembers,
  best: FaceShapeCandidate,
): Explanation | undefined {
  const explanation: Explanation = { warnings: members.warnings ?? [] };
  const runnerUp = members.runnerUp?.shape;
  if (runnerUp !== undefined && runnerUp !== best.shape.toLowerCase()) {
    explanation.runnerUp = runnerUp;
  }
  if (members.measurements) explanation.measurements = members.measurements;
  if (members.guide) explanation.guide = members.guide;
  const empty =
    explanation.warnings.length === 0 &&
    explanation.runnerUp === undefined &&
    explanation.measurements === undefined &&
    explanation.guide === undefined;
  return empty ? undefined : explanation;
}
