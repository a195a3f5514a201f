// The small card that shows a face shape: a classic face-chart outline on white, in
// the shape's accent colour.
import OUTLINES from './shape-outlines.json';
import type { ShapeId, Theme } from './face';
import { f1, spline, type Pt } from './svg';

// The outline centred on (cx, cy), `s` across; the tables are exaggerated so they read
// at thumbnail size.
export function shapeIcon(shape: ShapeId, cx: number, cy: number, s: number): string {
  const h = s / 2;
  const { points, k } = OUTLINES[shape];
  return spline(
    points.map(([x = 0, y = 0]) => [cx + x * h, cy + y * h] as Pt),
    true,
    k,
  );
}

export function badge(shape: ShapeId, theme: Theme, x: number, y: number, size: number): string {
  const r = size * 0.3;
  const icon = shapeIcon(shape, x + size / 2, y + size / 2, size * 0.6);
  return `<rect x="${x}" y="${y + 3}" width="${size}" height="${size}" rx="${r}" fill="${theme.accent}" opacity="0.12"/>
    <rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${r}" fill="#ffffff" opacity="0.94"/>
    <path d="${icon}" fill="${theme.accent}" fill-opacity="0.16" stroke="${theme.accent}" stroke-width="${f1(size * 0.06)}" stroke-linejoin="round"/>`;
}
