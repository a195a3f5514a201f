import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  SHAPES,
  YAW,
  scoreFeatures,
  scoreShapes,
  type Shape,
  type ShapeFeatures,
} from '../src/shapeRules.ts';

// Hand-made faces, written as a person would describe them rather than copied from the prototypes.
const faces: { name: string; features: ShapeFeatures; expect: Shape[] }[] = [
  {
    name: 'long narrow face with even widths',
    features: {
      lengthToWidth: 1.36,
      foreheadToCheekbone: 0.9,
      jawToCheekbone: 0.84,
      chinToJaw: 0.47,
      jawAngleDeg: 133,
    },
    expect: ['oblong'],
  },
  {
    name: 'wide face, broad angular jaw',
    features: {
      lengthToWidth: 0.97,
      foreheadToCheekbone: 0.93,
      jawToCheekbone: 0.9,
      chinToJaw: 0.53,
      jawAngleDeg: 121,
    },
    expect: ['square'],
  },
  {
    name: 'wide face, broad soft jaw',
    features: {
      lengthToWidth: 0.95,
      foreheadToCheekbone: 0.88,
      jawToCheekbone: 0.87,
      chinToJaw: 0.51,
      jawAngleDeg: 146,
    },
    expect: ['round'],
  },
  {
    name: 'wide forehead, narrow pointed chin',
    features: {
      lengthToWidth: 1.07,
      foreheadToCheekbone: 0.97,
      jawToCheekbone: 0.72,
      chinToJaw: 0.34,
      jawAngleDeg: 147,
    },
    expect: ['heart'],
  },
  {
    name: 'widest at the cheekbones, narrow forehead and jaw',
    features: {
      lengthToWidth: 1.13,
      foreheadToCheekbone: 0.77,
      jawToCheekbone: 0.72,
      chinToJaw: 0.42,
      jawAngleDeg: 144,
    },
    expect: ['diamond'],
  },
  {
    name: 'balanced proportions',
    features: {
      lengthToWidth: 1.13,
      foreheadToCheekbone: 0.87,
      jawToCheekbone: 0.79,
      chinToJaw: 0.45,
      jawAngleDeg: 139,
    },
    expect: ['oval'],
  },
];

describe('shape rules', () => {
  for (const face of faces) {
    it(`${face.name} ranks ${face.expect.join(' or ')} first`, () => {
      const results = scoreFeatures(face.features);
      assert.deepEqual(results.map((r) => r.shape).sort(), [...SHAPES].sort());
      const top = results[0];
      assert.ok(top && face.expect.includes(top.shape), `got ${JSON.stringify(results)}`);
      const sum = results.reduce((s, r) => s + r.score, 0);
      assert.ok(Math.abs(sum - 1) < 1e-9, `sum ${sum}`);
      for (let i = 1; i < results.length; i++) {
        assert.ok((results[i - 1]?.score ?? 0) >= (results[i]?.score ?? 0), 'best first');
      }
    });
  }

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

  const balanced = faces[faces.length - 1]?.features;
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
      if (!pose.results) return;
      const sum = turned.results.reduce((s, r) => s + r.score, 0);
      assert.ok(Math.abs(sum - 1) < 1e-9);
      if (pose.message) {
        assert.ok(turned.confidence < frontal.confidence);
        assert.ok((turned.results[0]?.score ?? 1) < (frontal.results[0]?.score ?? 0));
      } else {
        assert.deepEqual(turned, frontal);
      }
    });
  }
});
