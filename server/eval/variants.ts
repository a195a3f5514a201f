// Copies of one photo that must give the same face: mirrored, halved, cut tighter or looser,
// turned on its side or upside down, pasted small into a wide photo; and the degraded copies
// that must be flagged. Shared by the evaluation and the steadiness tests.
import sharp, { type Sharp } from 'sharp';
import type { Rgb } from './faceFrame.ts';

export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const jpeg = (s: Sharp): Promise<Buffer> => s.jpeg({ quality: 92 }).toBuffer();

export const mirrored = (img: Buffer): Promise<Buffer> => jpeg(sharp(img).flop());

export async function scaled(img: Buffer, k: number): Promise<Buffer> {
  const { width } = await sharp(img).metadata();
  return jpeg(sharp(img).resize({ width: Math.max(1, Math.round(width * k)) }));
}

export const turned = (img: Buffer, deg: 90 | 180 | 270): Promise<Buffer> =>
  jpeg(sharp(img).rotate(deg));

export async function rolled(img: Buffer, deg: number): Promise<Buffer> {
  const { dominant } = await sharp(img).stats();
  return jpeg(
    sharp(img).rotate(deg, { background: { r: dominant.r, g: dominant.g, b: dominant.b } }),
  );
}

export const jpegAt = (img: Buffer, quality: number): Promise<Buffer> =>
  sharp(img).jpeg({ quality }).toBuffer();

export const blurred = (img: Buffer, sigma = 4): Promise<Buffer> => jpeg(sharp(img).blur(sigma));
export const darkened = (img: Buffer, k = 0.25): Promise<Buffer> => jpeg(sharp(img).linear(k, 0));

/**
 * The photo cut around the face with `margin` face sizes of room on every side (clamped to
 * the photo; where the photo ends the cut ends). `face` is in the photo's pixels.
 */
export async function withMargin(img: Buffer, face: FaceBox, margin: number): Promise<Buffer> {
  const { width, height } = await sharp(img).metadata();
  const size = Math.max(face.width, face.height);
  const m = size * margin;
  const left = Math.max(0, Math.floor(face.x - m));
  const top = Math.max(0, Math.floor(face.y - m));
  const right = Math.min(width, Math.ceil(face.x + face.width + m));
  const bottom = Math.min(height, Math.ceil(face.y + face.height + m));
  return jpeg(sharp(img).extract({ left, top, width: right - left, height: bottom - top }));
}

/**
 * The photo scaled so its face is `faceHeight` pixels tall, pasted into a plain picture
 * `canvas` pixels wide (3:2), off centre.
 */
export async function pastedSmall(
  img: Buffer,
  face: FaceBox,
  faceHeight: number,
  canvas = 1920,
): Promise<Buffer> {
  // the face with one face size of room around it, so any photo fits the wide picture
  const around = await withMargin(img, face, 1);
  const { width, height } = await sharp(around).metadata();
  const k = faceHeight / face.height;
  const w = Math.max(1, Math.round(width * k));
  const h = Math.max(1, Math.round(height * k));
  const small = await sharp(around).resize({ width: w, height: h, fit: 'fill' }).toBuffer();
  const H = Math.round((canvas * 2) / 3);
  const left = Math.max(0, Math.min(canvas - w, Math.round(canvas * 0.6 - w / 2)));
  const top = Math.max(0, Math.min(H - h, Math.round(H * 0.45 - h / 2)));
  return jpeg(
    sharp({ create: { width: canvas, height: H, channels: 3, background: '#9aa3ad' } }).composite([
      { input: small, left, top },
    ]),
  );
}

/** The photo's upright sRGB pixels, as the warps and covers draw on them. */
export async function rgbOf(img: Buffer): Promise<Rgb> {
  const { data, info } = await sharp(img, { autoOrient: true })
    .flatten({ background: '#ffffff' })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Drawn pixels back to a photo, at the quality a phone saves. */
export const jpegOf = (rgb: Rgb): Promise<Buffer> =>
  sharp(rgb.data, { raw: { width: rgb.width, height: rgb.height, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
