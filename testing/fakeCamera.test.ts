/** @jest-environment node */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { makeFakeCameraVideo, toI420 } from './fakeCamera';

describe('the fake camera video', () => {
  it.each([
    ['white', [255, 255, 255], [235, 128, 128]],
    ['black', [0, 0, 0], [16, 128, 128]],
    ['red', [255, 0, 0], [81, 90, 240]],
    ['blue', [0, 0, 255], [41, 240, 110]],
  ])('turns %s into its studio-range YUV', (_name, rgb, [y, u, v]) => {
    const pixels = Uint8Array.from({ length: 2 * 2 * 3 }, (_value, index) => rgb[index % 3] ?? 0);
    expect(Array.from(toI420(pixels, 2, 2))).toEqual([y, y, y, y, u, v]);
  });

  it('holds frames of the photo, its odd edge cut off, behind a YUV4MPEG2 header', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'fake-camera-'));
    try {
      const photo = join(dir, 'photo.png');
      await sharp({ create: { width: 5, height: 4, channels: 3, background: '#ffffff' } })
        .png()
        .toFile(photo);
      const video = join(dir, 'camera.y4m');
      await expect(makeFakeCameraVideo(photo, video, 3)).resolves.toEqual({ width: 4, height: 4 });

      const bytes = await readFile(video);
      const header = 'YUV4MPEG2 W4 H4 F30:1 Ip A1:1 C420jpeg\n';
      expect(bytes.subarray(0, header.length).toString()).toBe(header);
      const frame = 'FRAME\n'.length + 16 + 2 * 4;
      expect(bytes.length).toBe(header.length + 3 * frame);
      expect(bytes.subarray(header.length, header.length + 6).toString()).toBe('FRAME\n');
      expect(bytes[header.length + 6]).toBe(235);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
