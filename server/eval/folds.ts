// The two folds: the rules' constants fitted on each half of the set (with the fitting script's
// own function), and a way to read photos under either. The service reads its constants from
// src/fitted.ts at call time, so a fold's numbers are copied into that object for the duration
// of a call and the committed ones put back after it.
import { FITTED } from '../../faceCore/fitted.ts';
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

/** Members that only describe the fit or set the quality checks: a fold leaves them alone. */
const KEPT = new Set(['fittedOn', 'quality']);

type Tree = Record<string, unknown>;
const isTree = (v: unknown): v is Tree => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Copies `from` into `into` member by member, keeping every object `into` already holds. */
function assignDeep(into: Tree, from: Tree): void {
  for (const [k, v] of Object.entries(from)) {
    const here = into[k];
    if (isTree(here) && isTree(v)) assignDeep(here, v);
    else into[k] = structuredClone(v);
  }
}

export async function withFitted<T>(fitted: Fitted, run: () => Promise<T>): Promise<T> {
  const target = FITTED as unknown as Tree;
  const saved = structuredClone(target);
  const fold = Object.fromEntries(
    Object.entries(fitted as unknown as Tree).filter(([k]) => !KEPT.has(k)),
  );
  assignDeep(target, fold);
  try {
    return await run();
  } finally {
    assignDeep(target, saved);
  }
}
