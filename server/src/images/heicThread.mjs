// libheif's own thread in an analysis process. libheif decodes synchronously for seconds on a
// large photo; here that never holds the process's event loop, so its heartbeat is answered
// throughout. libheif's security limits are set to the service's, and nothing it prints
// reaches stdout, where the JSON log lines go.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parentPort, workerData } from 'node:worker_threads';

for (const name of ['log', 'info', 'warn', 'error', 'debug']) console[name] = () => {};

const require = createRequire(import.meta.url);
const entry = require.resolve('libheif-js/libheif-wasm/libheif.js');
const lib = require(entry)({
  wasmBinary: readFileSync(entry.replace(/libheif\.js$/, 'libheif.wasm')),
  print: () => {},
  printErr: () => {},
});

/**
 * Writes the service's caps into libheif's global limits (its `heif_security_limits`, version 4
 * in this build: the pixel cap at byte 8, the tile count at 16, the total memory at 64); a
 * build of another layout keeps its own limits.
 */
function setLimits({ maxPixels, maxTiles, maxMemoryBytes }) {
  const at = lib._heif_get_global_security_limits();
  const view = new DataView(lib.HEAPU8.buffer);
  if (view.getUint8(at) < 1 || view.getBigUint64(at + 8, true) !== 32768n * 32768n) return false;
  view.setBigUint64(at + 8, BigInt(maxPixels), true);
  view.setBigUint64(at + 16, BigInt(maxTiles), true);
  if (view.getUint8(at) >= 2) view.setBigUint64(at + 64, BigInt(maxMemoryBytes), true);
  return true;
}
setLimits(workerData);

function decode(bytes) {
  const images = new lib.HeifDecoder().decode(bytes);
  try {
    const image = images.find((i) => i.is_primary()) ?? images[0];
    if (!image) return Promise.resolve({ fault: 'damaged' });
    const width = image.get_width();
    const height = image.get_height();
    if (!(width > 0 && height > 0) || width * height > workerData.maxPixels) {
      return Promise.resolve({ fault: 'too-large', width, height });
    }
    return new Promise((resolve) => {
      image.display({ data: new Uint8ClampedArray(width * height * 4), width, height }, (r) =>
        resolve(r ? { width, height, rgba: r.data } : { fault: 'damaged' }),
      );
    }).finally(() => {
      for (const i of images) i.free();
    });
  } catch (err) {
    for (const i of images) i.free();
    throw err;
  }
}

parentPort.on('message', ({ id, bytes }) => {
  Promise.resolve()
    .then(() => decode(bytes))
    .catch(() => ({ fault: 'damaged' }))
    .then((result) => {
      const transfer = result.rgba ? [result.rgba.buffer] : [];
      parentPort.postMessage({ id, ...result }, transfer);
    });
});
