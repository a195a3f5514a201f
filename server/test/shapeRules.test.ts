/*
 * Checks the face shape rules on synthetic faces, with no pictures involved. `face` turns offsets
 * in standard deviations into raw measurements, which then go through the scoring, wording and
 * runner-up functions. The first groups test single rules on chosen faces; the later ones walk
 * over grids to show that scores move smoothly and that the wording never contradicts the best
 * shape. The last group tests the numerical parts behind the noise in the scores: the nodes, the
 * matrix root and the covariance.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  FEATURES,
  POPULATION,
  PROTOTYPES,
  RUNNER_UP_SHARE,
  SHAPES,
  YAW,
  agrees,
  contradictions,
  explanationOf,
  jawLineOf,
  zScores,
  lengthBandOf,
  runnerUpOf,
  widestOf,
  scoreFeatures,
  scoreShapes,
  type Feature,
  type Shape,
  type ShapeFeatures,
} from '../../faceCore/shapeRules.ts';
import { FITTED } from '../../faceCore/fitted.ts';
import type { Fitted } from '../../faceCore/fittedTypes.ts';
import { NODES, cholesky, noiseCovariance } from '../../faceCore/retestNoise.ts';

/**
 * Faces written from the stylists' descriptions, each feature in standard deviations from the
 * average person (0 = average), so the rows do not copy the prototypes' numbers.
 */
function face(z: Partial<Record<Feature, number>>): ShapeFeatures {
  // A feature that is not named gets the population mean. With `lengthToWidth: 2`, the ratio
  // becomes its mean plus two standard deviations and the other features stay average.
  const out = {} as ShapeFeatures;
  for (const key of FEATURES) {
    out[key] = POPULATION[key].mean + (z[key] ?? 0) * POPULATION[key].sd;
  }
  return out;
}

/**
 * Any shape in `expect` may come first. The order within it still matters, because later tests
 * take the first entry as the face's main shape.
 */
const faces: { name: string; features: ShapeFeatures; expect: Shape[] }[] = [
  {
    name: 'length clearly above the width, even widths',
    features: face({ lengthToWidth: 2 }),
    expect: ['oblong'],
  },
  {
    name: 'length close to width, soft jaw',
    features: face({ lengthToWidth: -1.5, jawAngleDeg: 1.5, chinToJaw: 0.5 }),
    expect: ['round'],
  },
  {
    name: 'length close to width, forehead, cheekbones and jaw alike, angular jaw',
    features: face({
      lengthToWidth: -1.5,
      foreheadToCheekbone: 1.5,
      jawToCheekbone: 1.5,
      jawAngleDeg: -1.5,
    }),
    expect: ['square'],
  },
  {
    name: 'forehead widest, narrow pointed chin',
    features: face({ foreheadToCheekbone: 1.5, jawToCheekbone: -1.5, chinToJaw: -1 }),
    expect: ['heart'],
  },
  {
    name: 'cheekbones widest, narrow forehead and jaw',
    features: face({ foreheadToCheekbone: -1.5, jawToCheekbone: -1 }),
    expect: ['diamond'],
  },
  {
    name: 'a little long, forehead a little wider than the jaw, rounded jaw',
    features: face({
      lengthToWidth: 0.5,
      foreheadToCheekbone: 0.3,
      jawToCheekbone: -0.3,
      jawAngleDeg: 0.8,
    }),
    // a forehead wider than the jaw on a face past the "longer" band is heart by the stylists'
    // definitions as much as oval; which of the two leads follows the fitted prototypes
    expect: ['oval', 'heart'],
  },
];

describe('shape rules', () => {
  for (const face of faces) {
    it(`${face.name} ranks ${face.expect.join(' or ')} first`, () => {
      const results = scoreFeatures(face.features);
      // Both lists are sorted before comparing, so this checks that each shape occurs exactly
      // once, whatever its rank.
      assert.deepEqual(results.map((r) => r.shape).sort(), [...SHAPES].sort());
      const top = results[0];
      assert.ok(top && face.expect.includes(top.shape), `got ${JSON.stringify(results)}`);
      const sum = results.reduce((s, r) => s + r.score, 0);
      assert.ok(Math.abs(sum - 1) < 1e-9, `sum ${sum}`);
      // Equal neighbours are allowed; what is checked is that the score does not rise further down
      // the list.
      for (let i = 1; i < results.length; i++) {
        assert.ok((results[i - 1]?.score ?? 0) >= (results[i]?.score ?? 0), 'best first');
      }
    });
  }

  // The changes of 0.2 and 0.15 are in the raw ratio, not in standard deviations. Only the
  // direction of the effect is checked, so new fitted constants need not break the test.
  it('moving one ratio moves the ranking the way the rule says', () => {
    const base = faces.find((f) => f.expect[0] === 'oval')?.features;
    assert.ok(base);
    const longer = scoreFeatures({ ...base, lengthToWidth: base.lengthToWidth + 0.2 });
    const shorter = scoreFeatures({ ...base, lengthToWidth: base.lengthToWidth - 0.15 });
    const score = (r: ReturnType<typeof scoreFeatures>, s: Shape) =>
      r.find((x) => x.shape === s)?.score ?? 0;
    const baseline = scoreFeatures(base);
    assert.ok(score(longer, 'oblong') > score(baseline, 'oblong'));
    assert.ok(score(shorter, 'round') > score(baseline, 'round'));
  });

  it('names a runner-up when a retest could plausibly give it, and on every close call', () => {
    // The scores are assigned to the first two shapes in order, so the runner-up is `SHAPES[1]`
    // when one is named. The share itself still counts as enough, while 0.01 less does not.
    const cases = [
      { scores: [0.6, 0.35], named: true },
      { scores: [0.85, RUNNER_UP_SHARE], named: true },
      { scores: [0.9, RUNNER_UP_SHARE - 0.01], named: false },
      { scores: [0.97, 0.02], named: false },
      // a close call names its runner-up however far behind it is
      { scores: [0.45, RUNNER_UP_SHARE / 2], named: true },
    ];
    for (const c of cases) {
      const results = c.scores.map((score, i) => ({ shape: SHAPES[i] ?? 'oval', score }));
      // Without a runner-up the left side compares undefined with a shape and gives false, so one
      // comparison serves both the named and the unnamed rows.
      assert.equal(runnerUpOf(results)?.shape === SHAPES[1], c.named, JSON.stringify(c));
    }
  });

  // A smaller angle means a sharper corner, so the negative offset is the angular one.
  it("calls a jaw angular when its corner is sharper than most people's", () => {
    assert.equal(jawLineOf(face({ jawAngleDeg: -1.5 })), 'angular');
    assert.equal(jawLineOf(face({ jawAngleDeg: 0.5 })), 'soft');
  });

  // These are raw values, not standard deviations, and lie far outside real faces. The scores must
  // still be finite and sum to 1, so a division that gave NaN or infinity would fail here.
  it('stays finite for a face far from every prototype', () => {
    const results = scoreFeatures({
      lengthToWidth: 3,
      foreheadToCheekbone: 2,
      jawToCheekbone: 0.1,
      chinToJaw: 2,
      jawAngleDeg: 20,
    });
    const sum = results.reduce((s, r) => s + r.score, 0);
    assert.ok(results.every((r) => Number.isFinite(r.score)));
    assert.ok(Math.abs(sum - 1) < 1e-9);
  });

  // Takes the last row of the table, the slightly long balanced face, so a row added at the end
  // would change the face the pose tests use.
  const balanced = faces[faces.length - 1]?.features;
  // The angles are set relative to the two limits, so the rows follow when those are tuned. The
  // negative row shows that a turn to the other side counts the same, and needs the limits to be
  // more than 8 degrees apart.
  const poses = [
    { yaw: 0, message: false, results: true },
    { yaw: YAW.warnDeg - 1, message: false, results: true },
    { yaw: -(YAW.warnDeg + 8), message: true, results: true },
    { yaw: YAW.rejectDeg + 1, message: true, results: false },
  ];
  for (const pose of poses) {
    it(`a head turned ${pose.yaw}° ${pose.message ? 'gets a message' : 'gets no message'}`, () => {
      assert.ok(balanced);
      const frontal = scoreShapes(balanced, 0);
      const turned = scoreShapes(balanced, pose.yaw);
      assert.equal(typeof turned.message === 'string', pose.message);
      assert.equal(turned.results.length > 0, pose.results);
      // Beyond the rejection limit the result list is empty, so there is no sum or top score left
      // to check.
      if (!pose.results) return;
      const sum = turned.results.reduce((s, r) => s + r.score, 0);
      assert.ok(Math.abs(sum - 1) < 1e-9);
      if (pose.message) {
        // A warned pose lowers the confidence and the top score, yet the scores still sum to 1, so
        // what the leader loses goes to the other shapes.
        assert.ok(turned.confidence < frontal.confidence);
        assert.ok((turned.results[0]?.score ?? 1) < (frontal.results[0]?.score ?? 0));
      } else {
        // Below the warning limit the angle must leave no trace at all: the whole answer equals
        // the frontal one.
        assert.deepEqual(turned, frontal);
      }
    });
  }
});

describe('the broadest of forehead, cheekbones and jaw, compared with most faces', () => {
  // Each part is judged against most faces and not by its raw width. The average face, where no
  // part stands out, falls to the cheekbones.
  const rows: [string, Partial<Record<Feature, number>>, ReturnType<typeof widestOf>][] = [
    [
      'a broad forehead over a narrow jaw',
      { foreheadToCheekbone: 1.5, jawToCheekbone: -1.5 },
      'forehead',
    ],
    ['a narrow forehead and jaw', { foreheadToCheekbone: -1.5, jawToCheekbone: -1 }, 'cheekbones'],
    ['an average face', {}, 'cheekbones'],
    ['a broad jaw', { foreheadToCheekbone: 0.2, jawToCheekbone: 1.2 }, 'jaw'],
  ];
  for (const [name, z, expected] of rows) {
    it(`${name}: ${expected}`, () => assert.equal(widestOf(face(z)), expected));
  }
});

describe('the length sentence, against most faces', () => {
  // The middle band reaches at least 0.3 standard deviations to both sides, so small differences
  // from the mean are still called typical.
  const rows: [number, ReturnType<typeof lengthBandOf>][] = [
    [-1.2, 'shorter'],
    [-0.3, 'typical'],
    [0, 'typical'],
    [0.3, 'typical'],
    [1.2, 'longer'],
  ];
  for (const [z, band] of rows) {
    it(`${z} SD from the mean: ${band}`, () =>
      assert.equal(lengthBandOf(face({ lengthToWidth: z })), band));
  }

  // Both sentences appear on the same answer, so a shape named for its length must not stand
  // beside a text that says the opposite.
  it('never says shorter under oblong, nor longer under round or square, for the best shape', () => {
    const seen = new Set<Shape>();
    // Walks from short to long in 17 faces. A step of 0.25 is exact in binary, so the loop meets
    // both ends without rounding drift.
    for (let z = -2; z <= 2; z += 0.25) {
      const f = face({ lengthToWidth: z });
      const best = scoreFeatures(f)[0]?.shape;
      if (best) seen.add(best);
      const band = lengthBandOf(f);
      if (best === 'oblong') assert.notEqual(band, 'shorter', `z ${z}`);
      if (best === 'round' || best === 'square') assert.notEqual(band, 'longer', `z ${z}`);
    }
    // The walk from short to long faces passes through both ends of the rule.
    assert.ok(seen.has('oblong') && seen.has('round'), [...seen].join(', '));
  });
});

describe('scores without cliffs', () => {
  // faces on a grid around every boundary of the rules, in SDs
  const grid: Partial<Record<Feature, number>>[] = [];
  // The offsets of 0.2 sit close to the average, where comparisons between forehead, cheekbones
  // and jaw can tip over, and 1.5 lies well to either side. Together with the other loops this
  // gives 6 × 5 × 5 × 3 × 3 = 1350 faces.
  const around = [-1.5, -0.2, 0, 0.2, 1.5];
  for (const l of [-1, -0.4, 0, 0.3, 0.5, 1]) {
    for (const fh of around) {
      for (const j of around) {
        for (const a of [-0.5, 0, 0.5]) {
          for (const c of [-1.5, 0, 1.5]) {
            grid.push({
              lengthToWidth: l,
              foreheadToCheekbone: fh,
              jawToCheekbone: j,
              jawAngleDeg: a,
              chinToJaw: c,
            });
          }
        }
      }
    }
  }
  const step = 0.002;

  // Moves one feature at a time by 0.002 standard deviations and keeps the largest change seen in
  // any shape's score, so a single jump anywhere on the grid fails the test.
  it('a change too small to see changes every score a little', () => {
    let worst = 0;
    for (const z of grid) {
      const a = scoreFeatures(face(z));
      for (const f of FEATURES) {
        const b = scoreFeatures(face({ ...z, [f]: (z[f] ?? 0) + step }));
        for (const r of a) {
          // Shapes are matched by name because the small move may swap their order. A missing
          // shape gives NaN, which stays in the maximum and makes the final comparison false.
          const other = b.find((x) => x.shape === r.shape)?.score ?? NaN;
          worst = Math.max(worst, Math.abs(other - r.score));
        }
      }
    }
    // a sign test with a fixed penalty moves a score by up to 0.9 here
    assert.ok(worst < 0.05, `largest change ${worst.toFixed(3)} for ${step} SD`);
  });

  it('an oblong answer is always longer than most, at the very boundary the screen says so', () => {
    let oblong = 0;
    for (const z of grid) {
      // Replaces the grid's own length with a fine walk from the average upwards, since the switch
      // to oblong has to coincide with the length band and could fall between the coarse values.
      for (let l = 0; l <= 0.8; l += 0.05) {
        const f = face({ ...z, lengthToWidth: l });
        if (scoreFeatures(f)[0]?.shape !== 'oblong') continue;
        // Counts the answers that were actually checked, so the test cannot pass by skipping every
        // face.
        oblong++;
        assert.equal(lengthBandOf(f), 'longer', JSON.stringify({ ...z, lengthToWidth: l }));
      }
    }
    assert.ok(oblong > 0, 'the grid reaches oblong answers');
  });
});

describe('explanations that never contradict the tips', () => {
  // One measurement row per shape, in SDs from most faces: the sentences the result screen builds
  // from `widest`, `jawLine` and the ratio, against what that shape's tips take for granted.
  const rows: {
    shape: Shape;
    consistent: Partial<Record<Feature, number>>;
    contradicting: Partial<Record<Feature, number>>;
    /**
     * The names the check must return for the contradicting row, in this order, because the lists
     * are compared item by item.
     */
    says: ('widest' | 'jawLine' | 'ratio')[];
  }[] = [
    {
      shape: 'diamond',
      consistent: { foreheadToCheekbone: -1, jawToCheekbone: -1 },
      // "Your jaw is broad compared with most faces" under "Diamond"
      contradicting: { foreheadToCheekbone: -1, jawToCheekbone: 0.8 },
      says: ['widest'],
    },
    {
      shape: 'heart',
      consistent: { foreheadToCheekbone: 1.2, jawToCheekbone: -1 },
      contradicting: { foreheadToCheekbone: 0.2, jawToCheekbone: 1 },
      says: ['widest'],
    },
    {
      shape: 'square',
      consistent: { lengthToWidth: -1, jawToCheekbone: 1.2, jawAngleDeg: -1.2 },
      contradicting: { lengthToWidth: 0.5, jawToCheekbone: 1.2, jawAngleDeg: 1 },
      says: ['jawLine', 'ratio'],
    },
    {
      shape: 'round',
      consistent: { lengthToWidth: -1.2, jawAngleDeg: 1 },
      contradicting: { lengthToWidth: -1.2, jawAngleDeg: -1.5 },
      says: ['jawLine'],
    },
    {
      shape: 'oblong',
      consistent: { lengthToWidth: 1.5 },
      contradicting: { lengthToWidth: -0.4 },
      says: ['ratio'],
    },
    {
      shape: 'oval',
      consistent: { lengthToWidth: 0.3, foreheadToCheekbone: 0.2 },
      // oval's tips speak of balance only: no sentence contradicts them
      contradicting: { lengthToWidth: 0.3, foreheadToCheekbone: 0.2 },
      says: [],
    },
  ];
  for (const r of rows) {
    it(`${r.shape}: a consistent row passes, a contradicting one is caught`, () => {
      // The consistent row guards the other direction: a check that reported a contradiction for
      // everything would pass the second assertion for some shapes but not this one.
      assert.deepEqual(contradictions(r.shape, explanationOf(face(r.consistent))), []);
      assert.deepEqual(contradictions(r.shape, explanationOf(face(r.contradicting))), r.says);
    });
  }

  it('a shape whose explanation would contradict it is never the best', () => {
    // a face nearest the diamond prototype but with a broad jaw
    const f = face({ foreheadToCheekbone: -1.4, jawToCheekbone: 0.1, chinToJaw: -0.6 });
    // Confirms the premise first: if this face were no longer widest at the jaw, the test below
    // would not touch the conflict with diamond.
    assert.equal(widestOf(f), 'jaw');
    const best = scoreFeatures(f)[0]?.shape;
    assert.ok(best && contradictions(best, explanationOf(f)).length === 0, `${best}`);
  });
});

describe('a calibration that picks no default', () => {
  // A face with nothing unusual must come out as oval through the scoring itself, which is the
  // behaviour the next test backs up with the prototypes' positions.
  it('the centre of the population is oval', () => {
    assert.equal(scoreFeatures(face({}))[0]?.shape, 'oval');
  });

  it('no other prototype sits near the centre: each is over a population SD out', () => {
    for (const shape of SHAPES) {
      // Prototypes are stored as offsets from the average in standard deviations, so this is the
      // straight distance from the centre. Offsets of 0.6 and 0.8 in two features, for example,
      // give 1.0, which is not yet enough.
      const reach = Math.hypot(...FEATURES.map((f) => PROTOTYPES[shape][f]));
      if (shape === 'oval') assert.equal(reach, 0);
      else assert.ok(reach > 1, `${shape} at ${reach.toFixed(2)} SD`);
    }
  });

  // Ties the faces written from descriptions to the rule behind `agrees`, using the first expected
  // shape of each row.
  it("each shape's own description agrees with its measurements", () => {
    for (const r of faces) {
      const best = r.expect[0];
      assert.ok(best && agrees(best, r.features), r.name);
    }
  });
});

describe("scores that carry the measurement's own noise", () => {
  /** the committed constants with the retests' spread scaled by k (k = 0: none but the fold's) */
  const withNoise = (k: number): Fitted => ({
    ...FITTED,
    noise: { ...FITTED.noise, covariance: FITTED.noise.covariance.map((r) => r.map((v) => v * k)) },
  });

  // Averages over these nodes stand in for averages over random noise, so their weights and
  // moments must match the normal distribution, or the scores would be shifted or spread wrongly.
  it('the fixed nodes reproduce a standard normal: weights sum to 1, mean 0, covariance I', () => {
    const n = FEATURES.length;
    // Three positions per feature in every combination give this count, 243 for five features, so
    // one more feature triples the work of an average over the nodes.
    assert.equal(NODES.length, 3 ** n);
    assert.ok(Math.abs(NODES.reduce((a, x) => a + x.weight, 0) - 1) < 1e-12);
    for (let i = 0; i < n; i++) {
      const mean = NODES.reduce((a, x) => a + x.weight * (x.u[i] ?? NaN), 0);
      assert.ok(Math.abs(mean) < 1e-12, `mean ${i}`);
      for (let j = 0; j < n; j++) {
        // The mean is zero, so the weighted product is the covariance itself: 1 for a coordinate
        // with itself and 0 for two different ones.
        const c = NODES.reduce((a, x) => a + x.weight * (x.u[i] ?? NaN) * (x.u[j] ?? NaN), 0);
        assert.ok(Math.abs(c - (i === j ? 1 : 0)) < 1e-12, `cov ${i},${j}: ${c}`);
      }
    }
  });

  it('takes the square root of a covariance: L·Lᵀ gives it back', () => {
    const m = [
      [4, 2, 0.4],
      [2, 5, -1],
      [0.4, -1, 3],
    ];
    // For this matrix the rows of L are 2, 0, 0, then 1, 2, 0, then 0.2, -0.6 and the root of 2.6.
    // Multiplying the last two rows gives 0.2 - 1.2 = -1, the entry it started from.
    const l = cholesky(m);
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++) {
        const back = [0, 1, 2].reduce((a, k) => a + (l[i]?.[k] ?? 0) * (l[j]?.[k] ?? 0), 0);
        assert.ok(Math.abs(back - (m[i]?.[j] ?? NaN)) < 1e-12, `${i},${j}`);
        // Entries above the diagonal must be exactly zero, which the product alone would not show,
        // since other square roots give the same matrix back.
        if (j > i) assert.equal(l[i]?.[j], 0);
      }
    }
  });

  // With the retest noise scaled to zero, what remains is the uncertainty of constants fitted on n
  // faces. It is (2 + z²) / n for each feature: 2 / n at the average and 6 / n at two standard
  // deviations.
  it("adds the constants' own spread, larger far from the average", () => {
    const none = withNoise(0);
    const centre = noiseCovariance(zScores(face({}), none), none);
    const far = noiseCovariance(zScores(face({ chinToJaw: 2 }), none), none);
    const n = none.fittedOn.frontal;
    assert.ok(Math.abs((centre[0]?.[0] ?? NaN) - 2 / n) < 1e-9);
    // Index 3 has to be the position of `chinToJaw` among the features, because that is the one
    // moved away from the average.
    assert.ok(Math.abs((far[3]?.[3] ?? NaN) - (2 + 4) / n) < 1e-6);
    assert.ok(Math.abs(far[0]?.[3] ?? NaN) < 1e-12, 'the fold moves each feature on its own');
  });

  // a walk from the average face to a long one: oval, then oblong past the length band
  const walk = Array.from({ length: 61 }, (_, i) => face({ lengthToWidth: i * 0.05 }));
  // The first step at which oblong leads. It is -1 if that never happens and 0 if the average face
  // is already oblong, and the check for more than 0 in the next test rules out both.
  const switchAt = walk.findIndex((f) => scoreFeatures(f)[0]?.shape === 'oblong');

  it('a face between two shapes is a close call on both sides, a face deep in one is not', () => {
    assert.ok(switchAt > 0, 'the walk reaches oblong');
    // Looks at the last face before the switch and the first one after it. The runner-up must be
    // the shape on the other side: oblong before, oval after.
    for (const i of [switchAt - 1, switchAt]) {
      const r = scoreFeatures(walk[i] ?? face({}));
      const other = i < switchAt ? 'oblong' : 'oval';
      assert.equal(runnerUpOf(r)?.shape, other, `step ${i}: ${JSON.stringify(r.slice(0, 2))}`);
    }
    // The counterpart to the close calls: at the centre and at three standard deviations of
    // length, no second shape may be offered.
    assert.equal(runnerUpOf(scoreFeatures(face({}))), undefined, 'the average face is oval');
    assert.equal(
      runnerUpOf(scoreFeatures(face({ lengthToWidth: 3 }))),
      undefined,
      'plainly oblong',
    );
  });

  it('more noise makes a face near a boundary less sure, and never changes an average face', () => {
    // a little past the switch to oblong
    const near = walk[switchAt + 3] ?? face({});
    // The same face is scored with the retest noise multiplied by k, so any difference between the
    // scores comes from the noise.
    const best = (k: number) => scoreFeatures(near, withNoise(k))[0];
    // The leader must stay the same at all three levels; otherwise the scores compared below would
    // belong to different shapes.
    for (const k of [0, 1, 4]) assert.equal(best(k)?.shape, 'oblong', `noise × ${k}`);
    // A missing score becomes NaN, and comparisons with NaN are false, so the ordering check fails
    // instead of passing by accident.
    const [none = NaN, some = NaN, more = NaN] = [0, 1, 4].map((k) => best(k)?.score ?? NaN);
    assert.ok(none > some && some > more, `${none} ${some} ${more}`);
    for (const k of [0, 1, 4])
      assert.equal(scoreFeatures(face({}), withNoise(k))[0]?.shape, 'oval');
  });
});
