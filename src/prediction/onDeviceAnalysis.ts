// The analysis run in the page: the service's core on the page's pixels and detector. Loaded
// as a chunk of its own with the core, on the first photo; its answers have the service's
// shape, so everything after it (parsing, the result screen) is the same on both roads.
import { UnusableImageError, analyse } from '../../faceCore/index.ts';
import { loadFaceEngine } from '../platform/faceEngine';
import type { PredictionOutcome } from './predictionClient';

export const ANALYSIS_MEASURE = 'face-analysis';

/** What came of an analysis on the device; `unavailable` hands the photo to the service. */
export type DeviceOutcome = PredictionOutcome | { kind: 'unavailable'; why: string };

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const describe = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/** Analyses the Base64 photo in the page. Never throws. */
export async function analyseOnDevice(image: string): Promise<DeviceOutcome> {
  const load = await loadFaceEngine();
  if (load.kind === 'unavailable') return load;
  try {
    const started = performance.now();
    const analysis = await analyse(load.engine, bytesOf(image));
    // For the bench: how long the analysis itself took, engine already loaded.
    performance.measure(ANALYSIS_MEASURE, { start: started, end: performance.now() });
    if (analysis.kind === 'no-face') {
      const { message, reason } = analysis;
      return { kind: 'success', status: 200, body: { results: [], message, reason } };
    }
    const { kind: _kind, ...answer } = analysis;
    return { kind: 'success', status: 200, body: answer };
  } catch (failure) {
    // A photo the browser cannot decode may still be one the service can.
    if (failure instanceof UnusableImageError && failure.reason !== 'unreadable-image') {
      const { message, reason } = failure;
      return {
        kind: 'failure',
        status: 422,
        body: { message, reason },
        message: 'Request failed with status code 422',
      };
    }
    return { kind: 'unavailable', why: describe(failure) };
  }
}
