import { drawnGuideLines, partOfLine } from './guideGeometry';

describe('drawnGuideLines', () => {
  // A 320 × 400 crop in a 150-unit circle with a 3-unit border: the picture covers the
  // 144-unit inner square at 0.45 units per pixel, 180 units tall, so 18 are cut above and below.
  const guide = {
    width: 320,
    height: 400,
    faceLength: { from: { x: 160, y: 40 }, to: { x: 160, y: 360 } },
    jaw: { from: { x: 90, y: 300 }, to: { x: 230, y: 300 } },
  };

  it('scales crop pixels to the drawn circle, cutting the longer side evenly', () => {
    const lines = drawnGuideLines(guide, 150, 3);
    expect(lines.map((line) => line.name)).toEqual(['faceLength', 'jaw']);
    const [length, jaw] = lines;
    expect(length!.x1).toBeCloseTo(75);
    expect(length!.y1).toBeCloseTo(3);
    expect(length!.x2).toBeCloseTo(75);
    expect(length!.y2).toBeCloseTo(147);
    expect(jaw!.x1).toBeCloseTo(43.5);
    expect(jaw!.x2).toBeCloseTo(106.5);
    expect(jaw!.y1).toBeCloseTo(120);
  });

  it('cuts a wide crop at its sides', () => {
    const wide = {
      width: 400,
      height: 200,
      forehead: { from: { x: 0, y: 100 }, to: { x: 400, y: 0 } },
    };
    const [forehead] = drawnGuideLines(wide, 100, 0);
    // 0.5 units per pixel: 200 units wide, 50 cut at each side.
    expect(forehead).toEqual({ name: 'forehead', x1: -50, y1: 50, x2: 150, y2: 0 });
  });
});

describe('partOfLine', () => {
  const line = { name: 'jaw' as const, x1: 10, y1: 20, x2: 110, y2: 60 };
  it.each([
    [0, 10, 20],
    [0.5, 60, 40],
    [1, 110, 60],
    [2, 110, 60],
  ])('at %d ends at (%d, %d)', (progress, x2, y2) => {
    expect(partOfLine(line, progress)).toEqual({ ...line, x2, y2 });
  });
});
