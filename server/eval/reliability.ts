// Whether a score means what it says: answers grouped by their best score, and for each group
// the share of retests (another copy of the same face) that keep the best shape. A score of p is
// calibrated when about p of its retests keep the shape.

/** One retest of one answer: the answer's best score, and whether the retest kept the shape. */
export interface Retest {
  score: number;
  kept: boolean;
}

export interface Bin {
  /** the bin holds scores in [from, to) (the last one includes 1) */
  from: number;
  to: number;
  retests: number;
  meanScore: number;
  keptShare: number;
}

export const BIN_EDGES = [0, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1] as const;

export function reliabilityTable(
  retests: readonly Retest[],
  edges: readonly number[] = BIN_EDGES,
): Bin[] {
  const bins: Bin[] = [];
  for (let i = 0; i + 1 < edges.length; i++) {
    const from = edges[i] ?? 0;
    const to = edges[i + 1] ?? 1;
    const last = i + 2 === edges.length;
    const inside = retests.filter(
      (r) => r.score >= from && (r.score < to || (last && r.score <= to)),
    );
    const n = inside.length;
    bins.push({
      from,
      to,
      retests: n,
      meanScore: n ? inside.reduce((a, r) => a + r.score, 0) / n : NaN,
      keptShare: n ? inside.filter((r) => r.kept).length / n : NaN,
    });
  }
  return bins;
}

/** Expected calibration error: the retest-weighted mean gap between score and kept share. */
export function calibrationError(bins: readonly Bin[]): number {
  const total = bins.reduce((a, b) => a + b.retests, 0);
  if (!total) return NaN;
  return bins.reduce(
    (a, b) => (b.retests ? a + (b.retests / total) * Math.abs(b.meanScore - b.keptShare) : a),
    0,
  );
}

/** Share of retests that change the shape among answers scored at least `from`. */
export function changedAbove(
  retests: readonly Retest[],
  from: number,
): { changed: number; of: number } {
  const high = retests.filter((r) => r.score >= from);
  return { changed: high.filter((r) => !r.kept).length, of: high.length };
}
