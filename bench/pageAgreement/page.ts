// The page side of the agreement check: the app's own engine (faceEngine.web.ts) and pixels
// (canvasPixels.web.ts) under the core's analysis, bundled for Chromium by esbuild.
import { analyse } from '../../faceCore/index.ts';
import { loadFaceEngine, type FaceEngine } from '../../src/platform/faceEngine.web';
import { numbersOf, type Read } from './reads.ts';

const engine: Promise<FaceEngine> = loadFaceEngine().then((load) => {
  if (load.kind === 'unavailable') throw new Error(load.why);
  return load.engine;
});

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function read(base64: string): Promise<Read> {
  try {
    const analysis = await analyse(await engine, bytesOf(base64));
    if (analysis.kind === 'no-face')
      return { best: null, lengthToWidth: null, reason: analysis.reason };
    return {
      best: analysis.results[0]?.shape ?? null,
      lengthToWidth: analysis.measurements.lengthToWidth,
      reason: null,
      measurements: numbersOf(analysis.measurements),
    };
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    return { best: null, lengthToWidth: null, reason };
  }
}

Object.assign(globalThis, {
  engineReady: () => engine.then(() => true),
  readPhoto: read,
});
