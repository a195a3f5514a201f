// Quarter turns move pixels exactly: a marked pixel lands where a clockwise turn puts it, and a
// full round gives the picture back.
import type { RgbImage } from './ports';
import { turned, type QuarterTurn } from './turns';

/** A 5 × 3 picture, black but for one red pixel at (x, y). */
function marked(x: number, y: number): RgbImage {
  const width = 5;
  const height = 3;
  const data = new Uint8Array(width * height * 3);
  data[(y * width + x) * 3] = 255;
  return { data, width, height };
}

function redAt(image: { data: Uint8Array; width: number }): [number, number] {
  const i = image.data.indexOf(255) / 3;
  return [i % image.width, Math.floor(i / image.width)];
}

describe('quarter turns', () => {
  it.each<[QuarterTurn, number, number, [number, number]]>([
    // clockwise: the top-left corner goes to the top-right, and so on
    [90, 5, 3, [2, 0]],
    [180, 3, 5, [4, 2]],
    [270, 5, 3, [0, 4]],
  ])('turns %i° clockwise', (deg, width, height, red) => {
    const out = turned(marked(0, 0), deg);
    expect([out.width, out.height].sort()).toEqual([height, width].sort());
    expect(redAt(out)).toEqual(red);
  });

  it.each<QuarterTurn>([90, 180, 270])('gives the picture back after a full round (%i°)', (deg) => {
    let image = marked(3, 1);
    const rounds = deg === 180 ? 2 : 4;
    for (let n = 0; n < rounds; n++) image = turned(image, deg);
    expect(redAt(image)).toEqual([3, 1]);
    expect([image.width, image.height]).toEqual([5, 3]);
  });
});
