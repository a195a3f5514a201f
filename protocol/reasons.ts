/** Why a photo gave no shape, so a client can tell the user what to change. */
export const RejectionReasons = [
  'no-face',
  'face-too-small',
  'head-turned',
  'too-dark',
  'too-blurry',
  'unreadable-image',
  'image-too-large',
  'image-too-small',
] as const;
export type RejectionReason = (typeof RejectionReasons)[number];

/**
 * The photo formats the service reads, as both sides name them to the user: the app's hint
 * and the service's message for an unreadable file list these, in this order.
 */
export const AcceptedFormatNames = [
  'JPEG',
  'PNG',
  'WebP',
  'HEIC/HEIF',
  'AVIF',
  'GIF',
  'TIFF',
] as const;
