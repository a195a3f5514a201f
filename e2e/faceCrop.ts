// A real face for answers of the scripted double: the public-domain portrait among the
// fixtures, cut to its face the way the service would; lines are placed by eye on that cut.
import sharp from 'sharp';

import { PORTRAIT } from '../testing/paths';

export const CROP_BOX = { left: 130, top: 110, width: 280, height: 280 };

let crop: Promise<string> | undefined;
/** The cut as Base64 JPEG, made once per worker. */
export const faceCrop = (): Promise<string> =>
  (crop ??= sharp(PORTRAIT)
    .extract(CROP_BOX)
    .jpeg({ quality: 85 })
    .toBuffer()
    .then((bytes) => bytes.toString('base64')));

export const line = (x1: number, y1: number, x2: number, y2: number) => ({
  from: { x: x1, y: y1 },
  to: { x: x2, y: y2 },
});

/** The four measured lines on that cut, as our service's answer carries them. */
export const CROP_GUIDE = {
  width: CROP_BOX.width,
  height: CROP_BOX.height,
  faceLength: line(137, 40, 137, 222),
  forehead: line(35, 50, 230, 50),
  cheekbones: line(30, 120, 242, 120),
  jaw: line(65, 200, 210, 200),
};
