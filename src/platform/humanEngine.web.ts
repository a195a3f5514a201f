// Human's browser build without its bundled tfjs, over tfjs's core, converter and wasm backend
// alone (the other backends are left out, see engineModules.js), with the models and wasm
// files the export carries under content-hashed names. The same settings as the service's detector
// (server/src/analysis/human.ts): both must find the same mesh on the same pixels.
import { Human, type Config } from '@vladmandic/human/dist/human.esm-nobundle.js';
import blazefaceJson from '@vladmandic/human/models/blazeface.json';
import facemeshJson from '@vladmandic/human/models/facemesh.json';

import type { FaceDetector } from '../../faceCore/index.ts';
// What this chunk needs of the core, from its own module: importing the index would
// put the whole core into a chunk shared with the analysis, fetched with the first screen.
import { MESH_INPUT, cropMeshesOf, detectedFaceOf } from '../../faceCore/ports.ts';
import { canvasPixels } from './canvasPixels.web';
import type { EngineFiles } from './engineAssets.web';
import type { FaceEngine } from './faceEngine.types';
import { parseModelJson, type ModelJson } from './modelFiles.web';
import { fromPlanes } from './weightPlanes';

// The part of tfjs used here, as Human hands it over (Human types it as any).
type Tensor = { shape: number[]; data(): Promise<Float32Array | Int32Array | Uint8Array> };
type GraphModel = { execute(input: Tensor): Tensor | Tensor[] };
type Tf = {
  tensor4d(
    values: Uint8Array | Float32Array,
    shape: [number, number, number, number],
    dtype: 'int32' | 'float32',
  ): Tensor;
  dispose(tensors: Tensor | Tensor[]): void;
  memory(): { numTensors: number };
  getBackend(): string;
  ready(): Promise<void>;
  loadGraphModel(url: string): Promise<GraphModel>;
  io: { registerLoadRouter(router: (url: string | string[]) => unknown): void };
};

/** The models' graphs, bundled into this chunk; their weights are fetched beside it. */
const MODELS: Record<string, unknown> = { blazeface: blazefaceJson, facemesh: facemeshJson };

const SCHEME = 'app-model://';

const off = { enabled: false };

const configFor = (wasmPaths: Record<string, string>): Partial<Config> => ({
  backend: 'wasm',
  // Human hands this to tfjs's setWasmPaths, which takes a map of file names too.
  wasmPath: wasmPaths as unknown as string,
  modelBasePath: SCHEME,
  cacheModels: false,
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
    detector: {
      enabled: true,
      modelPath: 'blazeface.json',
      rotation: true,
      maxDetected: 5,
      minConfidence: 0.5,
      minSize: 24,
    },
    mesh: { enabled: true, modelPath: 'facemesh.json', keepInvalid: false },
    attention: off,
    iris: off,
    description: off,
    emotion: off,
    antispoof: off,
    liveness: off,
    gear: off,
  },
});

/**
 * tfjs reads `app-model://name.json` through here: the graph from the chunk, the weights
 * fetched and put back in tfjs's layout.
 */
function registerModels(tf: Tf, weights: Map<string, Promise<ArrayBuffer>>): void {
  tf.io.registerLoadRouter((url) => {
    const text = Array.isArray(url) ? '' : String(url);
    if (!text.startsWith(SCHEME)) return null;
    const name = text.slice(SCHEME.length).replace(/\.json$/, '');
    const model = MODELS[name];
    const data = weights.get(name);
    if (!model || !data) return null;
    const json: ModelJson = parseModelJson(model);
    const entries = json.weightsManifest.flatMap((group) => group.weights);
    return {
      load: async () => ({
        modelTopology: json.modelTopology,
        format: json.format,
        generatedBy: json.generatedBy,
        convertedBy: json.convertedBy,
        signature: json.signature,
        userDefinedMetadata: json.userDefinedMetadata,
        modelInitializer: json.modelInitializer,
        weightSpecs: entries,
        weightData: fromPlanes(new Uint8Array(await data), entries).buffer,
      }),
    };
  });
}

function meshDetector(human: Human, tf: Tf, meshModel: GraphModel): FaceDetector {
  return {
    async detect(rgb, width, height) {
      const input = tf.tensor4d(rgb, [1, height, width, 3], 'int32');
      try {
        // Human accepts a tensor though its input type names only its own tfjs's.
        const result = await human.detect(input as unknown as Parameters<Human['detect']>[0]);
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
}

/** A weight file's download; a missing one stops here (Human would only log it). */
async function arrived(weights: EngineFiles['weights'], name: string): Promise<void> {
  const download = weights.get(name);
  if (!download) throw new Error(`no weights for ${name}`);
  await download;
}

const MESH_OFF = { face: { mesh: { enabled: false } } } as const;
const MESH_ON = { face: { mesh: { enabled: true } } } as const;

/**
 * Starts Human on wasm over the files being fetched, and warms its kernels. The face detector
 * (the smaller model) is loaded and warmed while the mesh model is still on its way.
 */
export async function startHumanEngine({ weights, wasmPaths }: EngineFiles): Promise<FaceEngine> {
  const human = new Human(configFor(await wasmPaths));
  const tf = human.tf as Tf;
  registerModels(tf, weights);
  await arrived(weights, 'blazeface');
  await human.load(MESH_OFF);
  await tf.ready();
  if (tf.getBackend() !== 'wasm')
    throw new Error(`expected the wasm backend, got ${tf.getBackend()}`);
  // The first run of each model and batch size builds its kernels: pay that now, not on a photo.
  const blank = tf.tensor4d(new Uint8Array(64 * 64 * 3), [1, 64, 64, 3], 'int32');
  try {
    await human.detect(blank as unknown as Parameters<Human['detect']>[0]);
  } finally {
    tf.dispose(blank);
  }
  await arrived(weights, 'facemesh');
  await human.load(MESH_ON);
  const meshModel = await tf.loadGraphModel(`${SCHEME}facemesh.json`);
  const detector = meshDetector(human, tf, meshModel);
  for (const count of [2, 3]) {
    await detector.meshCrops(new Float32Array(count * MESH_INPUT * MESH_INPUT * 3), count);
  }
  return { pixels: canvasPixels, detector };
}
