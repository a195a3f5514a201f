import { isRecord } from '../lib/isRecord';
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
 * use are kept; a `cropped_image` that is not text is dropped.
 */
export function parsePrediction(body: unknown): PredictionResponse | null {
  if (!isRecord(body) || !Array.isArray(body.results)) return null;
  const results = body.results
    .map(parseCandidate)
    .filter((candidate): candidate is FaceShapeCandidate => candidate !== null);
  if (results.length === 0) return null;
  const { cropped_image: croppedImage, ...others } = body;
  const prediction: PredictionResponse = { ...others, results };
  if (typeof croppedImage === 'string' && croppedImage !== '') {
    prediction.cropped_image = croppedImage;
  }
  return prediction;
}
