// The engine's large files, as assets of the web export (content-hashed, see metro.config.js).
// Named here, outside the engine's chunk, so their downloads start with the chunk's, not after.
// The weights are the package's, packed at install (scripts/packEngineWeights.ts): gzip over
// a lossless regrouping, unpacked in the page, about half the bytes on the wire.
import blazefaceBin from '../../generated/engine/blazeface.bin';
import facemeshBin from '../../generated/engine/facemesh.bin';
import packedSizes from '../../generated/engine/sizes.json';
import wasmPlain from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm';
import wasmSimd from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm';
import wasmThreaded from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-threaded-simd.wasm';

import type { EngineProgress } from './faceEngine.types';
import { fetchCounted } from './modelFiles.web';

/** The weight files with their sizes: the download's progress is counted against them. */
const WEIGHTS = [
  { name: 'blazeface', asset: blazefaceBin, bytes: packedSizes.blazeface.packed },
  { name: 'facemesh', asset: facemeshBin, bytes: packedSizes.facemesh.packed },
];
const WASM_BYTES = { plain: 311_123, simd: 424_594, threaded: 435_643 };

// The web export gives an asset's URL; Expo's registry id is turned into one where it is not.
async function urlOf(asset: string | number): Promise<string> {
  if (typeof asset === 'string') return asset;
  const { Asset } = await import('expo-asset');
  return Asset.fromModule(asset).uri;
}

// The variant tfjs will take: threads need cross-origin isolation; every current browser has SIMD.
const SIMD_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 4, 1, 96, 0, 0, 3, 2, 1, 0, 10, 9, 1, 7, 0, 65, 0, 253, 15, 26,
  11,
]);
function wasmVariant(): keyof typeof WASM_BYTES {
  if (globalThis.crossOriginIsolated === true) return 'threaded';
  return WebAssembly.validate(SIMD_PROBE) ? 'simd' : 'plain';
}

/**
 * Downloads under way: the weights by model name (still in planes, see weightPlanes.ts), and
 * the wasm binaries by tfjs's file names.
 */
export type EngineFiles = {
  weights: Map<string, Promise<ArrayBuffer>>;
  wasmPaths: Promise<Record<string, string>>;
};

/**
 * Starts every download at once. The wasm binary tfjs will ask for is fetched here and handed
 * to it as an in-memory URL, so it crosses the network once whatever the host's caching.
 */
export function fetchEngineFiles(onProgress: (progress: EngineProgress) => void): EngineFiles {
  const variant = wasmVariant();
  const total = WEIGHTS.reduce((sum, w) => sum + w.bytes, 0) + WASM_BYTES[variant];
  let loaded = 0;
  const counted = (bytes: number) => {
    loaded += bytes;
    onProgress({ loaded: Math.min(loaded, total), total });
  };
  const weights = new Map<string, Promise<ArrayBuffer>>();
  for (const { name, asset } of WEIGHTS) {
    weights.set(
      name,
      urlOf(asset).then((url) => fetchCounted(url, counted, { gunzip: true })),
    );
  }
  const names = {
    plain: 'tfjs-backend-wasm.wasm',
    simd: 'tfjs-backend-wasm-simd.wasm',
    threaded: 'tfjs-backend-wasm-threaded-simd.wasm',
  } as const;
  const assets = { plain: wasmPlain, simd: wasmSimd, threaded: wasmThreaded };
  const wasmPaths = (async () => {
    const paths: Record<string, string> = {};
    for (const key of Object.keys(names) as (keyof typeof names)[]) {
      paths[names[key]] = await urlOf(assets[key]);
    }
    const bytes = await fetchCounted(paths[names[variant]] ?? '', counted);
    paths[names[variant]] = URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
    return paths;
  })();
  // Awaited by the engine; a failure must not count as unhandled meanwhile.
  for (const download of [...weights.values(), wasmPaths]) download.catch(() => undefined);
  return { weights, wasmPaths };
}
