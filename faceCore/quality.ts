// How usable a photo is for the mesh: face-region brightness, sharpness and size.
import { FITTED } from './fitted.ts';

/**
 * The thresholds that separate usable photos from degraded ones are fitted on the evaluation
 * set's fit part (its originals against their ×0.25 darkened and σ 4 blurred copies) by
 * `npm run fit`; the face-size limits are where the mesh stops holding (see server/README.md).
 */
export const QUALITY = {
  /** the face is read at most this many pixels long (larger faces are reduced first) */
  faceSide: 512,
  /** mean luma (0–255) of the face region: below tooDark no shape, below lowLight a warning */
  tooDark: FITTED.quality.tooDark,
  lowLight: FITTED.quality.lowLight,
  /** Laplacian spread over luma spread: below tooBlurry no shape, below slightlyBlurred a warning */
  tooBlurry: FITTED.quality.tooBlurry,
  slightlyBlurred: FITTED.quality.slightlyBlurred,
  /** a face shorter than this (pixels of the photo) or than this share of its long side is too small */
  minFacePixels: 100,
  minFaceShare: 0.1,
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

/**
 * rgb: packed 8-bit RGB, width × height × 3; region: the part to judge (default: all of it).
 * Read at the picture's own resolution, so a large face that is out of focus reads as such.
 */
export function measureQuality(
  rgb: Uint8Array,
  width: number,
  height: number,
  region?: Region,
): Quality {
  const r = clampRegion(region ?? { x: 0, y: 0, width, height }, width, height);
  const grey = new Uint8Array(r.width * r.height);
  for (let y = 0; y < r.height; y++) {
    let i = ((r.y + y) * width + r.x) * 3;
    let o = y * r.width;
    for (let x = 0; x < r.width; x++, i += 3, o++) {
      // Rec. 601 luma, as libvips' greyscale
      grey[o] = Math.round(
        0.299 * (rgb[i] as number) +
          0.587 * (rgb[i + 1] as number) +
          0.114 * (rgb[i + 2] as number),
      );
    }
  }
  return qualityOfGrey(grey, r.width, r.height);
}

export function qualityOfGrey(grey: Uint8Array, w: number, h: number): Quality {
  const step = Math.max(1, Math.round(grey.length / (w * h)));
  const g = step === 1 ? grey : Uint8Array.from({ length: w * h }, (_, i) => grey[i * step] ?? 0);
  let sum = 0;
  let sum2 = 0;
  for (let i = 0; i < w * h; i++) {
    const v = g[i] as number;
    sum += v;
    sum2 += v * v;
  }
  const n = w * h;
  const mean = sum / n;
  const lumaSd = Math.sqrt(Math.max(0, sum2 / n - mean * mean));
  let lap = 0;
  let lap2 = 0;
  let m = 0;
  for (let y = 1; y < h - 1; y++) {
    let i = y * w + 1;
    for (let x = 1; x < w - 1; x++, i++) {
      const l =
        (g[i - 1] as number) +
        (g[i + 1] as number) +
        (g[i - w] as number) +
        (g[i + w] as number) -
        4 * (g[i] as number);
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
