// How points move between the photo and the reduced or cut-out copies the analysis reads.
import type { Point3 } from './geometry.ts';

/** A copy of part of the photo: its corner in photo pixels and its pixels per photo pixel. */
export interface View {
  x: number;
  y: number;
  scale: number;
}

/** A photo point in the view's pixels (z scales with x and y). */
export const toView = (view: View, p: Point3): Point3 => [
  (p[0] - view.x) * view.scale,
  (p[1] - view.y) * view.scale,
  p[2] * view.scale,
];

/** A view's point back in photo pixels. */
export const fromView = (view: View, p: Point3): Point3 => [
  p[0] / view.scale + view.x,
  p[1] / view.scale + view.y,
  p[2] / view.scale,
];

/** A point scaled about the origin, as between a whole picture and its reduced copy. */
export const scaled = (p: Point3, k: number): Point3 => [p[0] * k, p[1] * k, p[2] * k];

/** The size a picture takes when its long side is brought down to `side` (never enlarged). */
export function fitInside(
  width: number,
  height: number,
  side: number,
): { width: number; height: number } {
  const k = Math.min(1, side / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}
