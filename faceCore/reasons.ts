// Machine-readable reasons why a photo gave no shape, so a client can tell the user what to change.
import { RejectionReasons, type RejectionReason } from '../protocol/index.ts';

export const REASONS = RejectionReasons;
export type Reason = RejectionReason;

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
