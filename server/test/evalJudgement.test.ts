// The evaluation's judgements on small tables whose answers are known: the reliability table and
// its calibration error, the stylists' rule table that is kept apart from the scoring, and the
// share of a warp's change that a measurement follows.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Read } from '../eval/collect.ts';
import { followed } from '../eval/tables.ts';
import {
  calibrationError,
  changedAbove,
  reliabilityTable,
  type Retest,
} from '../eval/reliability.ts';
import {
  levelsOf,
  stylistAgrees,
  stylistShapes,
  thirdsOf,
  type Features,
} from '../eval/stylistRules.ts';

const many = (n: number, score: number, kept: number): Retest[] =>
  Array.from({ length: n }, (_, i) => ({ score, kept: i < kept }));

describe('reliability table', () => {
  const retests = [...many(10, 0.95, 9), ...many(20, 0.55, 10), ...many(4, 1, 4)];
  const bins = reliabilityTable(retests, [0, 0.5, 0.9, 1]);

  it('puts each retest in its bin, a score of 1 in the last, with its mean score and kept share', () => {
    assert.deepEqual(
      bins.map((b) => [b.retests, b.keptShare]),
      [
        [0, NaN],
        [20, 0.5],
        [14, 13 / 14],
      ],
    );
    assert.ok(Math.abs((bins[2]?.meanScore ?? NaN) - (10 * 0.95 + 4) / 14) < 1e-12);
  });

  it('weighs the gap between score and kept share by the retests in each bin', () => {
    const gapMid = Math.abs(0.55 - 0.5);
    const gapTop = Math.abs((10 * 0.95 + 4) / 14 - 13 / 14);
    assert.ok(Math.abs(calibrationError(bins) - (20 * gapMid + 14 * gapTop) / 34) < 1e-12);
    // perfectly calibrated: zero
    assert.ok(calibrationError(reliabilityTable(many(10, 0.7, 7))) < 1e-12);
  });

  it('counts the changed retests among answers scored at least a bound', () => {
    assert.deepEqual(changedAbove(retests, 0.8), { changed: 1, of: 14 });
    assert.deepEqual(changedAbove([], 0.8), { changed: 0, of: 0 });
  });
});

describe("stylists' rule table", () => {
  // nine faces spread evenly, so the thirds fall between the 3rd/4th and 6th/7th values
  const base: Features = {
    lengthToWidth: 1.3,
    foreheadToCheekbone: 0.85,
    jawToCheekbone: 0.7,
    chinToJaw: 0.55,
    jawAngleDeg: 135,
  };
  const spread = Array.from({ length: 9 }, (_, i) => {
    const d = (i - 4) / 4;
    return {
      lengthToWidth: 1.3 + 0.1 * d,
      foreheadToCheekbone: 0.85 + 0.04 * d,
      jawToCheekbone: 0.7 + 0.04 * d,
      chinToJaw: 0.55 + 0.03 * d,
      jawAngleDeg: 135 + 6 * d,
    };
  });
  const thirds = thirdsOf(spread);
  const level = (x: Partial<Features>) => levelsOf({ ...base, ...x }, thirds);

  it('reads the middle face as middle on every feature, and as oval only', () => {
    assert.deepEqual(Object.values(level({})), [0, 0, 0, 0, 0]);
    assert.deepEqual(stylistShapes(level({})), ['oval']);
  });

  it('names the shapes a stylist would for clear faces, and not their opposites', () => {
    const cases: { face: Partial<Features>; is: string; isNot: string }[] = [
      { face: { lengthToWidth: 1.42 }, is: 'oblong', isNot: 'round' },
      { face: { lengthToWidth: 1.18, jawAngleDeg: 141 }, is: 'round', isNot: 'oblong' },
      {
        face: { lengthToWidth: 1.2, jawToCheekbone: 0.74, jawAngleDeg: 129 },
        is: 'square',
        isNot: 'heart',
      },
      {
        face: { foreheadToCheekbone: 0.89, jawToCheekbone: 0.66, chinToJaw: 0.52 },
        is: 'heart',
        isNot: 'square',
      },
      { face: { foreheadToCheekbone: 0.81, jawToCheekbone: 0.66 }, is: 'diamond', isNot: 'heart' },
    ];
    for (const c of cases) {
      const l = level(c.face);
      assert.ok(stylistAgrees(c.is as 'oval', l), `${JSON.stringify(c.face)} should be ${c.is}`);
      assert.ok(
        !stylistAgrees(c.isNot as 'oval', l),
        `${JSON.stringify(c.face)} is not ${c.isNot}`,
      );
    }
  });
});

describe('share of a warp followed', () => {
  const read = (m: Record<string, number>): Read => ({
    best: 'oval',
    score: 0.9,
    runnerUp: null,
    confidence: 0.9,
    reason: null,
    warnings: [],
    m,
  });
  it('compares a ratio relative change, or a length in pixels, with the geometric change', () => {
    const jaw = { kind: 'ratio', measure: 'jawToCheekbone', factor: 0.92 } as const;
    // the ratio fell by 4 % of the 8 % the warp took away: half of it followed
    assert.ok(
      Math.abs(
        (followed(read({ jawToCheekbone: 0.7 }), read({ jawToCheekbone: 0.672 }), jaw) ?? NaN) -
          0.5,
      ) < 1e-9,
    );
    // moved the wrong way: a negative share
    assert.ok(
      (followed(read({ jawToCheekbone: 0.7 }), read({ jawToCheekbone: 0.71 }), jaw) ?? NaN) < 0,
    );
    const longer = { kind: 'length', pixels: 20 } as const;
    assert.equal(followed(read({ faceLength: 300 }), read({ faceLength: 315 }), longer), 0.75);
    // no shape on either side: nothing to compare
    assert.equal(
      followed(read({ faceLength: 300 }), { ...read({ faceLength: 315 }), best: null }, longer),
      null,
    );
  });
});
