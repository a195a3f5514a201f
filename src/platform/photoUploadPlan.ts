// The rule for the photo an analysis request carries, the same on every platform; the
// scaling itself is platform work (photoUpload.ts, photoUpload.web.ts).
import type { PickedPicture } from './imagePicker';

/**
 * The service analyses a 720 px copy and crops at most 512 px, while a phone camera gives
 * 12 MP: at full size the request cannot finish on a 2 Mbit/s uplink within the app's
 * 15 s time-out. Long sides above this are scaled down before the upload.
 */
export const MAX_LONG_SIDE = 1600;
export const JPEG_QUALITY = 0.9;

/** What a format that may carry transparency is painted on, JPEG having none. */
export const WHITE = '#ffffff';

/** How a picked photo travels: untouched, or scaled to `width` × `height` and re-encoded. */
export type UploadPlan =
  { kind: 'asPicked' } | { kind: 'reencode'; width: number; height: number; onWhite: boolean };

export type PhotoToSend = {
  /** Standard Base64 without a data: prefix. */
  base64: string;
  width: number;
  height: number;
  reencoded: boolean;
};

const isJpeg = (mimeType: string | undefined): boolean =>
  mimeType === 'image/jpeg' || mimeType === 'image/jpg';

/**
 * A JPEG within the limit goes as it is (re-encoding it would only lose detail); anything
 * larger is scaled, never up, keeping its proportions; a format that may carry transparency
 * becomes a JPEG on white. The picker reports the size upright, EXIF rotation applied, and
 * the manipulator draws it upright too. An unknown size is sent as picked: the service
 * copes with any size, only the upload is slower.
 */
export function uploadPlan({
  width,
  height,
  mimeType,
}: Pick<PickedPicture, 'width' | 'height' | 'mimeType'>): UploadPlan {
  const longSide = Math.max(width, height);
  if (width <= 0 || height <= 0) return { kind: 'asPicked' };
  if (isJpeg(mimeType) && longSide <= MAX_LONG_SIDE) return { kind: 'asPicked' };
  const scale = Math.min(1, MAX_LONG_SIDE / longSide);
  return {
    kind: 'reencode',
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    onWhite: !isJpeg(mimeType),
  };
}

export type UploadReport =
  | { kind: 'ready'; photo: PhotoToSend }
  /** The manipulator failed: the picked bytes go instead, as they always did. */
  | { kind: 'fellBack'; photo: PhotoToSend; message: string };

/** The picked photo itself, as the request would carry it unchanged. */
export const asPicked = (picture: PickedPicture & { base64: string }): PhotoToSend => ({
  base64: picture.base64,
  width: picture.width,
  height: picture.height,
  reencoded: false,
});
