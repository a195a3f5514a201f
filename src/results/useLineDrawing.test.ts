import { LINE_DRAW_MS, lineProgress } from './useLineDrawing';

describe('lineProgress', () => {
  it('draws the lines one after the other', () => {
    expect(lineProgress(3, 0)).toEqual([0, 0, 0]);
    const during = lineProgress(3, LINE_DRAW_MS * 1.5);
    expect(during[0]).toBe(1);
    expect(during[1]).toBeGreaterThan(0);
    expect(during[1]).toBeLessThan(1);
    expect(during[2]).toBe(0);
    expect(lineProgress(3, LINE_DRAW_MS * 3)).toEqual([1, 1, 1]);
  });
});
