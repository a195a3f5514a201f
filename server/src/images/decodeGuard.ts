// Reads only an image's header and refuses files whose full decode would cost far more memory or
// time than any real photo: tiny files claiming huge sizes, and formats that must be decoded in
// full before they can be shrunk.
import sharp, { type Metadata } from 'sharp';
import { FORMAT_NAMES, sniffFormat, type ImageFormat } from './imageFormat.ts';
import { UnusableImageError } from '../../../faceCore/index.ts';

export const DECODE_LIMITS = {
  /** JPEG (baseline) and WebP are shrunk while loading, so they may be large */
  shrinkablePixels: 50_000_000,
  /** everything decoded in full first: PNG, progressive JPEG, TIFF, GIF, AVIF/HEIF */
  fullDecodePixels: 25_000_000,
  /** memory a full decode may take (pixels × channels × bytes per sample) */
  fullDecodeBytes: 256 * 1024 * 1024,
  /** below this many pixels a decode is cheap whatever the file size */
  cheapPixels: 4_000_000,
};

/**
 * The least compressed bytes per pixel a real photo of each format has; flat or synthetic
 * pictures that compress below this are the bombs. Real phone photos sit 10-100× higher.
 */
const MIN_BYTES_PER_PIXEL: Record<string, number> = {
  jpeg: 0.02,
  png: 0.05,
  webp: 0.01,
  gif: 0.02,
  tiff: 0.05,
  heif: 0.01,
};

const SUPPORTED = new Set(Object.keys(MIN_BYTES_PER_PIXEL));

export interface ImageHeader {
  format: string;
  width: number;
  height: number;
  /** true when the whole image must be decoded before it can be shrunk */
  fullDecode: boolean;
  /** estimated peak bytes of decoded pixels */
  decodeBytes: number;
  /** HEIF with an HEVC picture (iPhone photos): decoded by libheif in wasm, not by sharp */
  hevc: boolean;
}

const BYTES_PER_SAMPLE: Record<string, number> = {
  uchar: 1,
  char: 1,
  ushort: 2,
  short: 2,
  uint: 4,
  int: 4,
  float: 4,
  double: 8,
};

function sizeText(n: number): string {
  return n < 1024 * 1024 ? `${(n / 1024).toFixed(1)} KB` : `${(n / 1024 / 1024).toFixed(1)} MB`;
}

function label(meta: Metadata): string {
  if (meta.format === 'heif') return meta.compression === 'av1' ? 'AVIF' : 'HEIF';
  const name = (meta.format ?? 'image').toUpperCase();
  return meta.isProgressive
    ? `${meta.format === 'png' ? 'interlaced' : 'progressive'} ${name}`
    : name;
}

const tooLarge = (message: string): UnusableImageError =>
  new UnusableImageError(message, 'image-too-large');

const ACCEPTED = Object.values(FORMAT_NAMES).join(', ');

/** The format its magic bytes name, refusing anything that is not a photo format we read. */
export function acceptedFormat(bytes: Uint8Array): ImageFormat {
  const format = sniffFormat(bytes);
  if (!format) {
    throw new UnusableImageError(
      `The image could not be read: it is not a photo in a format we accept (${ACCEPTED}).`,
      'unreadable-image',
    );
  }
  return format;
}

/** The header as sharp reads it, refusing what is not a picture in a format we decode. */
export async function readImageMetadata(bytes: Uint8Array): Promise<Metadata> {
  const format = acceptedFormat(bytes);
  let meta: Metadata;
  try {
    meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    throw new UnusableImageError(
      `The image could not be read: its ${FORMAT_NAMES[format]} header is damaged.`,
      'unreadable-image',
    );
  }
  // The loader must agree with the magic bytes (AVIF, HEIF and HEIC all load as heif).
  const expected = format === 'avif' || format === 'heic' ? 'heif' : format;
  if (!meta.format || meta.format !== expected || !SUPPORTED.has(meta.format)) {
    throw new UnusableImageError(
      `The image could not be read: it is not a photo in a format we accept (${ACCEPTED}).`,
      'unreadable-image',
    );
  }
  return meta;
}

/** Header only: never decodes pixels. Throws UnusableImageError for a refused file. */
export async function inspectImage(bytes: Uint8Array): Promise<ImageHeader> {
  const meta = await readImageMetadata(bytes);
  const width = meta.width;
  const height = meta.pageHeight ?? meta.height;
  if (!width || !height) throw new UnusableImageError('The image has no size.', 'unreadable-image');
  const pages = Math.max(1, meta.pages ?? 1);
  const pixels = width * height;
  const fullDecode =
    meta.format === 'png' ||
    meta.format === 'tiff' ||
    meta.format === 'gif' ||
    meta.format === 'heif' ||
    (meta.format === 'jpeg' && meta.isProgressive === true);
  const channels = meta.channels ?? 4;
  // Progressive JPEG keeps every DCT coefficient (2 bytes a sample) until the last scan.
  const sampleBytes = meta.format === 'jpeg' ? 2 : (BYTES_PER_SAMPLE[meta.depth ?? 'uchar'] ?? 1);
  const decodeBytes = pixels * channels * sampleBytes;
  const size = `${width}×${height}`;

  const cap = fullDecode ? DECODE_LIMITS.fullDecodePixels : DECODE_LIMITS.shrinkablePixels;
  if (pixels > cap) {
    throw tooLarge(
      `The image is too large (${size}); keep a ${label(meta)} under ${cap / 1e6} megapixels.`,
    );
  }
  const minBpp = MIN_BYTES_PER_PIXEL[meta.format] ?? 0;
  if (pixels * pages > DECODE_LIMITS.cheapPixels && bytes.byteLength < pixels * minBpp) {
    throw tooLarge(
      `The image is too large to decode safely: ${size} pixels in only ${sizeText(bytes.byteLength)}, which no real photo is.`,
    );
  }
  if (fullDecode && decodeBytes * pages > DECODE_LIMITS.fullDecodeBytes) {
    throw tooLarge(
      `The image is too large to decode safely (${size} ${label(meta)}, ${meta.depth ?? 'uchar'} samples). Send a JPEG photo.`,
    );
  }
  return {
    format: meta.format,
    width,
    height,
    fullDecode,
    decodeBytes,
    hevc: meta.format === 'heif' && meta.compression === 'hevc',
  };
}
