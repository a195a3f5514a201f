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
