// What Chromium's fake camera shows: a still photo as an uncompressed YUV4MPEG2 video, which
// Chromium reads with --use-file-for-fake-video-capture and plays in a loop. Written here from
// sharp's decoded pixels, so the suite needs no video tool on the machine.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import sharp from 'sharp';

/**
 * Flags that give Chromium one camera that shows `video`. The page's use of it is granted
 * by the browser context (Playwright's `permissions: ['camera']`); a context without that
 * grant is refused, as a user who says no, since no prompt is ever shown.
 */
export function fakeCameraArgs(video: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    '--deny-permission-prompts',
  ];
}

const clampByte = (value: number): number => Math.max(0, Math.min(255, Math.round(value)));

/**
 * The photo as I420 planes in studio range (BT.601), the format a y4m with `C420jpeg` holds:
 * a full-size luma plane, then the two chroma planes at half size, each from a 2×2 average.
 */
export function toI420(rgb: Uint8Array, width: number, height: number): Uint8Array {
  const half = (width / 2) * (height / 2);
  const out = new Uint8Array(width * height + 2 * half);
  for (let i = 0; i < width * height; i += 1) {
    const r = rgb[3 * i] ?? 0;
    const g = rgb[3 * i + 1] ?? 0;
    const b = rgb[3 * i + 2] ?? 0;
    out[i] = clampByte(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
  }
  for (let y = 0; y < height / 2; y += 1) {
    for (let x = 0; x < width / 2; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const at = 3 * ((2 * y + dy) * width + 2 * x + dx);
        r += (rgb[at] ?? 0) / 4;
        g += (rgb[at + 1] ?? 0) / 4;
        b += (rgb[at + 2] ?? 0) / 4;
      }
      const c = y * (width / 2) + x;
      out[width * height + c] = clampByte(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      out[width * height + half + c] = clampByte(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return out;
}

/** Writes `photo` as a short y4m video of `frames` identical frames; returns its size. */
export async function makeFakeCameraVideo(
  photo: string,
  file: string,
  frames = 2,
): Promise<{ width: number; height: number }> {
  const { data, info } = await sharp(photo)
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return writeFakeCameraVideo({ data, width: info.width, height: info.height }, file, frames);
}

/** Packed 8-bit RGB pixels, top row first. */
export type RgbPicture = { data: Uint8Array; width: number; height: number };

/** Writes RGB pixels as a short y4m video of `frames` identical frames; returns its size. */
export async function writeFakeCameraVideo(
  picture: RgbPicture,
  file: string,
  frames = 2,
): Promise<{ width: number; height: number }> {
  // Luma and chroma need even sides: an odd last row or column is cut off.
  const width = picture.width - (picture.width % 2);
  const height = picture.height - (picture.height % 2);
  const even =
    width === picture.width && height === picture.height
      ? picture.data
      : await sharp(picture.data, {
          raw: { width: picture.width, height: picture.height, channels: 3 },
        })
          .extract({ left: 0, top: 0, width, height })
          .raw()
          .toBuffer();
  const planes = toI420(even, width, height);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), planes]);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return { width, height };
}
