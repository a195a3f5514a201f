/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { spacing } from '../theme';
import { resultSizes } from './resultSizes';
import { ShapeHairstyleImages } from './shapeTables';

// Phones from the smallest in use to large ones, the web's 480 column, and a tablet.
const WIDTHS = [320, 360, 390, 412, 480, 800];
// The screen's column keeps this much on each side (GradientScreen).
const COLUMN_ROOM = 2 * spacing.lg;
const PICTURES_PER_SHAPE = 3;

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(__dirname, '..', '..', file));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the result screen’s sizes', () => {
  it.each(WIDTHS)('on a window %d wide, a shape’s pictures fit side by side', (width) => {
    const { pictureWidth } = resultSizes(width);
    expect(PICTURES_PER_SHAPE * pictureWidth).toBeLessThanOrEqual(width - COLUMN_ROOM);
  });

  it.each(WIDTHS)('on a window %d wide, the face crop fits the column', (width) => {
    expect(resultSizes(width).cropSide).toBeLessThanOrEqual(width - COLUMN_ROOM);
  });

  it('draws every picture at its own proportions, so "cover" cuts off next to nothing', () => {
    const { pictureWidth, pictureHeight } = resultSizes(390);
    for (const pictures of Object.values(ShapeHairstyleImages)) {
      for (const picture of pictures) {
        const { width, height } = pngSize(picture.file);
        expect(Math.abs(pictureHeight / pictureWidth / (height / width) - 1)).toBeLessThan(0.01);
      }
    }
  });
});
