import { resultSizes } from './resultSizes';

describe('resultSizes', () => {
  it.each([
    [360, 144, 108, 127.44, 25.2],
    [480, 192, 110, 129.8, 33.6],
    [600, 200, 110, 129.8, 42],
  ])(
    'on a window %d wide: crop %d, picture %d × %d, back icon %d',
    (width, cropSide, pictureWidth, pictureHeight, backIconSize) => {
      const sizes = resultSizes(width);
      expect(sizes.cropSide).toBeCloseTo(cropSide, 10);
      expect(sizes.pictureWidth).toBeCloseTo(pictureWidth, 10);
      expect(sizes.pictureHeight).toBeCloseTo(pictureHeight, 10);
      expect(sizes.backIconSize).toBeCloseTo(backIconSize, 10);
    },
  );
});
