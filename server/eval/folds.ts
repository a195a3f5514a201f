// The two folds: every constant the rules learn, fitted on each half of the set with the fitting
// script's own function; the shard reads each photo once and judges it under both.
import type { Fitted } from '../../faceCore/fittedTypes.ts';
import { fitConstants, type FitRow } from './fit.ts';
import type { Split } from './photos.ts';

export interface Folds {
  /** fitted on the fit part (judges the test part), and on the test part (judges the fit part) */
  fit: Fitted;
  test: Fitted;
}

export function fitFolds(rows: readonly { split: Split | 'sealed'; fitRow: FitRow }[]): Folds {
  const half = (part: Split) => rows.filter((r) => r.split === part).map((r) => r.fitRow);
  return { fit: fitConstants(half('fit')), test: fitConstants(half('test')) };
}
