// Android analyses through the service: no face engine runs on the device.
import type { EngineLoad, EngineProgress } from './faceEngine.types';

export type { EngineLoad, EngineProgress, FaceEngine } from './faceEngine.types';

/** Android has no face engine: photos go to the service. */
export const ENGINE_ON_DEVICE = false;

const UNAVAILABLE: EngineLoad = { kind: 'unavailable', why: 'no on-device analysis on Android' };

/** Nothing to fetch ahead on Android. */
export function prefetchFaceEngine(): void {}

export function loadFaceEngine(
  _onProgress?: (progress: EngineProgress) => void,
): Promise<EngineLoad> {
  return Promise.resolve(UNAVAILABLE);
}
