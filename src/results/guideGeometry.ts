import { GuideLineNames, type Guide, type GuideLineName } from '../prediction';

export type DrawnLine = { name: GuideLineName; x1: number; y1: number; x2: number; y2: number };

/**
 * The guide's lines in layout units of a crop drawn as a `side` × `side` circle whose
 * picture sits `inset` inside its edge (the border) and covers that square, as the crop
 * does: the longer side of the picture is cut evenly at both ends.
 */
export function drawnGuideLines(guide: Guide, side: number, inset: number): DrawnLine[] {
  const content = side - 2 * inset;
  const scale = Math.max(content / guide.width, content / guide.height);
  const left = inset + (content - guide.width * scale) / 2;
  const top = inset + (content - guide.height * scale) / 2;
  return GuideLineNames.flatMap((name) => {
    const line = guide[name];
    if (!line) return [];
    return [
      {
        name,
        x1: left + line.from.x * scale,
        y1: top + line.from.y * scale,
        x2: left + line.to.x * scale,
        y2: top + line.to.y * scale,
      },
    ];
  });
}

/** The part of a line drawn so far, `progress` from 0 (nothing) to 1 (all of it). */
export function partOfLine(line: DrawnLine, progress: number): DrawnLine {
  const p = Math.min(Math.max(progress, 0), 1);
  return { ...line, x2: line.x1 + (line.x2 - line.x1) * p, y2: line.y1 + (line.y2 - line.y1) * p };
}
