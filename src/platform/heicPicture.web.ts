// A HEIC photo (as iPhones write them) in a browser that cannot show one: decoded by libheif
// built for WebAssembly, the decoder the service uses, and handed on as the JPEG the upload
// rule would have made of it (long side at most 1600 px, quality 0.9). The circle shows it,
// and the page or the service analyses it like any picked JPEG. The decoding and scaling run
// in a worker, so a large photo does not freeze the page; where workers are missing, here.
import libheifWasm from 'libheif-js/libheif-wasm/libheif.wasm';

import type { HeicJpeg, HeicReply, HeicRequest } from './heicDecoding.types';
import type { PickedPicture } from './imagePicker';
import { log } from './log';

// "ftyp" and the brands of HEVC-coded HEIF files.
const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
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

const HEIC_FAILED_LOG = 'HEIC fotoğraf sayfada çözülemedi:';

/** libheif's 1.5 MB of wasm, an asset of the app's own origin (absolute: a worker needs it so). */
async function wasmUrl(): Promise<string> {
  const asset: string | number = libheifWasm;
  const uri =
    typeof asset === 'string' ? asset : (await import('expo-asset')).Asset.fromModule(asset).uri;
  return new URL(uri, location.href).href;
}

/** The worker could not run at all (not a photo it could not read): decode here instead. */
class WorkerUnavailable extends Error {}

function inWorker(request: HeicRequest): Promise<HeicJpeg> {
  // Expo's Metro makes this the worker's own content-hashed bundle, heicWorker-HASH.js.
  const worker = new Worker(new URL('./heicWorker', import.meta.url));
  return new Promise<HeicJpeg>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<HeicReply>) => {
      if (data.kind === 'done') resolve(data);
      else reject(new Error(data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new WorkerUnavailable(event.message || 'the HEIC worker did not start'));
    };
    worker.postMessage(request, [request.bytes]);
  }).finally(() => worker.terminate());
}

async function onThisThread(request: HeicRequest): Promise<HeicJpeg> {
  const { heicToJpeg } = await import('./heicToJpeg.web');
  return heicToJpeg(new Uint8Array(request.bytes), request.wasmUrl);
}

async function toJpeg(base64: string): Promise<HeicJpeg> {
  const url = await wasmUrl();
  // A fresh copy each time: the worker is handed the bytes, not lent them.
  const request = (): HeicRequest => ({ bytes: bytesOf(base64).buffer, wasmUrl: url });
  if (typeof Worker === 'undefined') return onThisThread(request());
  try {
    return await inWorker(request());
  } catch (failure) {
    if (!(failure instanceof WorkerUnavailable)) throw failure;
    return onThisThread(request());
  }
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * A HEIC picture as a JPEG the page can show and analyse; any other picture as it is. A HEIC
 * the page cannot decode goes on as picked (the service may still read it).
 */
export async function displayablePicture(picture: PickedPicture): Promise<PickedPicture> {
  if (!picture.base64 || !isHeic(picture.base64)) return picture;
  try {
    const { jpeg, width, height } = await toJpeg(picture.base64);
    return {
      uri: URL.createObjectURL(new Blob([jpeg], { type: 'image/jpeg' })),
      base64: base64Of(new Uint8Array(jpeg)),
      mimeType: 'image/jpeg',
      width,
      height,
    };
  } catch (failure) {
    log.warn(HEIC_FAILED_LOG, failure instanceof Error ? failure.message : String(failure));
    return picture;
  }
}
