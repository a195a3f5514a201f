// The same face must measure the same whatever the framing, size, side or roll of the photo:
// two committed public-domain portraits, each copied the ways a user's photo differs.
import { hostWith } from '../src/analysis/host.ts';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import sharp from 'sharp';
import { analyse, type Analysis, type FaceAnswer } from '../../faceCore/analyse.ts';
import { readPhoto, type FaceDetector } from '../../faceCore/index.ts';
import { loadDetector } from '../src/analysis/human.ts';
import * as copy from '../eval/variants.ts';
import { portrait, serverDir } from './helpers.ts';

/** How far a copy's reading may drift from the original's: the evaluation's own tolerances. */
const RATIO_WITHIN = 0.02;
const YAW_WITHIN_DEG = 8;

const faceOf = (a: Analysis, what: string): FaceAnswer => {
  if (a.kind !== 'face') assert.fail(`${what}: expected a shape, got ${a.reason}`);
  return a;
};

const astronaut = () => readFileSync(path.join(serverDir, 'eval/photos/astronaut.jpg'));

interface Case {
  name: string;
  make: (img: Buffer, original: FaceAnswer) => Promise<Buffer>;
  /** the copy's yaw reads the other way round */
  mirrored?: boolean;
}

const cases: Case[] = [
  { name: 'mirrored', make: (img) => copy.mirrored(img), mirrored: true },
  {
    name: 'cut with 0.5 face sizes around',
    make: (img, o) => copy.withMargin(img, o.measurements.faceBox, 0.5),
  },
  {
    name: 'cut with 0.9 face sizes around',
    make: (img, o) => copy.withMargin(img, o.measurements.faceBox, 0.9),
  },
  {
    name: 'cut with 1.5 face sizes around',
    make: (img, o) => copy.withMargin(img, o.measurements.faceBox, 1.5),
  },
  { name: 'lying on its side (90°)', make: (img) => copy.turned(img, 90) },
  { name: 'lying on its other side (270°)', make: (img) => copy.turned(img, 270) },
  { name: 'upside down', make: (img) => copy.turned(img, 180) },
];

const portraits: { name: string; photo: () => Buffer; extra: Case[] }[] = [
  {
    name: 'Grace Hopper',
    photo: portrait,
    // her face is about 200 px tall: at half size it is still above the 100 px floor
    extra: [{ name: 'at half size', make: (img) => copy.scaled(img, 0.5) }],
  },
  { name: 'Eileen Collins', photo: astronaut, extra: [] },
];

for (const p of portraits) {
  describe(`${p.name}: one face, one measurement`, () => {
    let detector: FaceDetector;
    let original: FaceAnswer;

    before(async () => {
      detector = await loadDetector();
      original = faceOf(await analyse(hostWith(detector), p.photo()), 'original');
    });

    for (const c of [...cases, ...p.extra]) {
      it(`${c.name}: the same ratios, yaw and shape`, async () => {
        const a = faceOf(
          await analyse(hostWith(detector), await c.make(p.photo(), original)),
          c.name,
        );
        const m = a.measurements;
        const o = original.measurements;
        for (const key of [
          'lengthToWidth',
          'foreheadToCheekbone',
          'jawToCheekbone',
          'chinToJaw',
        ] as const) {
          assert.ok(Math.abs(m[key] - o[key]) <= RATIO_WITHIN, `${key}: ${o[key]} → ${m[key]}`);
        }
        const yaw = c.mirrored ? -m.yawDeg : m.yawDeg;
        assert.ok(Math.abs(yaw - o.yawDeg) <= YAW_WITHIN_DEG, `yaw ${o.yawDeg} → ${m.yawDeg}`);
        // A face between two shapes names the other as runner-up; either may come first.
        const allowed = [original.results[0]?.shape, original.runnerUp?.shape];
        assert.ok(
          allowed.includes(a.results[0]?.shape),
          `${allowed.join('/')} → ${a.results[0]?.shape}`,
        );
      });
    }
  });
}

describe('a face pasted small into a wide photo', () => {
  let detector: FaceDetector;
  let original: FaceAnswer;

  before(async () => {
    detector = await loadDetector();
    original = faceOf(await analyse(hostWith(detector), portrait()), 'original');
  });

  it('is measured like its close-up while it is at least a tenth of the photo', async () => {
    // her face at its own size, about 200 px, in a photo 1,920 px wide: just over a tenth
    const box = original.measurements.faceBox;
    const wide = await copy.pastedSmall(portrait(), box, box.height, 1920);
    const a = faceOf(await analyse(hostWith(detector), wide), 'pasted');
    assert.equal((await sharp(wide).metadata()).width, 1920);
    for (const key of [
      'lengthToWidth',
      'foreheadToCheekbone',
      'jawToCheekbone',
      'chinToJaw',
    ] as const) {
      const o = original.measurements[key];
      assert.ok(
        Math.abs(a.measurements[key] - o) <= RATIO_WITHIN,
        `${key}: ${o} → ${a.measurements[key]}`,
      );
    }
    assert.ok(a.measurements.faceShare >= 0.1 && a.measurements.faceShare < 0.13);
  });

  it('is refused as too small once it is well under a tenth of the photo', async () => {
    const box = original.measurements.faceBox;
    const wide = await copy.pastedSmall(portrait(), box, box.height, 3200);
    const a = await analyse(hostWith(detector), wide);
    assert.equal(a.kind === 'no-face' && a.reason, 'face-too-small');
  });
});

describe('the guide follows the reading that was measured', () => {
  it('each width line is as long as the width the answer reports', async () => {
    const host = hostWith(await loadDetector());
    for (const [name, photo] of [
      ['portrait', portrait()],
      ['astronaut', astronaut()],
    ] as const) {
      const r = await readPhoto(host, photo);
      if (r.kind !== 'face') assert.fail(`${name} gave no face`);
      const widths = [
        [r.widths.lines.forehead, r.measured.foreheadWidth],
        [r.widths.lines.cheekbones, r.measured.cheekboneWidth],
        [r.widths.lines.jaw, r.measured.jawWidth],
      ] as const;
      for (const [[[lx, ly], [rx, ry]], width] of widths) {
        // the guide draws each width where it was read, as guide.ts draws it
        const drawn = Math.hypot(rx - lx, ry - ly);
        // a near-frontal face: the turn undone before measuring shortens nothing visible
        assert.ok(
          Math.abs(drawn / width - 1) < 0.001,
          `${name}: ${drawn} drawn, ${width} measured`,
        );
      }
    }
  });
});
