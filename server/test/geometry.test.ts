/*
 * Checks the geometry functions against the mesh that the real detector finds in the portrait. One
 * setup hook detects once and keeps the mesh with its frontal measurements, and the cases on that
 * mesh judge their own readings against these, so none works without the hook. Known 3D turns must
 * show up as the same change in the angles while the ratios stay nearly constant, and a mesh with
 * its depth removed must show a clear error. The last case reuses the detector to watch its tensor
 * count.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import sharp from 'sharp';
import {
  measureFace,
  rotateRoll,
  rotateYaw,
  type Measurements,
  type Point3,
} from '../../faceCore/geometry.ts';
import type { FaceDetector } from '../../faceCore/index.ts';
import { loadDetector } from '../src/analysis/human.ts';
import { portrait } from './helpers.ts';

const DEG = Math.PI / 180;
const RATIOS = [
  'lengthToWidth',
  'foreheadToCheekbone',
  'jawToCheekbone',
  'chinToJaw',
] as const satisfies readonly (keyof Measurements)[];

/**
 * Mean of the points, used as the pivot for the rotations. An empty mesh would give NaN
 * coordinates.
 */
function centre(mesh: readonly Point3[]): Point3 {
  const s = mesh.reduce<Point3>((a, p) => [a[0] + p[0], a[1] + p[1], a[2] + p[2]], [0, 0, 0]);
  return [s[0] / mesh.length, s[1] / mesh.length, s[2] / mesh.length];
}

describe('geometry on the real mesh of the portrait', () => {
  let detector: FaceDetector;
  let mesh: Point3[];
  let frontal: Measurements;

  before(async () => {
    detector = await loadDetector();
    const { data, info } = await sharp(portrait())
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const faces = await detector.detect(data, info.width, info.height);
    assert.equal(faces.length, 1);
    mesh = faces[0]?.mesh ?? [];
    frontal = measureFace(mesh);
  });

  it('finds a nearly upright, frontal face with plausible proportions', () => {
    assert.ok(Math.abs(frontal.rollDeg) < 10, `roll ${frontal.rollDeg}`);
    assert.ok(Math.abs(frontal.yawDeg) < 10, `yaw ${frontal.yawDeg}`);
    // The two yaw readings are independent; on a frontal face they agree.
    assert.ok(Math.abs(frontal.yawFromDepthDeg - frontal.yawDeg) < 5);
    assert.ok(frontal.lengthToWidth > 0.8 && frontal.lengthToWidth < 1.6);
    assert.ok(frontal.jawToCheekbone < 1 && frontal.foreheadToCheekbone < 1.1);
    assert.ok(frontal.jawAngleDeg > 100 && frontal.jawAngleDeg < 175);
  });

  // The mesh itself is turned in 3D, so the expected pose is known exactly.
  const poses = [
    { roll: 20, yaw: 0 },
    { roll: -35, yaw: 0 },
    { roll: 0, yaw: 30 },
    { roll: 0, yaw: -40 },
    { roll: 15, yaw: 35 },
  ];
  for (const pose of poses) {
    it(`undoes a roll of ${pose.roll}° and a yaw of ${pose.yaw}°`, () => {
      // Computed inside the test because the loop registers the cases before the hook has filled
      // the mesh.
      const c = centre(mesh);
      // Yaw goes first, so the roll then tilts the already turned head. The roll is negated
      // because the measured angle must rise by pose.roll.
      const turned = rotateRoll(rotateYaw(mesh, pose.yaw * DEG, c), -pose.roll * DEG, c);
      const m = measureFace(turned);
      assert.ok(
        Math.abs(m.rollDeg - frontal.rollDeg - pose.roll) < 1.5,
        `roll ${m.rollDeg} for ${pose.roll}`,
      );
      assert.ok(
        Math.abs(m.yawDeg - frontal.yawDeg - pose.yaw) < 3,
        `yaw ${m.yawDeg} for ${pose.yaw}`,
      );
      for (const key of RATIOS) {
        // Relative drift: a frontal ratio of 1.25 may move by at most 0.0375.
        const drift = Math.abs(m[key] - frontal[key]) / frontal[key];
        assert.ok(drift < 0.03, `${key} drifted ${(drift * 100).toFixed(1)} %`);
      }
      assert.ok(Math.abs(m.jawAngleDeg - frontal.jawAngleDeg) < 4);
    });
  }

  it('without the yaw correction a 35° turn would distort the widths', () => {
    // Guards the test above: flattening the depth hides the turn from the correction.
    const c = centre(mesh);
    // Keeps the turned x and y but gives each point the same depth. Widths shrink to about cos 35°
    // = 0.82, so length to width grows by roughly 22 %, well past the 10 % asked for.
    const flat = rotateYaw(mesh, 35 * DEG, c).map((p): Point3 => [p[0], p[1], c[2]]);
    const m = measureFace(flat);
    const drift = Math.abs(m.lengthToWidth - frontal.lengthToWidth) / frontal.lengthToWidth;
    assert.ok(drift > 0.1, `drift only ${drift}`);
  });

  it('leaves no tensors behind between detections', async () => {
    const { data, info } = await sharp(portrait())
      .resize({ width: 300 })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    await detector.detect(data, info.width, info.height);
    // Counted after one detection, so tensors kept from the first run are part of the baseline.
    const before = detector.numTensors();
    for (let i = 0; i < 5; i++) await detector.detect(data, info.width, info.height);
    assert.equal(detector.numTensors(), before);
  });
});
