// How usable a photo is for the mesh: face-region brightness, sharpness and size.
import sharp from 'sharp';

/**
 * Thresholds set with `npm run evaluate` from the set, its darkened (×0.25) and blurred (σ = 4)
 * copies, and a face shrunk step by step inside an empty picture (see server/README.md).
 */
export const QUALITY = {
  /** the face region is reduced to at most this many pixels on its long side before measuring */
  sampleSide: 128,
  /** mean luma (0–255) of the face region: below tooDark no shape, below lowLight a warning */
  tooDark: 22,
  lowLight: 48,
  /** Laplacian spread over luma spread: below tooBlurry no shape, below slightlyBlurred a warning */
  tooBlurry: 0.08,
  slightlyBlurred: 0.125,
  /** the face's long side over the photo's long side below which the mesh stops being reliable */
  minFaceShare: 0.15,
};

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Quality {
  /** mean luma, 0–255 */
  brightness: number;
  /** standard deviation of the Laplacian divided by that of the luma: contrast-free sharpness */
  sharpness: number;
}

/** rgb: packed 8-bit RGB, width × height × 3; region: the part to judge (default: all of it). */
export async function measureQuality(
  rgb: Uint8Array,
  width: number,
  height: number,
  region?: Region,
): Promise<Quality> {
  const r = clampRegion(region ?? { x: 0, y: 0, width, height }, width, height);
  const { data, info } = await sharp(rgb, { raw: { width, height, channels: 3 } })
    .extract({ left: r.x, top: r.y, width: r.width, height: r.height })
    .greyscale()
    .resize({
      width: QUALITY.sampleSide,
      height: QUALITY.sampleSide,
      fit: 'inside',
      withoutEnlargement: true,
    })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return qualityOfGrey(data, info.width, info.height);
}

export function qualityOfGrey(grey: Uint8Array, w: number, h: number): Quality {
  const step = grey.length / (w * h);
  const v = (x: number, y: number): number => grey[(y * w + x) * step] ?? 0;
  let sum = 0;
  let sum2 = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const g = v(x, y);
      sum += g;
      sum2 += g * g;
    }
  }
  const n = w * h;
  const mean = sum / n;
  const lumaSd = Math.sqrt(Math.max(0, sum2 / n - mean * mean));
  let lap = 0;
  let lap2 = 0;
  let m = 0;
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1; x < w - 1; x++) {
      const l = v(x - 1, y) + v(x + 1, y) + v(x, y - 1) + v(x, y + 1) - 4 * v(x, y);
      lap += l;
      lap2 += l * l;
      m++;
    }
  }
  const lapSd = m > 0 ? Math.sqrt(Math.max(0, lap2 / m - (lap / m) ** 2)) : 0;
  return { brightness: mean, sharpness: lumaSd > 0 ? lapSd / lumaSd : 0 };
}

function clampRegion(r: Region, width: number, height: number): Region {
  const x = Math.min(width - 1, Math.max(0, Math.floor(r.x)));
  const y = Math.min(height - 1, Math.max(0, Math.floor(r.y)));
  const right = Math.min(width, Math.max(x + 1, Math.ceil(r.x + r.width)));
  const bottom = Math.min(height, Math.max(y + 1, Math.ceil(r.y + r.height)));
  return { x, y, width: right - x, height: bottom - y };
}
