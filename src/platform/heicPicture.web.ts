// A HEIC photo (as iPhones write them) in a browser that cannot show one: decoded by libheif
// built for WebAssembly, the decoder the service uses, and handed on as the JPEG the upload
// rule would have made of it (long side at most 1600 px, quality 0.9). The circle shows it,
// and the page or the service analyses it like any picked JPEG.
import libheifWasm from 'libheif-js/libheif-wasm/libheif.wasm';

import type { PickedPicture } from './imagePicker';
import { log } from './log';
import { JPEG_QUALITY, MAX_LONG_SIDE } from './photoUploadPlan';

// "ftyp" and the brands of HEVC-coded HEIF files.
const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Whether the picture's first bytes say HEIC, whatever its name or MIME type claims. */
export function isHeic(base64: string): boolean {
  const head = atob(base64.slice(0, 16));
  return head.slice(4, 8) === 'ftyp' && HEIC_BRANDS.includes(head.slice(8, 12));
}

type HeifImage = {
  get_width(): number;
  get_height(): number;
  is_primary(): boolean;
  display(target: ImageData, done: (result: ImageData | null) => void): void;
  free(): void;
};
type HeifModule = { HeifDecoder: new () => { decode(bytes: Uint8Array): HeifImage[] } };

const HEIC_FAILED_LOG = 'HEIC fotoğraf sayfada çözülemedi:';

let library: Promise<HeifModule> | undefined;

/** libheif and its 1.5 MB of wasm, fetched from the app's own origin on the first HEIC. */
function libheif(): Promise<HeifModule> {
  library ??= (async () => {
    const [{ default: factory }, { Asset }] = await Promise.all([
      import('libheif-js/libheif-wasm/libheif.js'),
      import('expo-asset'),
    ]);
    const response = await fetch(Asset.fromModule(libheifWasm).uri);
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

async function jpegOf(pixels: ImageData, width: number, height: number): Promise<Blob> {
  const source = await createImageBitmap(pixels, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(source, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  } finally {
    source.close();
  }
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The primary picture decoded; libheif has applied the file's rotation and mirroring. */
async function decodeHeic(bytes: Uint8Array): Promise<ImageData> {
  const { HeifDecoder } = await libheif();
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

/**
 * A HEIC picture as a JPEG the page can show and analyse; any other picture as it is. A HEIC
 * the page cannot decode goes on as picked (the service may still read it).
 */
export async function displayablePicture(picture: PickedPicture): Promise<PickedPicture> {
  if (!picture.base64 || !isHeic(picture.base64)) return picture;
  try {
    const pixels = await decodeHeic(bytesOf(picture.base64));
    const k = Math.min(1, MAX_LONG_SIDE / Math.max(pixels.width, pixels.height));
    const width = Math.max(1, Math.round(pixels.width * k));
    const height = Math.max(1, Math.round(pixels.height * k));
    const jpeg = await jpegOf(pixels, width, height);
    return {
      uri: URL.createObjectURL(jpeg),
      base64: base64Of(new Uint8Array(await jpeg.arrayBuffer())),
      mimeType: 'image/jpeg',
      width,
      height,
    };
  } catch (failure) {
    log.warn(HEIC_FAILED_LOG, failure instanceof Error ? failure.message : String(failure));
    return picture;
  }
}
