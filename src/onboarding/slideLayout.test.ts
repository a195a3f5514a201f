import { MIN_PICTURE_SIDE, slidePictureSide } from './slideLayout';

describe('slidePictureSide', () => {
  it.each([
    ['before the slide is measured', { windowWidth: 320, screenHeight: 0, contentHeight: 0 }, 256],
    [
      'a tall phone keeps W × 0.8',
      { windowWidth: 390, screenHeight: 844, contentHeight: 400 },
      312,
    ],
    ['a short window shrinks it', { windowWidth: 320, screenHeight: 568, contentHeight: 420 }, 148],
    [
      'never below the smallest side',
      { windowWidth: 320, screenHeight: 400, contentHeight: 380 },
      MIN_PICTURE_SIDE,
    ],
  ])('%s', (_name, room, side) => {
    expect(slidePictureSide(room)).toBeCloseTo(side, 6);
  });
});
