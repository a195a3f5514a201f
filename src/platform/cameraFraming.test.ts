import { coverFraming, screenToShown, shownToScreen, wholePixels } from './cameraFraming';

describe('the part of the camera picture the preview shows', () => {
  it.each([
    // picture, view, shown part
    ['a portrait picture on a tall phone: its sides cut off', [512, 600], [390, 844], [117.4, 0]],
    [
      'a landscape camera on a tall phone: most of its width cut',
      [1280, 720],
      [390, 844],
      [473.6, 0],
    ],
    ['a landscape camera on a wide screen: top and bottom cut', [1280, 720], [1600, 800], [0, 40]],
    ['a picture of the view’s own shape: all of it', [640, 480], [320, 240], [0, 0]],
  ] as const)('%s', (_, [pw, ph], [vw, vh], [x, y]) => {
    const framing = coverFraming({ width: pw, height: ph }, { width: vw, height: vh }, false);
    const { shown, scale } = framing;
    expect(shown.x).toBeCloseTo(x, 1);
    expect(shown.y).toBeCloseTo(y, 1);
    // Centred, the view's own shape, and filling the view at that scale.
    expect(shown.x * 2 + shown.width).toBeCloseTo(pw, 6);
    expect(shown.y * 2 + shown.height).toBeCloseTo(ph, 6);
    expect(shown.width / shown.height).toBeCloseTo(vw / vh, 6);
    expect(shown.width * scale).toBeCloseTo(vw, 6);
  });

  it('cuts the photo in whole pixels inside the picture', () => {
    expect(
      wholePixels({ x: 117.7, y: -0.2, width: 276.6, height: 600.4 }, { width: 512, height: 600 }),
    ).toEqual({ x: 118, y: 0, width: 277, height: 600 });
  });

  it('finds a rectangle of the screen in the photo, mirror image or not, and back', () => {
    const picture = { width: 1280, height: 720 };
    const view = { width: 390, height: 844 };
    const onScreen = { x: 40, y: 100, width: 120, height: 160 };
    const plain = coverFraming(picture, view, false);
    const mirror = coverFraming(picture, view, true);
    const asShot = screenToShown(plain, onScreen);
    const asMirrored = screenToShown(mirror, onScreen);
    // The left of a mirror image is the right of the photo.
    expect(asShot.x * plain.scale).toBeCloseTo(40, 6);
    expect((asMirrored.x + asMirrored.width) * mirror.scale).toBeCloseTo(390 - 40, 6);
    expect(asMirrored.y).toBeCloseTo(asShot.y, 6);
    for (const framing of [plain, mirror]) {
      const back = shownToScreen(framing, screenToShown(framing, onScreen));
      expect(back.x).toBeCloseTo(onScreen.x, 6);
      expect(back.y).toBeCloseTo(onScreen.y, 6);
      expect(back.width).toBeCloseTo(onScreen.width, 6);
    }
  });
});
