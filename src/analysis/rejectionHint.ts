import type { TextKey } from '../localisation';
import type { RejectionReason } from '../prediction';

/** What the user can change for each reason the service gives for a photo it could not judge. */
export const RejectionHintKeys: Readonly<Record<RejectionReason, TextKey>> = {
  'no-face': 'hintNoFace',
  'face-too-small': 'hintFaceTooSmall',
  'head-turned': 'hintHeadTurned',
  'too-dark': 'hintTooDark',
  'too-blurry': 'hintTooBlurry',
  'unreadable-image': 'hintUnreadableImage',
  'image-too-large': 'hintImageTooLarge',
  'image-too-small': 'hintImageTooSmall',
};

/** The hint's text key, or null when there is no reason to act on. */
export function rejectionHintKey(reason: RejectionReason | null): TextKey | null {
  return reason === null ? null : RejectionHintKeys[reason];
}
