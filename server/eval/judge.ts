// Shared pieces of the evaluation's tables: which faces count, shares, and the row type each
// table is printed from (one value per part of the set, a target and whether it is met).
import type { PhotoRow, Read } from './collect.ts';
import { FRONTAL_YAW_DEG } from './fit.ts';

export type Part = 'test' | 'fit' | 'sealed';

export interface Line {
  label: string;
  /** the value shown for a part */
  show: (rs: PhotoRow[]) => string;
  /** whether the part meets the target (absent: no target) */
  ok?: (rs: PhotoRow[]) => boolean;
  target?: string;
}

export interface Table {
  title: string;
  lines: Line[];
}

export const pct = (n: number, d: number): string =>
  d ? `${((100 * n) / d).toFixed(1)} %` : 'n/a';
export const share = (n: number, d: number): number => (d ? n / d : NaN);
export const measured = (rs: PhotoRow[]): PhotoRow[] => rs.filter((r) => r.original.best);
export const isFrontal = (r: PhotoRow): boolean =>
  !!r.original.best && Math.abs(r.original.m.yawDeg ?? NaN) <= FRONTAL_YAW_DEG;
export const frontal = (rs: PhotoRow[]): PhotoRow[] => rs.filter(isFrontal);

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2;
}

/** Pairs (answer, copy) where the copy gave a shape, how many kept the best one, and refusals. */
export function keptOf(pairs: readonly (readonly [Read, Read | undefined])[]): {
  kept: number;
  of: number;
  lost: number;
} {
  let kept = 0;
  let of = 0;
  let lost = 0;
  for (const [a, c] of pairs) {
    if (!c || !a.best) continue;
    if (!c.best) {
      lost++;
      continue;
    }
    of++;
    if (c.best === a.best) kept++;
  }
  return { kept, of, lost };
}

export const keptText = (x: { kept: number; of: number; lost: number }): string =>
  pct(x.kept, x.of) + (x.lost ? ` (of ${x.of}; ${x.lost} gave no shape)` : '');
