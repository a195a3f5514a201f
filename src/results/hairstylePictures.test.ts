/**
 * @jest-environment node
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { ShapeHairstyleImages } from './shapeTables';
import { ShapeHairstylesByChoice, StyleChoices } from './styleChoices';

const PROJECT_ROOT = join(__dirname, '..', '..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const files = Object.values(ShapeHairstyleImages).flatMap((pictures) =>
  pictures.map((picture) => picture.file),
);
const choiceFiles = Object.values(ShapeHairstylesByChoice).flatMap((choices) =>
  StyleChoices.flatMap((choice) => choices[choice].map((picture) => picture.file)),
);

// Width and height as the PNG header states them, before any decoder is involved.
function headerSize(bytes: Buffer) {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('hairstyle pictures', () => {
  it('are eighteen different files', () => {
    expect(new Set(files).size).toBe(18);
  });

  it("are, with the women's and men's, thirty-six different files, three per shape and choice", () => {
    expect(new Set([...files, ...choiceFiles]).size).toBe(36);
    for (const choices of Object.values(ShapeHairstylesByChoice)) {
      for (const choice of StyleChoices) {
        expect(new Set(choices[choice].map((picture) => picture.file)).size).toBe(3);
      }
    }
  });

  it.each([...new Set([...files, ...choiceFiles])])(
    '%s is a small PNG in portrait format that decodes',
    async (file) => {
      const path = join(PROJECT_ROOT, file);
      expect(existsSync(path)).toBe(true);
      expect(statSync(path).size).toBeLessThan(100 * 1024);
      const { width, height } = headerSize(readFileSync(path));
      expect(height).toBeGreaterThan(width);
      const { info } = await sharp(path).raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([width, height]);
    },
  );
});
