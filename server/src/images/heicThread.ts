// libheif's own thread in an analysis process. libheif decodes synchronously for seconds on a
// large photo; here that never holds the process's event loop, so its heartbeat is answered
// throughout. libheif's security limits are set to the service's, and nothing it prints
// reaches stdout, where the JSON log lines go.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parentPort, workerData } from 'node:worker_threads';

export interface HeicLimits {
  maxPixels: number;
  maxTiles: number;
  maxMemoryBytes: number;
}

export type HeicReply =
  | { id: number; width: number; height: number; rgba: Uint8ClampedArray }
  | { id: number; fault: 'damaged' | 'too-large'; width?: number; height?: number };

/** The part of libheif's JavaScript binding used here. */
interface HeifImage {
  get_width(): number;
  get_height(): number;
  is_primary(): boolean;
  display(
    target: { data: Uint8ClampedArray; width: number; height: number },
    done: (result: { data: Uint8ClampedArray } | null) => void,
  ): void;
  free(): void;
}
interface HeifModule {
  HeifDecoder: new () => { decode(bytes: Uint8Array): HeifImage[] };
  HEAPU8: Uint8Array;
  _heif_get_global_security_limits(): number;
}

const quiet = (): void => {};
for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) console[name] = quiet;

function load(): HeifModule {
  const require = createRequire(import.meta.url);
  const entry = require.resolve('libheif-js/libheif-wasm/libheif.js');
  const factory: unknown = require(entry);
  if (typeof factory !== 'function') throw new Error('libheif-js has no module factory');
  const loaded: unknown = (factory as (o: object) => unknown)({
    wasmBinary: readFileSync(entry.replace(/libheif\.js$/, 'libheif.wasm')),
    print: quiet,
    printErr: quiet,
  });
  const has = (name: string): boolean =>
    typeof loaded === 'object' && loaded !== null && Reflect.get(loaded, name) !== undefined;
  if (!has('HeifDecoder') || !has('HEAPU8') || !has('_heif_get_global_security_limits')) {
    throw new Error('libheif-js lacks what the decoder needs');
  }
  return loaded as HeifModule;
}

const lib = load();
const limits = workerData as HeicLimits;

/**
 * Writes the service's caps into libheif's global limits (its `heif_security_limits`: version
 * at byte 0, the pixel cap at 8, the tile count at 16, the total memory at 64 from version 2);
 * a build of another layout (its pixel cap not the 32768² default) keeps its own limits.
 */
function setLimits(): void {
  const at = lib._heif_get_global_security_limits();
  const view = new DataView(lib.HEAPU8.buffer);
  const version = view.getUint8(at);
  if (version < 1 || view.getBigUint64(at + 8, true) !== 32768n * 32768n) return;
  view.setBigUint64(at + 8, BigInt(limits.maxPixels), true);
  view.setBigUint64(at + 16, BigInt(limits.maxTiles), true);
  if (version >= 2) view.setBigUint64(at + 64, BigInt(limits.maxMemoryBytes), true);
}
setLimits();

type Outcome =
  | Omit<Extract<HeicReply, { rgba: unknown }>, 'id'>
  | Omit<Extract<HeicReply, { fault: unknown }>, 'id'>;

async function decode(bytes: Uint8Array): Promise<Outcome> {
  const images = new lib.HeifDecoder().decode(bytes);
  try {
    const image = images.find((i) => i.is_primary()) ?? images[0];
    if (!image) return { fault: 'damaged' };
    const width = image.get_width();
    const height = image.get_height();
    if (!(width > 0 && height > 0) || width * height > limits.maxPixels) {
      return { fault: 'too-large', width, height };
    }
    return await new Promise<Outcome>((resolve) => {
      image.display({ data: new Uint8ClampedArray(width * height * 4), width, height }, (r) =>
        resolve(r ? { width, height, rgba: r.data } : { fault: 'damaged' }),
      );
    });
  } finally {
    for (const i of images) i.free();
  }
}

parentPort?.on('message', (message: { id: number; bytes: Uint8Array }) => {
  void decode(message.bytes)
    .catch((): Outcome => ({ fault: 'damaged' }))
    .then((outcome) => {
      const reply: HeicReply = { id: message.id, ...outcome };
      const pixels = 'rgba' in outcome ? outcome.rgba.buffer : undefined;
      parentPort?.postMessage(reply, pixels instanceof ArrayBuffer ? [pixels] : []);
    });
});
