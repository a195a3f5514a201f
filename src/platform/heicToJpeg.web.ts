// A HEIC file to the JPEG the upload rule would have made of it (long side at most 1600 px,
// quality 0.9), with libheif built for WebAssembly and an OffscreenCanvas. Needs no document:
// it runs in the decoding worker, or in the page where workers are missing.
import factory from 'libheif-js/libheif-wasm/libheif.js';

import type { HeicJpeg } from './heicDecoding.types';
import { JPEG_QUALITY, MAX_LONG_SIDE, WHITE } from './photoUploadPlan';

type HeifImage = {
  get_width(): number;
  get_height(): number;
  is_primary(): boolean;
  display(target: ImageData, done: (result: ImageData | null) => void): void;
  free(): void;
};
type HeifModule = { HeifDecoder: new () => { decode(bytes: Uint8Array): HeifImage[] } };

let library: Promise<HeifModule> | undefined;

/** libheif started once per thread on its wasm binary, fetched from `wasmUrl`. */
function libheif(wasmUrl: string): Promise<HeifModule> {
  library ??= (async () => {
    const response = await fetch(wasmUrl);
    if (!response.ok) throw new Error(`libheif.wasm answered ${response.status}`);
    const wasmBinary = await response.arrayBuffer();
    // The runtime may start while the factory still runs (the binary is at hand) or later.
    let started = false;
    let onStart: (() => void) | undefined;
    const loaded: unknown = factory({
      wasmBinary,
      onRuntimeInitialized: () => {
        started = true;
        onStart?.();
      },
    } as unknown);
    if (!started) await new Promise<void>((resolve) => (onStart = resolve));
    return loaded as HeifModule;
  })();
  library.catch(() => {
    library = undefined;
  });
  return library;
}

/** The primary picture decoded; libheif has applied the file's rotation and mirroring. */
async function decode(bytes: Uint8Array, wasmUrl: string): Promise<ImageData> {
  const { HeifDecoder } = await libheif(wasmUrl);
  const images = new HeifDecoder().decode(bytes);
  try {
    const image = images.find((i) => i.is_primary()) ?? images[0];
    if (!image) throw new Error('the HEIC file holds no picture');
    const target = new ImageData(image.get_width(), image.get_height());
    return await new Promise<ImageData>((resolve, reject) =>
      image.display(target, (result) =>
        result ? resolve(result) : reject(new Error('the HEIC picture could not be decoded')),
      ),
    );
  } finally {
    for (const image of images) image.free();
  }
}

async function jpegOf(pixels: ImageData, width: number, height: number): Promise<ArrayBuffer> {
  const source = await createImageBitmap(pixels, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    context.fillStyle = WHITE;
    context.fillRect(0, 0, width, height);
    context.drawImage(source, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    return await blob.arrayBuffer();
  } finally {
    source.close();
  }
}

export async function heicToJpeg(bytes: Uint8Array, wasmUrl: string): Promise<HeicJpeg> {
  const pixels = await decode(bytes, wasmUrl);
  const k = Math.min(1, MAX_LONG_SIDE / Math.max(pixels.width, pixels.height));
  const width = Math.max(1, Math.round(pixels.width * k));
  const height = Math.max(1, Math.round(pixels.height * k));
  return { jpeg: await jpegOf(pixels, width, height), width, height };
}
