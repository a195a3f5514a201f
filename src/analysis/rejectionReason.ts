/** Why the service could not judge a photo, when it says so; only these eight are known. */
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

function isRejectionReason(value: unknown): value is RejectionReason {
  return typeof value === 'string' && (RejectionReasons as readonly string[]).includes(value);
}

/**
 * The `reason` member of an answer that named no shape. The outside service sends none and
 * request-level faults may send others: anything but the eight known values gives null.
 */
export function rejectionReasonOf(body: unknown): RejectionReason | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { reason } = body as Record<string, unknown>;
  return isRejectionReason(reason) ? reason : null;
}
