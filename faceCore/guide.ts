// The four lines the rules measure, from the very points they measure (the length from the
// hairline to the chin, and each width where the face gives way along its row, as the picture
// shows them), placed on the returned crop so a client can draw them.
import type { Guide, GuideLine, Point } from '../protocol/index.ts';
import type { Covers } from './covers.ts';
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
  covers: Pick<Covers, 'hairlineHidden' | 'jawCovered'> = {
    hairlineHidden: false,
    jawCovered: false,
  },
  hairline?: Point3,
  chin?: Point3,
  widths?: Partial<Record<'forehead' | 'cheekbones' | 'jaw', readonly [Point3, Point3]>>,
): Guide {
  const sx = outWidth / crop.width;
  const sy = outHeight / crop.height;
  const onCrop = (p: Point3): Point => ({
    x: Math.round((p[0] - crop.x) * sx * 10) / 10,
    y: Math.round((p[1] - crop.y) * sy * 10) / 10,
  });
  const pt = (i: number): Point => {
    const p = mesh[i];
    if (!p) throw new Error(`mesh point ${i} missing`);
    return onCrop(p);
  };
  // a width is the mean of its pairs, so its line joins the mean of each side's points
  const across = (pairs: readonly (readonly [number, number])[]): GuideLine => {
    const side = (k: 0 | 1): Point => {
      const ps = pairs.map((pair) => pt(pair[k]));
      return {
        x: Math.round((ps.reduce((a, p) => a + p.x, 0) / ps.length) * 10) / 10,
        y: Math.round((ps.reduce((a, p) => a + p.y, 0) / ps.length) * 10) / 10,
      };
    };
    return { from: side(0), to: side(1) };
  };
  // where the width was read in the picture, else the mesh's pairs it would be read on
  const line = (
    read: readonly [Point3, Point3] | undefined,
    pairs: readonly (readonly [number, number])[],
  ): GuideLine => (read ? { from: onCrop(read[0]), to: onCrop(read[1]) } : across(pairs));
  // no line is drawn across hair over the forehead, nor across what covers the jaw
  const guide: Guide = {
    width: outWidth,
    height: outHeight,
    cheekbones: line(widths?.cheekbones, LANDMARKS.cheekbonePairs),
  };
  if (!covers.hairlineHidden) {
    const top = hairline ? onCrop(hairline) : pt(LANDMARKS.foreheadTop);
    guide.faceLength = { from: top, to: chin ? onCrop(chin) : pt(LANDMARKS.chin) };
    guide.forehead = line(widths?.forehead, LANDMARKS.foreheadPairs);
  }
  if (!covers.jawCovered) guide.jaw = line(widths?.jaw, LANDMARKS.jawPairs);
  return guide;
}
