// HEIC photos (HEVC inside, as iPhones write them) decoded by libheif built for WebAssembly:
// sharp's prebuilt libvips reads their header but has no HEVC decoder. Runs only in the analysis
// processes, after the header passed the same pixel and memory limits as every other format, on
// a thread of its own (heicThread.ts) so that a decode of seconds never holds the process's
// heartbeat; the wasm memory it grows counts in that process's resident size, which the pool
// watches.
import { Worker } from 'node:worker_threads';
import sharp from 'sharp';
import { DECODE_LIMITS } from './decodeGuard.ts';
import type { HeicLimits, HeicReply } from './heicThread.ts';
import { HEIF_LIMITS } from './heifItems.ts';
import { UnusableImageError } from '../../../faceCore/index.ts';

type Reply = HeicReply;

// Built, the thread runs its compiled JavaScript; from source, through tsx.
const threadUrl = new URL(
  import.meta.url.endsWith('.ts') ? './heicThreadBoot.mjs' : './heicThread.js',
  import.meta.url,
);

const isReply = (v: unknown): v is Reply =>
  typeof v === 'object' && v !== null && typeof Reflect.get(v, 'id') === 'number';

const damaged = (): UnusableImageError =>
  new UnusableImageError(
    'The HEIC image data is damaged and could not be decoded.',
    'unreadable-image',
  );

let thread: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, (reply: Reply | undefined) => void>();

/** Started on the first HEIC photo: most processes never need its 1.5 MB of wasm. */
function decoder(): Worker {
  if (thread) return thread;
  const limits: HeicLimits = {
    maxPixels: DECODE_LIMITS.fullDecodePixels,
    maxTiles: HEIF_LIMITS.maxTiles,
    maxMemoryBytes: 4 * DECODE_LIMITS.fullDecodeBytes,
  };
  const started = new Worker(threadUrl, {
    workerData: limits,
    stdout: true,
    stderr: true,
  });
  // Whatever the thread prints is dropped: stdout carries the service's JSON log.
  started.stdout.resume();
  started.stderr.resume();
  started.on('message', (reply: unknown) => {
    if (!isReply(reply)) return;
    waiting.get(reply.id)?.(reply);
    waiting.delete(reply.id);
  });
  started.on('exit', () => {
    thread = undefined;
    for (const done of waiting.values()) done(undefined);
    waiting.clear();
  });
  started.unref();
  thread = started;
  return started;
}

/**
 * The primary picture of a HEIC file as an uncompressed TIFF, which the analysis then reads like
 * any other photo (libheif has already applied the file's rotation and mirroring).
 */
export async function decodeHeic(bytes: Uint8Array): Promise<Buffer> {
  const id = nextId++;
  const reply = await new Promise<Reply | undefined>((resolve) => {
    waiting.set(id, resolve);
    decoder().postMessage({ id, bytes });
  });
  if (!reply || 'fault' in reply) {
    if (reply?.fault === 'too-large') {
      throw new UnusableImageError(
        `The image is too large (${reply.width}×${reply.height}); keep a HEIC under ${DECODE_LIMITS.fullDecodePixels / 1e6} megapixels.`,
        'image-too-large',
      );
    }
    throw damaged();
  }
  const { width, height, rgba } = reply;
  return sharp(Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength), {
    raw: { width, height, channels: 4 },
  })
    .tiff({ compression: 'none' })
    .toBuffer();
}
