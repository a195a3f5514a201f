// The analysis's pixel toolkit on sharp (libvips), for the service's analysis processes.
import sharp, { type Sharp } from 'sharp';
import {
  IMAGE_LIMITS,
  UnusableImageError,
  type Pixels,
  type RgbImage,
} from '../../../faceCore/index.ts';
import { readImageMetadata } from './decodeGuard.ts';

const raw = (image: RgbImage): Sharp =>
  sharp(image.data, { raw: { width: image.width, height: image.height, channels: 3 } });

async function pixelsOf(pipeline: Sharp): Promise<RgbImage> {
  const { data, info } = await pipeline.raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

export const sharpPixels: Pixels = {
  async size(bytes) {
    const { width, height } = (await readImageMetadata(bytes)).autoOrient;
    return { width: width ?? 0, height: height ?? 0 };
  },
  async decode(bytes) {
    const { data, info } = await sharp(bytes, {
      autoOrient: true,
      limitInputPixels: IMAGE_LIMITS.maxPixels,
      failOn: 'error',
    })
      .flatten({ background: '#ffffff' })
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
    if (info.channels !== 3) {
      throw new UnusableImageError('The image could not be turned into RGB.', 'unreadable-image');
    }
    return { data, width: info.width, height: info.height };
  },
  crop(image, box, maxSide) {
    const cut = raw(image).extract({
      left: box.x,
      top: box.y,
      width: box.width,
      height: box.height,
    });
    if (maxSide === undefined) return pixelsOf(cut);
    const side = { width: maxSide, height: maxSide };
    return pixelsOf(cut.resize({ ...side, fit: 'inside', withoutEnlargement: true }));
  },
  async encodeJpeg(image, quality) {
    return (await raw(image).jpeg({ quality }).toBuffer()).toString('base64');
  },
};
