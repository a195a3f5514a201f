import { isRecord } from '../lib/isRecord';
import { parseGuide, parseMeasurements, parseRunnerUp, parseWarnings } from './explanation';
import type { FaceShapeCandidate, PredictionResponse } from './types';

function parseCandidate(value: unknown): FaceShapeCandidate | null {
  if (!isRecord(value) || typeof value.shape !== 'string') return null;
  const { score } = value;
  return typeof score === 'number' && Number.isFinite(score)
    ? { shape: value.shape, score }
    : { shape: value.shape };
}

/**
 * Reads a 2xx body of the prediction service. Gives null when it names no usable
 * candidate, so no screen ever sees a shape that is not text. Members the app does not
 * use are kept; a `cropped_image` that is not text is dropped. The members that explain
 * the shape are kept as typed values, or dropped when malformed (the outside service
 * sends none of them).
 */
export function parsePrediction(body: unknown): PredictionResponse | null {
  if (!isRecord(body) || !Array.isArray(body.results)) return null;
  const results = body.results
    .map(parseCandidate)
    .filter((candidate): candidate is FaceShapeCandidate => candidate !== null);
  if (results.length === 0) return null;
  const { cropped_image: croppedImage, warnings, runnerUp, measurements, guide, ...others } = body;
  const prediction: PredictionResponse = { ...others, results };
  if (typeof croppedImage === 'string' && croppedImage !== '') {
    prediction.cropped_image = croppedImage;
  }
  const parsedWarnings = parseWarnings(warnings);
  if (parsedWarnings.length > 0) prediction.warnings = parsedWarnings;
  const parsedRunnerUp = parseRunnerUp(runnerUp);
  if (parsedRunnerUp) prediction.runnerUp = parsedRunnerUp;
  const parsedMeasurements = parseMeasurements(measurements);
  if (parsedMeasurements) prediction.measurements = parsedMeasurements;
  const parsedGuide = parseGuide(guide);
  if (parsedGuide) prediction.guide = parsedGuide;
  return prediction;
}
