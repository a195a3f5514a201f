// The face engine of the page: Human's browser build on the tfjs wasm backend, its models and
// wasm files, all from the app's own origin. This module is light; the engine itself is a chunk
// of its own (humanEngine.web.ts), fetched on the first call, at most once per page.
import { fetchEngineFiles } from './engineAssets.web';
import type { EngineLoad, EngineProgress } from './faceEngine.types';

export type { EngineLoad, EngineProgress, FaceEngine } from './faceEngine.types';

/** The page can analyse a photo itself (if its browser has WebAssembly). */
export const ENGINE_ON_DEVICE = true;

export const ENGINE_READY_MARK = 'face-engine-ready';

const listeners = new Set<(progress: EngineProgress) => void>();
let lastProgress: EngineProgress | undefined;
let loading: Promise<EngineLoad> | undefined;

function report(progress: EngineProgress): void {
  lastProgress = progress;
  for (const listener of listeners) listener(progress);
}

const describe = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

async function load(): Promise<EngineLoad> {
  if (typeof WebAssembly !== 'object' || typeof WebAssembly.instantiate !== 'function') {
    return { kind: 'unavailable', why: 'this browser has no WebAssembly' };
  }
  // The model weights arrive gzipped inside their files (see engineAssets.web.ts).
  if (typeof DecompressionStream !== 'function') {
    return { kind: 'unavailable', why: 'this browser cannot unzip a stream' };
  }
  try {
    const files = fetchEngineFiles(report);
    const { startHumanEngine } = await import('./humanEngine.web');
    const engine = await startHumanEngine(files);
    // For the bench: when the models were ready, on the page's own clock.
    performance.mark(ENGINE_READY_MARK);
    return { kind: 'ready', engine };
  } catch (failure) {
    return { kind: 'unavailable', why: describe(failure) };
  }
}

/**
 * The engine, loaded once; `onProgress` hears the download while it runs (at once with the
 * bytes so far). Never rejects: a failure is `unavailable`, and the next call tries again.
 */
export function loadFaceEngine(
  onProgress?: (progress: EngineProgress) => void,
): Promise<EngineLoad> {
  if (onProgress) {
    listeners.add(onProgress);
    if (lastProgress) onProgress(lastProgress);
  }
  loading ??= load().then((result) => {
    if (result.kind === 'unavailable') loading = undefined;
    return result;
  });
  const current = loading;
  if (onProgress) void current.finally(() => listeners.delete(onProgress));
  return current;
}

/** Starts the download ahead of the first photo (the detection screen calls it when shown). */
export function prefetchFaceEngine(): void {
  void loadFaceEngine();
}
