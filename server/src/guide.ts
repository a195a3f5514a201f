// The four lines the rules measure, placed on the returned crop so a client can draw them.
import type { Guide, GuideLine, Point } from '../../protocol/index.ts';
import { LANDMARKS, type Point3 } from './geometry.ts';

/**
 * mesh: in the original photo's pixels; crop: the region cut from the photo and the size it was
 * resized to.
 */
export function guideFor(
  mesh: readonly Point3[],
  crop: { x: number; y: number; width: number; height: number },
  outWidth: number,
  outHeight: number,
): Guide {
  const sx = outWidth / crop.width;
  const sy = outHeight / crop.height;
  const pt = (i: number): Point => {
    const p = mesh[i];
    if (!p) throw new Error(`mesh point ${i} missing`);
    return {
      x: Math.round((p[0] - crop.x) * sx * 10) / 10,
      y: Math.round((p[1] - crop.y) * sy * 10) / 10,
    };
  };
  const line = (a: number, b: number): GuideLine => ({ from: pt(a), to: pt(b) });
  return {
    width: outWidth,
    height: outHeight,
    faceLength: line(LANDMARKS.foreheadTop, LANDMARKS.chin),
    forehead: line(...LANDMARKS.forehead),
    cheekbones: line(...LANDMARKS.cheekbone),
    jaw: line(...LANDMARKS.jaw),
  };
}
