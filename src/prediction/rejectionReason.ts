import { RejectionReasons, type RejectionReason } from '../../protocol';
import { isOneOf } from '../lib/isOneOf';
import { isRecord } from '../lib/isRecord';

/**
 * The `reason` member of an answer that named no shape. The outside service sends none and
 * request-level faults may send others: anything but the contract's reasons gives null.
 */
export function rejectionReasonOf(body: unknown): RejectionReason | null {
  if (!isRecord(body)) return null;
  const { reason } = body;
  return isOneOf(RejectionReasons, reason) ? reason : null;
}
