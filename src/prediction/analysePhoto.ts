// Which road a photo takes: the page's own analysis, or the service. The setting is baked in
// at build time (ANALYSIS_MODE); a page that cannot analyse hands the photo to the service
// when one is configured, and says nothing of it to the user.
import { buildConfig } from '../platform/buildConfig';
import { ENGINE_ON_DEVICE } from '../platform/faceEngine';
import { log } from '../platform/log';
import {
  postPrediction,
  type PredictionClientOptions,
  type PredictionOutcome,
} from './predictionClient';

/** `unavailable`: no analysis in the page and no service to send the photo to. */
export type AnalysisOutcome = PredictionOutcome | { kind: 'unavailable' };

export const DEVICE_UNAVAILABLE_LOG = 'Cihazda analiz yapılamadı:';

/** Whether this build analyses in the page first (and so fetches the engine early). */
export const analysesOnDevice = (): boolean =>
  ENGINE_ON_DEVICE && buildConfig.analysisMode === 'on-device';

let lastPlace: 'device' | 'service' | undefined;

/** Where photos are analysed, as far as this page knows: for the line that tells the user. */
export function analysisPlace(): 'device' | 'service' {
  return lastPlace ?? (analysesOnDevice() ? 'device' : 'service');
}

async function onDevice(image: string) {
  try {
    const { analyseOnDevice } = await import('./onDeviceAnalysis');
    return await analyseOnDevice(image);
  } catch (failure) {
    return { kind: 'unavailable' as const, why: String(failure) };
  }
}

/** Analyses one Base64 photo on the road the build chose. Never throws. */
export async function analysePhoto(
  image: string,
  options: PredictionClientOptions = {},
): Promise<AnalysisOutcome> {
  if (analysesOnDevice()) {
    const outcome = await onDevice(image);
    if (options.signal?.aborted) return { kind: 'cancelled' };
    if (outcome.kind !== 'unavailable') {
      lastPlace = 'device';
      return outcome;
    }
    log.warn(DEVICE_UNAVAILABLE_LOG, outcome.why);
    if (!buildConfig.serviceConfigured) return { kind: 'unavailable' };
  }
  lastPlace = 'service';
  return postPrediction(image, options);
}
