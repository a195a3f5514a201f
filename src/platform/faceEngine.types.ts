import type { FaceDetector, Pixels } from '../../faceCore/index.ts';

/** What the page analyses a photo with: the core's pixel toolkit and a face detector. */
export type FaceEngine = { pixels: Pixels; detector: FaceDetector };

/** Bytes of the engine's files fetched so far, out of all of them (both known up front). */
export type EngineProgress = { loaded: number; total: number };

export type EngineLoad =
  | { kind: 'ready'; engine: FaceEngine }
  /** No analysis here: no WebAssembly or stream unzipping, a file that failed to load, Android. */
  | { kind: 'unavailable'; why: string };
