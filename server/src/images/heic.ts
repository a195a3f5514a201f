// HEIC photos (HEVC inside, as iPhones write them) decoded by libheif built for WebAssembly:
// sharp's prebuilt libvips reads their header but has no HEVC decoder. Runs only in the analysis
// processes, after the header passed the same pixel and memory limits as every other format;
// the wasm memory it grows counts in that process's resident size, which the pool watches.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import sharp from 'sharp';
import { DECODE_LIMITS } from './decodeGuard.ts';
import { UnusableImageError } from '../../../faceCore/index.ts';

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
interface HeifDecoder {
  decode(bytes: Uint8Array): HeifImage[];
}
type HeifModule = { HeifDecoder: new () => HeifDecoder };

const isFunction = (v: unknown): v is (...args: never[]) => unknown => typeof v === 'function';

let library: HeifModule | undefined;

/** Loaded on the first HEIC photo: most processes never need its 1.5 MB of wasm. */
function libheif(): HeifModule {
  if (library) return library;
  const require = createRequire(import.meta.url);
  const entry = require.resolve('libheif-js/libheif-wasm/libheif.js');
  const wasmBinary = readFileSync(entry.replace(/libheif\.js$/, 'libheif.wasm'));
  const factory: unknown = require(entry);
  if (!isFunction(factory)) throw new Error('libheif-js has no module factory');
  const loaded: unknown = (factory as (o: { wasmBinary: Buffer }) => unknown)({ wasmBinary });
  const decoder: unknown =
    typeof loaded === 'object' && loaded !== null ? Reflect.get(loaded, 'HeifDecoder') : undefined;
  if (!isFunction(decoder)) throw new Error('libheif-js has no HeifDecoder');
  library = loaded as HeifModule;
  return library;
}

const damaged = (): UnusableImageError =>
  new UnusableImageError(
    'The HEIC image data is damaged and could not be decoded.',
    'unreadable-image',
  );

/**
 * The primary picture of a HEIC file as an uncompressed TIFF, which the analysis then reads like
 * any other photo (libheif has already applied the file's rotation and mirroring).
 */
export async function decodeHeic(bytes: Uint8Array): Promise<Buffer> {
  const { HeifDecoder } = libheif();
  let images: HeifImage[];
  try {
    images = new HeifDecoder().decode(bytes);
  } catch {
    throw damaged();
  }
  try {
    const image = images.find((i) => i.is_primary()) ?? images[0];
    if (!image) throw damaged();
    const width = image.get_width();
    const height = image.get_height();
    // The header check ran on sharp's reading; this is libheif's own, before any pixel exists.
    if (!(width > 0 && height > 0) || width * height > DECODE_LIMITS.fullDecodePixels) {
      throw new UnusableImageError(
        `The image is too large (${width}×${height}); keep a HEIC under ${DECODE_LIMITS.fullDecodePixels / 1e6} megapixels.`,
        'image-too-large',
      );
    }
    const rgba = await new Promise<Uint8ClampedArray>((resolve, reject) => {
      image.display({ data: new Uint8ClampedArray(width * height * 4), width, height }, (r) =>
        r ? resolve(r.data) : reject(damaged()),
      );
    });
    return await sharp(Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength), {
      raw: { width, height, channels: 4 },
    })
      .tiff({ compression: 'none' })
      .toBuffer();
  } finally {
    for (const i of images) i.free();
  }
}
