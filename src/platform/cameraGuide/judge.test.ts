import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { boundsOf, rotateYaw, type Point3 } from '../../../faceCore/geometry.ts';
import type { DetectedFace } from '../../../faceCore/ports.ts';
import { QUALITY } from '../../../faceCore/quality.ts';
import { faceSize } from '../../../faceCore/readPhoto.ts';
import { YAW } from '../../../faceCore/shapeRules.ts';
import { FIXTURES_DIR } from '../../../testing/paths';
import {
  GUIDE_LIMITS,
  frameBrightness,
  judgeFrame,
  type GuideFrame,
  type GuideHint,
} from './judge';

// The detector's mesh of the committed portrait (testing/fixtures/README.md), moved, scaled,
// turned and tilted into place for each case.
const portrait: { mesh: Point3[] } = JSON.parse(
  readFileSync(join(FIXTURES_DIR, 'grace_hopper.mesh.json'), 'utf8'),
);

// A 9:16 preview frame for the detector, the photo twice its size, the oval a little above
// the middle.
const FRAME = { width: 360, height: 640 };
const PHOTO = { width: 720, height: 1280 };
const OVAL = { x: 110, y: 200, width: 140, height: 187 };
const OVAL_MIDDLE = { x: OVAL.x + OVAL.width / 2, y: OVAL.y + OVAL.height / 2 };

type Pose = {
  /** the face's length as a share of the oval's height */
  fill?: number;
  /** its middle's distance from the oval's middle, as shares of the oval's width and height */
  dx?: number;
  dy?: number;
  yawDeg?: number;
  rollDeg?: number;
};

function face({ fill = 0.85, dx = 0, dy = 0, yawDeg = 0, rollDeg = 0 }: Pose = {}): DetectedFace {
  const b = boundsOf(portrait.mesh);
  const c: Point3 = [b.x + b.width / 2, b.y + b.height / 2, 0];
  const turned = rotateYaw(portrait.mesh, (yawDeg * Math.PI) / 180, c);
  // A turned head's outline shifts aside: its own middle goes where the pose puts it.
  const t = boundsOf(turned);
  c[0] = t.x + t.width / 2;
  c[1] = t.y + t.height / 2;
  const k = (fill * OVAL.height) / faceSize(portrait.mesh).length;
  const roll = (rollDeg * Math.PI) / 180;
  const to = { x: OVAL_MIDDLE.x + dx * OVAL.width, y: OVAL_MIDDLE.y + dy * OVAL.height };
  const mesh = turned.map(([x, y, z]): Point3 => {
    const u = (x - c[0]) * k;
    const v = (y - c[1]) * k;
    return [
      to.x + u * Math.cos(roll) - v * Math.sin(roll),
      to.y + u * Math.sin(roll) + v * Math.cos(roll),
      z * k,
    ];
  });
  const box = boundsOf(mesh);
  return { box: [box.x, box.y, box.width, box.height], score: 0.99, mesh };
}

function frame(faces: DetectedFace[], extra: Partial<GuideFrame> = {}): GuideFrame {
  return {
    faces,
    ...FRAME,
    photo: PHOTO,
    oval: OVAL,
    frameBrightness: 120,
    faceBrightness: faces.length > 0 ? 130 : undefined,
    ...extra,
  };
}

describe('the live guide’s hint for a preview frame', () => {
  const small = { width: 180, height: 320 };
  it.each<[string, GuideFrame, GuideHint]>([
    ['a face framed in the oval, frontal, level and lit', frame([face()]), 'ready'],
    ['nobody in the picture', frame([]), 'noFace'],
    [
      'nobody seen in a picture darker than the service accepts',
      frame([], { frameBrightness: QUALITY.tooDark - 1 }),
      'moreLight',
    ],
    ['two faces', frame([face(), face({ fill: 0.3, dx: 0.9 })]), 'oneFace'],
    [
      'two faces, both far: one face first',
      frame([face({ fill: 0.3 }), face({ fill: 0.2, dx: 1 })]),
      'oneFace',
    ],
    ['a face far smaller than the oval', frame([face({ fill: 0.45 })]), 'moveCloser'],
    [
      'a face that fills the oval of a photo too small for the service to measure it',
      frame([face()], { photo: small }),
      'moveCloser',
    ],
    ['a face larger than the oval', frame([face({ fill: 1.3 })]), 'moveBack'],
    ['a face beside the oval', frame([face({ dx: 0.3 })]), 'centre'],
    ['a face above the oval’s middle', frame([face({ dy: -0.3 })]), 'centre'],
    ['a face just inside the centring limit', frame([face({ dx: 0.15, dy: -0.15 })]), 'ready'],
    [
      'a head turned past the service’s warning',
      frame([face({ yawDeg: YAW.warnDeg + 12 })]),
      'faceCamera',
    ],
    [
      'a head turned the other way past the warning',
      frame([face({ yawDeg: -(YAW.warnDeg + 12) })]),
      'faceCamera',
    ],
    ['a head turned a little', frame([face({ yawDeg: YAW.warnDeg - 12 })]), 'ready'],
    ['a phone held crooked', frame([face({ rollDeg: GUIDE_LIMITS.maxRollDeg + 10 })]), 'holdLevel'],
    ['a phone a little off level', frame([face({ rollDeg: -8 })]), 'ready'],
    [
      'a face below the service’s low-light warning',
      frame([face()], { faceBrightness: QUALITY.lowLight - 1 }),
      'moreLight',
    ],
    [
      'a face just over the low-light warning in a dark room',
      frame([face()], { faceBrightness: QUALITY.lowLight + 1, frameBrightness: 20 }),
      'ready',
    ],
  ])('%s', (_, input, hint) => {
    expect(judgeFrame(input)).toBe(hint);
  });

  it('passes no face that the service would call too small, whatever the oval', () => {
    // The oval as large as the frame: only the service's limit stands between a face and
    // "ready". Its limit is a face of 100 px, or a tenth of the photo's long side.
    const wideOval = { x: 0, y: 0, width: FRAME.width, height: FRAME.height };
    const mid = { dx: 0, dy: 0 };
    for (const fill of [0.6, 0.8, 1]) {
      const at = (photo: { width: number; height: number }) =>
        judgeFrame(frame([face({ fill, ...mid })], { oval: wideOval, photo }));
      const length = (fill * OVAL.height * PHOTO.height) / FRAME.height;
      expect(length).toBeGreaterThan(QUALITY.minFacePixels);
      // The same face in a photo so large that it is under a tenth of its long side.
      const scale = (length / (QUALITY.minFaceShare * PHOTO.height)) * 1.01;
      expect(at({ width: PHOTO.width * scale, height: PHOTO.height * scale })).toBe('moveCloser');
    }
  });
});

describe('the brightness the guide reads', () => {
  it('is the mean luma of the frame and of the face’s mesh box', () => {
    const width = 360;
    const height = 640;
    const rgb = new Uint8Array(width * height * 3).fill(40);
    const seen = face();
    const box = boundsOf(seen.mesh);
    for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y += 1) {
      for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x += 1) {
        rgb.fill(200, 3 * (y * width + x), 3 * (y * width + x) + 3);
      }
    }
    const read = frameBrightness(rgb, width, height, [seen]);
    expect(read.faceBrightness).toBeGreaterThan(195);
    expect(read.frameBrightness).toBeGreaterThan(40);
    expect(read.frameBrightness).toBeLessThan(100);
    expect(frameBrightness(rgb, width, height, [])).toEqual({
      frameBrightness: read.frameBrightness,
    });
  });
});
