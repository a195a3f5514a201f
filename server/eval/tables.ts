// The evaluation's tables after the first: the outline under warps, the same face at other sizes,
// retests and the reliability of the scores, the two folds, covered faces, and groups of people.
import type { CoverWarning } from '../../protocol/index.ts';
import { SHAPES } from '../../faceCore/shapeRules.ts';
import { ROLLS, SIZES, type PhotoRow, type Read } from './collect.ts';
import { COVERS, COVER_LABELS, type CoverName } from './covers.ts';
import {
  frontal,
  keptOf,
  keptText,
  measured,
  median,
  pct,
  share,
  type Line,
  type Table,
} from './judge.ts';
import { quarterAboveFloor } from './mainTable.ts';
import {
  BIN_EDGES,
  calibrationError,
  changedAbove,
  reliabilityTable,
  type Retest,
} from './reliability.ts';
import { WARPS, WARP_LABELS, type Expected, type WarpName } from './warps.ts';

/** The share of a warp's geometric change that the matching measurement follows. */
export function followed(original: Read, warped: Read, expected: Expected): number | null {
  if (!original.best || !warped.best) return null;
  if (expected.kind === 'length') {
    const before = original.m.faceLength;
    const after = warped.m.faceLength;
    if (before === undefined || after === undefined) return null;
    return (after - before) / expected.pixels;
  }
  const before = original.m[expected.measure];
  const after = warped.m[expected.measure];
  if (before === undefined || after === undefined) return null;
  return (after / before - 1) / (expected.factor - 1);
}

const follows = (rs: PhotoRow[], w: WarpName): number[] =>
  frontal(rs).flatMap((r) => {
    const x = r.warps[w];
    const f = x ? followed(r.original, x.read, x.expected) : null;
    return f === null ? [] : [f];
  });

export function outlineTable(): Table {
  const lines: Line[] = WARPS.flatMap((w): Line[] => [
    {
      label: `${WARP_LABELS[w]}: share of the change followed (median)`,
      show: (rs) => pct(median(follows(rs, w)), 1),
      ok: (rs) => median(follows(rs, w)) >= 0.6,
      target: '≥ 60 %',
    },
    {
      label: `${WARP_LABELS[w]}: faces moved the right way`,
      show: (rs) => {
        const f = follows(rs, w);
        return `${pct(f.filter((x) => x > 0).length, f.length)} of ${f.length}`;
      },
      ok: (rs) => {
        const f = follows(rs, w);
        return share(f.filter((x) => x > 0).length, f.length) >= 0.9;
      },
      target: '≥ 90 %',
    },
  ]);
  return { title: 'The outline: warps of the photo, frontal faces', lines };
}

const sizePairs = (rs: PhotoRow[], names: readonly (typeof SIZES)[number][]) =>
  frontal(rs).flatMap((r) =>
    names
      .filter((n) => n !== 'quarter' || quarterAboveFloor(r))
      .map((n) => [r.original, r.copies[n]] as [Read, Read | undefined]),
  );

export function sizeTable(): Table {
  return {
    title: 'The same face at other sizes, frontal faces (refusals counted apart)',
    lines: [
      ...SIZES.map((s): Line => ({
        label: `${s === 'quarter' ? 'quarter (faces still ≥ the small-face floor)' : s} keeps best shape`,
        show: (rs) => keptText(keptOf(sizePairs(rs, [s]))),
      })),
      {
        label: 'half, quarter, JPEG 60, σ 1 blur together keep best shape',
        show: (rs) => keptText(keptOf(sizePairs(rs, SIZES))),
        ok: (rs) => {
          const k = keptOf(sizePairs(rs, SIZES));
          return share(k.kept, k.of) >= 0.95;
        },
        target: '≥ 95 %',
      },
    ],
  };
}

/** Every retest of every answer: the other fold, the size copies, mirror, ±5° roll, other photos. */
export function retestsOf(r: PhotoRow): { name: string; read: Read }[] {
  const out: { name: string; read: Read }[] = [];
  // served answers use the constants fitted on the fit part: the other fold is the test part's
  if (r.folds.test) out.push({ name: 'other fold', read: r.folds.test });
  for (const n of [...SIZES, 'mirror', ...ROLLS] as const) {
    if (n === 'quarter' && !quarterAboveFloor(r)) continue;
    const c = r.copies[n];
    if (c) out.push({ name: n, read: c });
  }
  r.others.forEach((o) => out.push({ name: 'other photo', read: o }));
  return out;
}

/** The answer that retests are compared with: the one given under the committed constants. */
function retestPairs(rs: PhotoRow[]): Retest[] {
  return measured(rs).flatMap((r) =>
    retestsOf(r)
      .filter((t) => t.read.best)
      .map((t) => ({ score: r.original.score, kept: t.read.best === r.original.best })),
  );
}

const changedSome = (r: PhotoRow) =>
  retestsOf(r).some((t) => t.read.best && t.read.best !== r.original.best);

export function retestTable(): Table {
  const kinds = ['other fold', ...SIZES, 'mirror', ...ROLLS, 'other photo'];
  return {
    title:
      'Retests: answers kept under another fold, the size copies, mirror, ±5° roll, other photos',
    lines: [
      ...kinds.map((k): Line => ({
        label: `${k} keeps best shape`,
        show: (rs) => {
          const p = measured(rs).flatMap((r) =>
            retestsOf(r)
              .filter((t) => t.name === k)
              .map((t) => [r.original, t.read] as [Read, Read]),
          );
          return p.length ? keptText(keptOf(p)) : 'n/a';
        },
      })),
      {
        label: 'answers scored ≥ 0.8 that change shape under a retest',
        show: (rs) => {
          const c = changedAbove(retestPairs(rs), 0.8);
          return `${pct(c.changed, c.of)} of ${c.of}`;
        },
        ok: (rs) => {
          const c = changedAbove(retestPairs(rs), 0.8);
          return share(c.changed, c.of) <= 0.05;
        },
        target: '≤ 5 %',
      },
      {
        label: 'close calls (changed under some retest) that name a runner-up',
        show: (rs) => {
          const c = measured(rs).filter(changedSome);
          return `${pct(c.filter((r) => r.original.runnerUp).length, c.length)} of ${c.length}`;
        },
        ok: (rs) => {
          const c = measured(rs).filter(changedSome);
          return c.every((r) => r.original.runnerUp);
        },
        target: '100 %',
      },
      {
        label: 'calibration error (mean |score − kept share| over the bins)',
        show: (rs) => calibrationError(reliabilityTable(retestPairs(rs))).toFixed(3),
        ok: (rs) => calibrationError(reliabilityTable(retestPairs(rs))) <= 0.1,
        target: '≤ 0.10',
      },
    ],
  };
}

export function calibrationTable(): Table {
  const bins = BIN_EDGES.slice(0, -1).map((from, i) => ({ from, to: BIN_EDGES[i + 1] ?? 1 }));
  return {
    title: 'Reliability: best score against the share of retests that keep the shape',
    lines: bins.map((b, i): Line => ({
      label: `best score ${b.from.toFixed(1)}–${b.to.toFixed(1)}: retests, mean score, kept`,
      show: (rs) => {
        const bin = reliabilityTable(retestPairs(rs))[i];
        return bin?.retests
          ? `${bin.retests}, ${bin.meanScore.toFixed(2)}, ${pct(bin.keptShare, 1)}`
          : '0';
      },
    })),
  };
}

const foldChanged = (rs: PhotoRow[]) => {
  const both = measured(rs).filter((r) => r.folds.fit?.best && r.folds.test?.best);
  return {
    changed: both.filter((r) => r.folds.fit?.best !== r.folds.test?.best).length,
    of: both.length,
  };
};

export function foldTable(): Table {
  return {
    title: 'Folds: the rules fitted on each half, every face read under both',
    lines: [
      {
        label: 'best shape changes with the fold, all',
        show: (rs) => {
          const c = foldChanged(rs);
          return `${pct(c.changed, c.of)} of ${c.of}`;
        },
        ok: (rs) => share(foldChanged(rs).changed, foldChanged(rs).of) <= 0.1,
        target: '≤ 10 %',
      },
    ],
  };
}

/** The warnings that say what each cover hides (glasses hide no outline: the shape must stay). */
export const COVER_WARNINGS: Record<CoverName, readonly CoverWarning[]> = {
  fringe: ['hairline-hidden'],
  beard: ['jaw-covered'],
  glasses: [],
  hand: ['jaw-covered'],
};

const warnedFor = (x: Read, c: CoverName) =>
  x.warnings.some((w) => (COVER_WARNINGS[c] as readonly string[]).includes(w));

/** Per face and cover that gave a shape: kept the best shape, or carries the matching warning. */
const coverShare = (rs: PhotoRow[], cs: readonly CoverName[]) => {
  let ok = 0;
  let of = 0;
  let refused = 0;
  for (const r of frontal(rs)) {
    for (const c of cs) {
      const x = r.covers[c];
      if (!x) continue;
      if (!x.best) {
        refused++;
        continue;
      }
      of++;
      if (x.best === r.original.best || warnedFor(x, c)) ok++;
    }
  }
  return { ok, of, refused };
};

export function coverTable(): Table {
  return {
    title: 'Covered faces: best shape kept, or the matching warning, frontal faces',
    lines: [
      ...COVERS.map((c): Line => ({
        label: `${COVER_LABELS[c]}: kept / warned / no shape`,
        show: (rs) => {
          const f = frontal(rs).filter((r) => r.covers[c]);
          const kept = f.filter((r) => r.covers[c]?.best === r.original.best).length;
          const warned = f.filter((r) => {
            const x = r.covers[c];
            return x ? warnedFor(x, c) : false;
          }).length;
          const none = f.filter((r) => !r.covers[c]?.best).length;
          return `${pct(kept, f.length)} / ${pct(warned, f.length)} / ${none}`;
        },
      })),
      {
        label: 'originals (nothing drawn) carrying a cover warning',
        show: (rs) => {
          const f = frontal(rs);
          const any = new Set(Object.values(COVER_WARNINGS).flat() as string[]);
          return pct(f.filter((r) => r.original.warnings.some((w) => any.has(w))).length, f.length);
        },
      },
      {
        label: 'all four: kept or warned (refusals counted apart)',
        show: (rs) => {
          const c = coverShare(rs, COVERS);
          return `${pct(c.ok, c.of)}${c.refused ? ` (of ${c.of}; ${c.refused} gave no shape)` : ''}`;
        },
        ok: (rs) => share(coverShare(rs, COVERS).ok, coverShare(rs, COVERS).of) >= 0.9,
        target: '≥ 90 %',
      },
    ],
  };
}

/** Shares of each best shape within a group of frontal faces. */
export function groupShares(rs: PhotoRow[]): string {
  const f = frontal(rs);
  const whole = (n: number) => (f.length ? `${Math.round((100 * n) / f.length)} %` : 'n/a');
  return SHAPES.map((s) => `${s} ${whole(f.filter((r) => r.original.best === s).length)}`).join(
    ' · ',
  );
}

export function groupTable(all: PhotoRow[]): Table {
  const origins = [...new Set(all.map((r) => r.origin))];
  const sexes = [
    ['f', 'women'],
    ['m', 'men'],
    ['', 'not stated'],
  ] as const;
  const line = (label: string, pick: (r: PhotoRow) => boolean): Line => ({
    label,
    show: (rs) => {
      const g = rs.filter(pick);
      return `${frontal(g).length}: ${groupShares(g)}`;
    },
  });
  return {
    title: 'Groups: frontal faces, and the share of each best shape',
    lines: [
      ...sexes.map(([s, name]) => line(name, (r) => r.sex === s)),
      ...origins.map((o) => line(`from ${o}`, (r) => r.origin === o)),
    ],
  };
}
