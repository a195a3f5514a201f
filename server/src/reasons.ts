// Machine-readable reasons why a photo gave no shape, so a client can tell the user what to change.

export const REASONS = [
  'no-face',
  'face-too-small',
  'head-turned',
  'too-dark',
  'too-blurry',
  'unreadable-image',
  'image-too-large',
  'image-too-small',
] as const;
export type Reason = (typeof REASONS)[number];

/** A photo that cannot be analysed, through no fault of the service. */
export class UnusableImageError extends Error {
  constructor(
    message: string,
    readonly reason: Reason,
  ) {
    super(message);
    this.name = 'UnusableImageError';
  }
}
