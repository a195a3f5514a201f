// The fitting script on small synthetic tables whose answers are known.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assignSplits,
  balancedWithin,
  between,
  fitCalibration,
  fitConstants,
  fitNoise,
  fitPopulation,
  fitPrototypes,
  quantile,
  upperQuantile,
  type FitRow,
  type RetestPair,
} from '../eval/fit.ts';
import { scoresAt } from '../../faceCore/calibration.ts';
import type { NoisyLogs } from '../../faceCore/retestNoise.ts';
import { parseManifest } from '../eval/photos.ts';
import {
  DIRECTIONS,
  FEATURES,
  SHAPES,
  type Feature,
  type ShapeFeatures,
} from '../../faceCore/shapeRules.ts';

/** A fixed pseudo-random normal sequence (Box–Muller on a small LCG), so runs repeat exactly. */
function normals(n: number, seed = 7): number[] {
  let s = seed;
  const uniform = () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    // Adding a half keeps the value strictly between 0 and 1, so the logarithm below never meets
    // zero.
    return (s + 0.5) / 2 ** 31;
  };
  const out: number[] = [];
  while (out.length < n) {
    const r = Math.sqrt(-2 * Math.log(uniform()));
    const t = 2 * Math.PI * uniform();
    // Each round yields two independent normals, so an odd `n` overshoots by one and the final
    // slice drops it.
    out.push(r * Math.cos(t), r * Math.sin(t));
  }
  return out.slice(0, n);
}

/**
 * Values are matched to features by their position in `FEATURES`, and missing ones become 0.
 * Reordering that list would shift the meaning of every literal row in these tests.
 */
const row = (values: number[]): ShapeFeatures =>
  Object.fromEntries(FEATURES.map((f, i) => [f, values[i] ?? 0])) as unknown as ShapeFeatures;

/** A frontal fit row for the features given, its quality readings plain. */
const frontalRow = (features: ShapeFeatures): FitRow => {
  const q = { brightness: 120, sharpness: 0.5 };
  return {
    features,
    yawDeg: 0,
    face: q,
    whole: q,
    blurredFace: q,
    blurredWhole: q,
    darkenedFace: q,
  };
};

describe('fitting the population', () => {
  it('reproduces the mean and sample spread of a small table', () => {
    // lengthToWidth 1, 2, 3, 4: mean 2.5, sample SD √(5/3)
    const rows = [1, 2, 3, 4].map((v) => row([v, 10 * v, 0.5, -v, 100 + v]));
    const p = fitPopulation(rows);
    assert.equal(p.lengthToWidth.mean, 2.5);
    // The squared distances from 2.5 add up to 2.25 + 0.25 + 0.25 + 2.25 = 5, divided by n − 1 =
    // 3. Dividing by n would give 1.25 under the root and fail here.
    assert.ok(Math.abs(p.lengthToWidth.sd - Math.sqrt(5 / 3)) < 1e-12);
    assert.ok(Math.abs(p.foreheadToCheekbone.sd - 10 * Math.sqrt(5 / 3)) < 1e-9);
    // A column that is 0.5 throughout is accepted and gives a spread of exactly zero.
    assert.equal(p.jawToCheekbone.sd, 0);
    assert.equal(p.jawAngleDeg.mean, 102.5);
  });

  it('refuses too few faces rather than inventing a spread', () => {
    // With one face the sample spread would divide by n − 1 = 0.
    assert.throws(() => fitPopulation([row([1, 1, 1, 1, 1])]), /too few/);
  });
});

describe('fitting the prototypes', () => {
  it('puts each prototype along its direction, as far out as the mean of its share of the tail', () => {
    // 4,000 faces, each feature standard normal and independent: along any unit direction the
    // spread is 1, so a shape with share q sits at φ(a)/q, a = the upper-q quantile.
    const ns = normals(4000 * FEATURES.length);
    // Each face takes the next `FEATURES.length` numbers of the sequence, so no number is shared
    // between faces or features.
    const z = Array.from({ length: 4000 }, (_, i) => {
      const out = {} as Record<Feature, number>;
      FEATURES.forEach((f, k) => (out[f] = ns[i * FEATURES.length + k] ?? 0));
      return out;
    });
    const shares = { oval: 0.2, round: 0.2, square: 0.1, heart: 0.2, oblong: 0.2, diamond: 0.1 };
    const protos = fitPrototypes(z, DIRECTIONS, shares);
    // The standard normal density. The mean of a normal beyond a is φ(a)/q: for q = 0.2, a is
    // about 0.84 and φ(a) about 0.28, so the prototype should lie about 1.40 out; for q = 0.1 it
    // is about 1.75.
    const phi = (x: number) => Math.exp((-x * x) / 2) / Math.sqrt(2 * Math.PI);
    for (const shape of SHAPES) {
      const d = DIRECTIONS[shape];
      const norm = Math.hypot(...FEATURES.map((f) => d[f]));
      const reach = Math.hypot(...FEATURES.map((f) => protos[shape][f]));
      // A zero direction has no unit vector, and dividing by its length would give NaN, so such a
      // prototype must sit at the origin.
      if (norm === 0) {
        assert.equal(reach, 0, `${shape} stays at the centre`);
        continue;
      }
      const q = shares[shape];
      const expected = phi(upperQuantile(q)) / q;
      assert.ok(Math.abs(reach - expected) < 0.05, `${shape}: ${reach} vs ${expected}`);
      for (const f of FEATURES) {
        // Compared with the reach actually found and not the expected one, so sampling error in
        // the distance drops out and the tolerance can be much tighter than above.
        assert.ok(Math.abs(protos[shape][f] - (reach * d[f]) / norm) < 0.002, `${shape}.${f}`);
      }
    }
  });

  it('knows its normal quantiles', () => {
    assert.ok(Math.abs(upperQuantile(0.5)) < 1e-6);
    assert.ok(Math.abs(upperQuantile(0.025) - 1.959964) < 1e-4);
    // five independent features all within t SDs for a share q of people
    const t = balancedWithin(0.14);
    // Simplifies to erf(t/√2), the chance that one normal lies within t SDs. Five independent
    // features multiply, so each needs 0.14^(1/5), about 0.675, which puts t near 0.98.
    const inside = 1 - 2 * (1 - 0.5 * (1 + erf(t / Math.SQRT2)));
    assert.ok(Math.abs(inside ** 5 - 0.14) < 1e-4);
  });
});

describe('fitting the quality thresholds', () => {
  it('quantiles interpolate between neighbours', () => {
    // The input is unsorted on purpose. Sorted, the median falls at position 0.5 × 3 = 1.5,
    // halfway between 2 and 3; in the next case 0.25 × 4 = 1 hits the value 2 exactly.
    assert.equal(quantile([4, 1, 3, 2], 0.5), 2.5);
    assert.equal(quantile([1, 2, 3, 4, 5], 0.25), 2);
  });

  it('puts a threshold between the good and the degraded photos', () => {
    const good = [0.3, 0.32, 0.35, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
    const degraded = [0.05, 0.06, 0.07, 0.08, 0.09, 0.1, 0.11, 0.12, 0.13, 0.14];
    const t = between(good, degraded);
    assert.ok(t > Math.max(...degraded) && t < Math.min(...good), `${t}`);
  });

  it('writes every threshold from the fit rows alone', () => {
    const q = (brightness: number, sharpness: number) => ({ brightness, sharpness });
    const rows: FitRow[] = [0, 1, 2, 3, 4, 5].map((i) => ({
      features: row([1 + i / 10, 0.8 + i / 100, 0.8 - i / 100, 0.55, 136 + i]),
      yawDeg: i,
      face: q(120 + i, 0.5 + i / 20),
      whole: q(110, 0.4 + i / 20),
      blurredFace: q(118, 0.05 + i / 100),
      blurredWhole: q(110, 0.03 + i / 100),
      darkenedFace: q(30 + i, 0.4),
    }));
    const fitted = fitConstants(rows);
    // The yaw angles run from 0 to 5 degrees, and all six rows still count as frontal.
    assert.deepEqual(fitted.fittedOn, { people: 6, frontal: 6 });
    // The bounds are the edges of the two groups: blurred faces reach at most 0.05 + 5/100 = 0.1
    // in sharpness, and untouched ones start at 0.5.
    assert.ok(fitted.quality.slightlyBlurred > 0.1 && fitted.quality.slightlyBlurred < 0.5);
    assert.ok(fitted.quality.tooBlurry < fitted.quality.slightlyBlurred);
    // Darkened faces reach at most brightness 35 and untouched ones start at 120, so the threshold
    // has to fall in the gap.
    assert.ok(fitted.quality.lowLight > 35 && fitted.quality.lowLight < 120);
    assert.ok(fitted.quality.tooDark < fitted.quality.lowLight);
    assert.ok(Math.abs(fitted.population.lengthToWidth.mean - 1.25) < 1e-9);
    // no retests: no measured spread, and the calibration keeps the scores as they come
    assert.deepEqual(fitted.noise, {
      covariance: FEATURES.map(() => FEATURES.map(() => 0)),
      fittedOn: 0,
    });
    assert.deepEqual(fitted.calibration, { temperature: 1, fittedOn: 0 });
  });
});

describe('fitting how far a retest moves the features', () => {
  // The same column is used for every feature, so they all share one SD and `sd` can scale any of
  // them.
  const population = fitPopulation([1, 2, 3, 4].map((v) => row([v, v, v, v, v])));
  const sd = population.lengthToWidth.sd;
  // Takes the shift in SDs and turns it into raw units. Fitting divides the SD out again, so the
  // expected covariances can be worked out from the `by` numbers directly.
  const shifted = (base: ShapeFeatures, by: number[]): ShapeFeatures =>
    row(FEATURES.map((f, i) => base[f] + (by[i] ?? 0) * sd));

  it('is the mean of d·dᵀ over every copy, in SDs, a refused copy left out', () => {
    const base = row([2, 2, 2, 2, 2]);
    const rows: FitRow[] = [
      { ...frontalRow(base), retests: [shifted(base, [0.2, 0, 0, 0, -0.1]), null] },
      { ...frontalRow(base), retests: [shifted(base, [-0.4, 0.1, 0, 0, 0.1])] },
    ];
    const noise = fitNoise(rows, population);
    // Counts copies and not faces: three retest entries over two faces, one of them null, leave
    // two.
    assert.equal(noise.fittedOn, 2);
    const c = noise.covariance;
    // The shifts 0.2 and −0.4 give squares 0.04 and 0.16, mean 0.10. The average shift of −0.1 is
    // not subtracted first; doing so would give 0.09.
    assert.ok(Math.abs((c[0]?.[0] ?? NaN) - (0.04 + 0.16) / 2) < 1e-5);
    // The products keep their sign: 0.2 × −0.1 = −0.02 and −0.4 × 0.1 = −0.04, mean −0.03.
    assert.ok(Math.abs((c[0]?.[4] ?? NaN) - (-0.02 - 0.04) / 2) < 1e-5);
    assert.ok(Math.abs((c[4]?.[0] ?? NaN) - (c[0]?.[4] ?? NaN)) < 1e-12, 'symmetric');
    // The NaN fallback makes a missing cell fail the comparison, where a fallback of 0 would let
    // it pass.
    assert.ok(Math.abs(c[2]?.[2] ?? NaN) < 1e-12, 'a feature no copy moves has no spread');
  });

  it('is nothing without retests', () => {
    const noise = fitNoise([frontalRow(row([1, 1, 1, 1, 1]))], population);
    assert.equal(noise.fittedOn, 0);
    assert.ok(noise.covariance.flat().every((v) => v === 0));
  });
});

/** A face read at one point only: its log-weights on the first two shapes. */
const pointAnswer = (first: number, second: number): NoisyLogs => ({
  weights: [1],
  logs: [SHAPES.map((_, i) => (i === 0 ? Math.log(first) : i === 1 ? Math.log(second) : -60))],
});

describe('calibrating the scores against retests', () => {
  // Answers whose scores at temperature 1 are surer than they deserve: an answer with best score
  // s keeps its shape with the probability its scores would give at temperature 2; a retest that
  // does not keep it gives the other shape just as surely.
  const uniform = normals(12000).map((x) => 0.5 + 0.5 * erf(x / Math.SQRT2));
  const truth = 2;
  const table: RetestPair[] = [];
  for (let i = 0; i < 6000; i++) {
    // Spreads the best score evenly from 0.5 to 0.99, so the first shape is the favourite in every
    // answer.
    const s = 0.5 + 0.49 * (uniform[2 * i] ?? 0);
    const answer = pointAnswer(s, 1 - s);
    const p = scoresAt(answer, truth)[0]?.score ?? 0;
    // Even positions of `uniform` set the score and odd ones decide whether the shape is kept, so
    // the two draws are independent within a pair.
    const kept = (uniform[2 * i + 1] ?? 1) < p;
    // Swapping the two scores makes the other shape the favourite with the same certainty.
    table.push({ answer, again: kept ? answer : pointAnswer(1 - s, s) });
  }
  // Relies on `scoresAt` listing the best shape first, as `kept` below does too.
  const bestScore = (n: NoisyLogs, t: number) => scoresAt(n, t)[0]?.score ?? 0;
  const kept = (r: RetestPair) =>
    scoresAt(r.answer, 1)[0]?.shape === scoresAt(r.again, 1)[0]?.shape;

  it('finds the temperature the table was made with', () => {
    const t = fitCalibration(table);
    // The table is a random sample of 6,000 pairs, so the temperature behind it can only be
    // recovered approximately.
    assert.ok(Math.abs(t - truth) <= 0.25, `fitted ${t}`);
  });

  it('then a score near p keeps its shape about p of the time', () => {
    const t = fitCalibration(table);
    // The bins exclude their upper edge, so the last one ends at 1.01 to take in a score of
    // exactly 1.
    const bins = [0.5, 0.6, 0.7, 0.8, 0.9, 1.01];
    for (let b = 0; b + 1 < bins.length; b++) {
      const inBin = table.filter((r) => {
        const p = bestScore(r.answer, t);
        return p >= (bins[b] ?? 0) && p < (bins[b + 1] ?? 0);
      });
      // In a bin this small a single pair moves the kept share by more than 0.02, a third of the
      // allowed gap.
      if (inBin.length < 50) continue;
      const said = inBin.reduce((a, r) => a + bestScore(r.answer, t), 0);
      const held = inBin.filter(kept).length;
      // The sum of the scores is the number of shapes expected to hold. Its distance from the
      // number that did, per pair, is the calibration error of the bin.
      const gap = Math.abs(said - held) / inBin.length;
      assert.ok(
        gap < 0.06,
        `bin ${bins[b]}: said ${said / inBin.length}, kept ${held / inBin.length}`,
      );
    }
    // the scores at temperature 1 over-promise in the same table
    const raw = table.reduce((a, r) => a + bestScore(r.answer, 1), 0) / table.length;
    const held = table.filter(kept).length / table.length;
    // Guards the test itself: the raw best scores average about 0.745, and if the table did not
    // fall clearly short of that, the bins above would prove nothing about the fitted temperature.
    assert.ok(raw - held > 0.05, `raw ${raw}, kept ${held}`);
  });

  it('averages over the nodes: two equally weighted points that disagree give a close call', () => {
    const split: NoisyLogs = {
      weights: [0.5, 0.5],
      logs: [pointAnswer(0.99, 0.01).logs[0] ?? [], pointAnswer(0.01, 0.99).logs[0] ?? []],
    };
    // At 0.05 each point alone is almost certain of its own shape, so an even result has to come
    // from weighing the two points against each other.
    for (const t of [0.05, 1]) {
      const [first, second] = scoresAt(split, t);
      assert.ok(Math.abs((first?.score ?? 0) - 0.5) < 1e-6, `${t}: ${first?.score}`);
      assert.ok(Math.abs((second?.score ?? 0) - 0.5) < 1e-6, `${t}: ${second?.score}`);
    }
    // one point alone is as sure as its temperature makes it
    assert.ok(bestScore(pointAnswer(0.7, 0.3), 0.05) > 0.99);
  });

  it('leaves the scores as they are with no retests', () => {
    // Temperature 1 leaves the scores unchanged, which makes it the neutral answer for an empty
    // table.
    assert.equal(fitCalibration([]), 1);
  });
});

describe('the fit/test split', () => {
  // Kept as text because `assignSplits` takes and returns the file's contents. It covers a group
  // photo with an unnamed face in the middle and a person whose part is already given.
  const manifest = JSON.stringify({
    packages: {},
    photos: [
      { file: 'repo:a.jpg', people: ['Ann'], licence: 'x' },
      { file: 'repo:b.jpg', people: ['Bo', '', 'Cy'], licence: 'x' },
      { file: 'repo:c.jpg', people: ['Di'], splits: ['test'], licence: 'x' },
      { file: 'repo:d.jpg', people: ['Ed'], licence: 'x' },
    ],
  });

  it('gives every person a part, evenly, and keeps parts already given', () => {
    const out = parseManifest(JSON.parse(assignSplits(manifest)));
    // Parts line up with `people` by position, so the unnamed face must be skipped only after its
    // index has been counted; filtering the names first would give Cy the wrong entry.
    const parts = out.photos.flatMap((p) =>
      p.people.flatMap((name, i) => (name ? [p.splits?.[i]] : [])),
    );
    assert.equal(parts.length, 5);
    assert.equal(out.photos[2]?.splits?.[0], 'test');
    const fit = parts.filter((s) => s === 'fit').length;
    // Five people cannot be halved, so an even split leaves either two or three in the fit part.
    assert.ok(fit === 2 || fit === 3, `${fit} of 5 in the fit part`);
  });

  it('is fixed: the same names get the same parts, and a second run changes nothing', () => {
    const once = assignSplits(manifest);
    assert.equal(assignSplits(manifest), once);
    // Comparing whole strings also pins the formatting, so running the script on its own output
    // leaves the file byte for byte the same.
    assert.equal(assignSplits(once), once);
  });
});

/** Abramowitz–Stegun 7.1.26, ample for a check to 1e-4. */
function erf(x: number): number {
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
      t *
      Math.exp(-x * x);
  // The approximation is made for x ≥ 0 and is computed from |x|; since erf(−x) = −erf(x),
  // negative input only needs the sign turned.
  return x >= 0 ? y : -y;
}
