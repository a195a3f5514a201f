// The analysis's pixel toolkit on the browser's own decoder and canvas: decoded upright as the
// file's orientation says, on white; the answer's crop is brought down with the browser's
// high-quality filter (the core resamples what it measures itself).
// Types only: the core's code stays in the analysis chunk, not shared with this one.
import type { Pixels, RgbImage } from '../../faceCore/index.ts';

type Canvas2d = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): { canvas: AnyCanvas; context: Canvas2d } {
  const canvas: AnyCanvas =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d', { willReadFrequently: true }) as Canvas2d | null;
  if (context === null) throw new Error('no 2D canvas');
  return { canvas, context };
}

function rgbOf(data: Uint8ClampedArray, width: number, height: number): RgbImage {
  const out = new Uint8Array(width * height * 3);
  for (let i = 0, o = 0; i < data.length; i += 4, o += 3) {
    out[o] = data[i] ?? 0;
    out[o + 1] = data[i + 1] ?? 0;
    out[o + 2] = data[i + 2] ?? 0;
  }
  return { data: out, width, height };
}

function imageDataOf(image: RgbImage): ImageData {
  const { data, width, height } = image;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, o = 0; i < data.length; i += 3, o += 4) {
    rgba[o] = data[i] ?? 0;
    rgba[o + 1] = data[i + 1] ?? 0;
    rgba[o + 2] = data[i + 2] ?? 0;
    rgba[o + 3] = 255;
  }
  return new ImageData(rgba, width, height);
}

/** A bitmap drawn on white, read back as RGB. */
function readBitmap(bitmap: ImageBitmap): RgbImage {
  const { width, height } = bitmap;
  const { context } = canvasOf(width, height);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0);
  return rgbOf(context.getImageData(0, 0, width, height).data, width, height);
}

// Not the core's UnusableImageError: a photo the browser cannot decode goes to the service.
const unreadable = (): Error => new Error('The browser could not decode the image.');

/** The size the core's own `fitInside` gives: long side at most `side`, never larger. */
function fitInside(width: number, height: number, side: number) {
  const k = Math.min(1, side / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

async function bitmapOfBytes(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]), {
      imageOrientation: 'from-image',
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'default',
    });
  } catch {
    throw unreadable();
  }
}

// The core asks for the size, then decodes: one decode serves both.
let lastDecoded: { bytes: Uint8Array; bitmap: Promise<ImageBitmap> } | undefined;
function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  if (lastDecoded?.bytes !== bytes) lastDecoded = { bytes, bitmap: bitmapOfBytes(bytes) };
  return lastDecoded.bitmap;
}

async function resampled(image: RgbImage, width: number, height: number): Promise<RgbImage> {
  if (width === image.width && height === image.height) return image;
  const bitmap = await createImageBitmap(imageDataOf(image), {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
  try {
    return readBitmap(bitmap);
  } finally {
    bitmap.close();
  }
}

function cut(image: RgbImage, x: number, y: number, width: number, height: number): RgbImage {
  const out = new Uint8Array(width * height * 3);
  const rowBytes = width * 3;
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * image.width + x) * 3;
    out.set(image.data.subarray(from, from + rowBytes), row * rowBytes);
  }
  return { data: out, width, height };
}

async function jpegBlob(canvas: AnyCanvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (blob === null) throw new Error('the browser gave no JPEG');
  return blob;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    text += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(text);
}

export const canvasPixels: Pixels = {
  async size(bytes) {
    const bitmap = await bitmapOf(bytes);
    return { width: bitmap.width, height: bitmap.height };
  },
  async decode(bytes) {
    const bitmap = await bitmapOf(bytes);
    try {
      return readBitmap(bitmap);
    } finally {
      bitmap.close();
      lastDecoded = undefined;
    }
  },
  async crop(image, box, maxSide) {
    const part = cut(image, box.x, box.y, box.width, box.height);
    if (maxSide === undefined) return part;
    const size = fitInside(part.width, part.height, maxSide);
    return resampled(part, size.width, size.height);
  },
  async encodeJpeg(image, quality) {
    const { canvas, context } = canvasOf(image.width, image.height);
    context.putImageData(imageDataOf(image), 0, 0);
    const blob = await jpegBlob(canvas, quality / 100);
    return base64Of(new Uint8Array(await blob.arrayBuffer()));
  },
};
