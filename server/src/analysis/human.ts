// Loads @vladmandic/human on the tfjs wasm backend with the models its npm package ships.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as tf from '@tensorflow/tfjs-core';
import { loadGraphModel, type GraphModel } from '@tensorflow/tfjs-converter';
import type { Config, Human as HumanClass } from '@vladmandic/human';
import {
  MESH_INPUT,
  cropMeshesOf,
  detectedFaceOf,
  type FaceDetector,
} from '../../../faceCore/index.ts';

const require = createRequire(import.meta.url);

// The package's exports lack the leading './', so its wasm build is loaded by file path.
const humanRoot = path.dirname(path.dirname(require.resolve('@vladmandic/human')));
const humanModule = require(path.join(humanRoot, 'dist', 'human.node-wasm.js')) as {
  Human: new (config?: Partial<Config>) => HumanClass;
};
const modelsDir = path.join(humanRoot, 'models');
const wasmDir = path.dirname(require.resolve('@tensorflow/tfjs-backend-wasm')) + path.sep;

interface WeightsGroup {
  paths: string[];
  weights: tf.io.WeightsManifestEntry[];
}

interface ModelJson {
  modelTopology: object;
  format?: string;
  generatedBy?: string;
  convertedBy?: string | null;
  signature?: object;
  userDefinedMetadata?: Record<string, object>;
  modelInitializer?: object;
  weightsManifest: WeightsGroup[];
}

// Node's fetch cannot read file:// URLs, so model files come straight from disk.
function fileHandler(url: string): tf.io.IOHandler {
  const jsonPath = fileURLToPath(url);
  return {
    async load(): Promise<tf.io.ModelArtifacts> {
      const json = JSON.parse(await readFile(jsonPath, 'utf8')) as ModelJson;
      const entries: tf.io.WeightsManifestEntry[] = [];
      const parts: Buffer[] = [];
      for (const group of json.weightsManifest) {
        entries.push(...group.weights);
        for (const file of group.paths) {
          parts.push(await readFile(path.join(path.dirname(jsonPath), file)));
        }
      }
      const weights = Buffer.concat(parts);
      return {
        modelTopology: json.modelTopology,
        format: json.format,
        generatedBy: json.generatedBy,
        convertedBy: json.convertedBy,
        signature: json.signature,
        userDefinedMetadata: json.userDefinedMetadata,
        modelInitializer: json.modelInitializer,
        weightSpecs: entries,
        weightData: weights.buffer.slice(
          weights.byteOffset,
          weights.byteOffset + weights.byteLength,
        ),
      };
    },
  };
}

let routerRegistered = false;
function registerFileRouter(): void {
  if (routerRegistered) return;
  routerRegistered = true;
  // tfjs treats a null answer as "not mine", though its router type does not say so.
  const router = (url: string | string[]): tf.io.IOHandler | null => {
    const text = Array.isArray(url) ? '' : String(url);
    return text.startsWith('file://') ? fileHandler(text) : null;
  };
  tf.io.registerLoadRouter(router as Parameters<typeof tf.io.registerLoadRouter>[0]);
}

const off = { enabled: false };

export const humanConfig: Partial<Config> = {
  backend: 'wasm',
  wasmPath: wasmDir,
  modelBasePath: pathToFileURL(modelsDir).href + '/',
  cacheSensitivity: 0,
  warmup: 'none',
  debug: false,
  async: false,
  filter: off,
  gesture: off,
  body: off,
  hand: off,
  object: off,
  segmentation: off,
  face: {
    enabled: true,
    // Rotation makes the mesh follow a tilted head; measurements correct roll themselves as well.
    detector: { enabled: true, rotation: true, maxDetected: 5, minConfidence: 0.5, minSize: 24 },
    mesh: { enabled: true, keepInvalid: false },
    attention: off,
    iris: off,
    description: off,
    emotion: off,
    antispoof: off,
    liveness: off,
    gear: off,
  },
};

export async function loadDetector(): Promise<FaceDetector> {
  registerFileRouter();
  const human = new humanModule.Human(humanConfig);
  await human.load();
  await tf.ready();
  const meshModel: GraphModel = await loadGraphModel(
    pathToFileURL(path.join(modelsDir, 'facemesh.json')).href,
  );
  if (tf.getBackend() !== 'wasm')
    throw new Error(`expected the wasm backend, got ${tf.getBackend()}`);
  const detector: FaceDetector = {
    async detect(rgb, width, height) {
      const input = tf.tensor4d(rgb, [1, height, width, 3], 'int32');
      try {
        const result = await human.detect(input);
        return result.face.filter((f) => f.mesh.length >= 468).map(detectedFaceOf);
      } finally {
        tf.dispose(input);
      }
    },
    async meshCrops(crops, count) {
      const input = tf.tensor4d(crops, [count, MESH_INPUT, MESH_INPUT, 3], 'float32');
      try {
        const outputs = meshModel.execute(input);
        const list = Array.isArray(outputs) ? outputs : [outputs];
        try {
          const coords = list.find((t) => t.shape[t.shape.length - 1] === 1404);
          const scores = list.find((t) => t.shape[t.shape.length - 1] === 1);
          if (!coords || !scores) throw new Error('the mesh model gave no points');
          return cropMeshesOf(await coords.data(), await scores.data(), count);
        } finally {
          tf.dispose(list);
        }
      } finally {
        tf.dispose(input);
      }
    },
    numTensors: () => tf.memory().numTensors,
  };
  // The first run of each model and batch size builds its kernels: pay that here, at start,
  // rather than on a user's first photo.
  await detector.detect(new Uint8Array(64 * 64 * 3), 64, 64);
  for (const count of [2, 3]) {
    await detector.meshCrops(new Float32Array(count * MESH_INPUT * MESH_INPUT * 3), count);
  }
  return detector;
}
