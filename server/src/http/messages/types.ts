import type { RejectionReason, Warning } from '../../../../protocol/index.ts';

/** One language's words for the service's `message`: `{{…}}` marks what is put in. */
export interface MessageTable {
  /** Why a photo gave no shape; `{{formats}}` is the list of formats the service reads. */
  reasons: Readonly<Record<RejectionReason, string>>;
  /** Each warning as a clause of one sentence, written as it stands after a comma. */
  warnings: Readonly<Record<Warning, string>>;
  /** The sentence around the listed clauses, `{{causes}}`. */
  lessCertain: string;
  /** Between listed clauses, and before the last one. */
  listComma: string;
  listAnd: string;
  /** Between listed formats, and before the last one ("JPEG, PNG or WebP"). */
  formatComma: string;
  formatOr: string;
}
