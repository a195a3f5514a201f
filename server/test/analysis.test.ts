// The analysis on real photos: each reason for no shape, the stretch checks, the drawn guide.
import { hostWith } from '../src/analysis/host.ts';
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import sharp from 'sharp';
import { analyse, type Analysis, type FaceAnswer } from '../../faceCore/analyse.ts';
import { LANDMARKS } from '../../faceCore/geometry.ts';
import type { FaceDetector } from '../../faceCore/index.ts';
import { loadDetector } from '../src/analysis/human.ts';
import {
  PROTOTYPES,
  jawLineOf,
  runnerUpOf,
  widestOf,
  type Shape,
} from '../../faceCore/shapeRules.ts';
import { readPhoto } from '../../faceCore/readPhoto.ts';
import { jpegOf, rgbOf } from '../eval/variants.ts';
import { warpFace, type WarpName } from '../eval/warps.ts';
import { noFacePicture, portrait, portraitMesh, turnedPortrait, twoFaces } from './helpers.ts';

const faceOf = (a: Analysis): FaceAnswer => {
  if (a.kind !== 'face') assert.fail(`expected a shape, got ${JSON.stringify(a)}`);
  return a;
};
/** The guide of an answer that covers nothing: all four lines drawn. */
const fullGuide = (a: FaceAnswer) => {
  const { faceLength, forehead, cheekbones, jaw } = a.guide;
  if (!faceLength || !forehead || !cheekbones || !jaw) assert.fail('a guide line is missing');
  return { ...a.guide, faceLength, forehead, cheekbones, jaw };
};
const scoreOf = (a: FaceAnswer, s: Shape): number =>
  a.results.find((r) => r.shape === s)?.score ?? NaN;
const lengthOf = (a: FaceAnswer): number => PROTOTYPES[a.results[0]?.shape ?? 'oval'].lengthToWidth;

async function stretched(sx: number, sy: number): Promise<Buffer> {
  const { width, height } = await sharp(portrait()).metadata();
  return sharp(portrait())
    .resize({ width: Math.round(width * sx), height: Math.round(height * sy), fit: 'fill' })
    .jpeg({ quality: 92 })
    .toBuffer();
}

/** The portrait shrunk so its face covers `share` of a large empty picture's long side. */
async function smallFace(share: number): Promise<Buffer> {
  const canvas = 1600;
  const small = await sharp(portrait())
    .resize({ width: Math.round(canvas * share * 2.2) })
    .toBuffer();
  return sharp({ create: { width: canvas, height: canvas, channels: 3, background: '#9aa3ad' } })
    .composite([{ input: small, left: 700, top: 600 }])
    .jpeg({ quality: 92 })
    .toBuffer();
}

describe('analysis of real photos', () => {
  let detector: FaceDetector;
  let frontal: FaceAnswer;

  before(async () => {
    detector = await loadDetector();
    frontal = faceOf(await analyse(hostWith(detector), portrait()));
  });

  it('a clean frontal portrait has a shape, no warnings and its own calls on jaw and widths', () => {
    assert.deepEqual(frontal.warnings, []);
    // The calls are the rules read on the ratios the answer reports, not on other numbers.
    assert.equal(frontal.measurements.jawLine, jawLineOf(frontal.measurements));
    assert.equal(frontal.measurements.widest, widestOf(frontal.measurements));
    // Named exactly when the second shape is close, and then it is the second shape.
    assert.deepEqual(frontal.runnerUp, runnerUpOf(frontal.results));
  });

  // The portrait's face is far on the short side, where oblong's score can be 0 either way: the
  // measured ratio must follow at least half the stretch, and the scores must not move against it.
  const ratioOf = (a: FaceAnswer) => a.measurements.lengthToWidth;

  it('stretched 15 % taller: the ratio follows, oblong does not fall, nor does the length', async () => {
    const tall = faceOf(await analyse(hostWith(detector), await stretched(1, 1.15)));
    const grew = ratioOf(tall) / ratioOf(frontal);
    assert.ok(grew > 1.07 && grew < 1.2, `length/width × ${grew.toFixed(3)}`);
    assert.ok(scoreOf(tall, 'oblong') >= scoreOf(frontal, 'oblong'));
    assert.ok(
      lengthOf(tall) >= lengthOf(frontal),
      `${frontal.results[0]?.shape} → ${tall.results[0]?.shape}`,
    );
  });

  it('stretched 15 % wider: the ratio follows, oblong does not rise, nor does the length', async () => {
    const wide = faceOf(await analyse(hostWith(detector), await stretched(1.15, 1)));
    const shrank = ratioOf(wide) / ratioOf(frontal);
    assert.ok(shrank > 1 / 1.2 && shrank < 1 / 1.07, `length/width × ${shrank.toFixed(3)}`);
    assert.ok(scoreOf(wide, 'oblong') <= scoreOf(frontal, 'oblong'));
    assert.ok(
      lengthOf(wide) <= lengthOf(frontal),
      `${frontal.results[0]?.shape} → ${wide.results[0]?.shape}`,
    );
  });

  // A local warp of the photo around one part of the face, the rest left where it was: the
  // matching ratio must follow at least half of the change, as a tape measure would.
  const warped = async (name: WarpName) => {
    const reading = await readPhoto(hostWith(detector), portrait());
    if (reading.kind !== 'face') assert.fail('the portrait was not read');
    const { image } = warpFace(await rgbOf(portrait()), reading.mesh, name);
    return faceOf(await analyse(hostWith(detector), await jpegOf(image)));
  };

  it('forehead 8 % wider: the forehead-to-cheekbone ratio follows', async () => {
    const wider = await warped('foreheadWider');
    const grew = wider.measurements.foreheadToCheekbone / frontal.measurements.foreheadToCheekbone;
    assert.ok(grew > 1.04 && grew < 1.12, `forehead/cheekbones × ${grew.toFixed(3)}`);
  });

  const reasons: { what: string; reason: string; photo: () => Promise<Buffer> }[] = [
    { what: 'a picture with no face', reason: 'no-face', photo: () => noFacePicture() },
    {
      // nothing in it to be sharp or blurred: still a photo with no face
      what: 'a plain colour',
      reason: 'no-face',
      photo: () =>
        sharp({ create: { width: 640, height: 480, channels: 3, background: '#7a8c9e' } })
          .jpeg()
          .toBuffer(),
    },
    {
      what: 'a blurred picture with no face',
      reason: 'no-face',
      photo: async () =>
        sharp(await noFacePicture())
          .blur(10)
          .jpeg()
          .toBuffer(),
    },
    { what: 'a face too small', reason: 'face-too-small', photo: () => smallFace(0.1) },
    {
      what: 'a dark portrait',
      reason: 'too-dark',
      photo: () => sharp(portrait()).linear(0.1, 0).jpeg({ quality: 92 }).toBuffer(),
    },
    {
      // so blurred the detector misses the face: said as blurred, not as no face
      what: 'a portrait blurred past the detector',
      reason: 'too-blurry',
      photo: () => sharp(portrait()).blur(10).jpeg({ quality: 92 }).toBuffer(),
    },
  ];
  for (const { what, reason, photo } of reasons) {
    it(`${what}: answers "${reason}" with a message`, async () => {
      const a = await analyse(hostWith(detector), await photo());
      assert.equal(a.kind, 'no-face');
      assert.equal(a.kind === 'no-face' && a.reason, reason);
      assert.ok(a.kind === 'no-face' && a.message.length > 10);
    });
  }

  it('a head turned past the limit answers "head-turned", and so does its mirror image', async () => {
    const mesh = await portraitMesh(detector);
    const turned = await turnedPortrait(mesh, 60);
    const a = await analyse(hostWith(detector), turned);
    assert.equal(a.kind === 'no-face' && a.reason, 'head-turned');
    // the yaw reading is mirror-symmetric by construction: the mirror image is judged alike
    const mirrored = await analyse(
      hostWith(detector),
      await sharp(turned).flop().jpeg().toBuffer(),
    );
    assert.equal(mirrored.kind === 'no-face' && mirrored.reason, 'head-turned');
  });

  it('a head turned part way still gets a shape, with a warning and less confidence', async () => {
    const turned = await turnedPortrait(await portraitMesh(detector), 50);
    const a = faceOf(await analyse(hostWith(detector), turned));
    assert.ok(a.warnings.includes('head-turned'), `yaw ${a.measurements.yawDeg}`);
    assert.ok(a.confidence < frontal.confidence);
  });

  const weaker: { warning: string; photo: () => Promise<Buffer> }[] = [
    { warning: 'several-faces', photo: async () => (await twoFaces()).image },
    {
      warning: 'low-light',
      photo: () => sharp(portrait()).linear(0.25, 0).jpeg({ quality: 92 }).toBuffer(),
    },
    {
      warning: 'slightly-blurred',
      photo: () => sharp(portrait()).blur(4).jpeg({ quality: 92 }).toBuffer(),
    },
  ];
  for (const { warning, photo } of weaker) {
    it(`still gives a shape but warns "${warning}"`, async () => {
      const a = faceOf(await analyse(hostWith(detector), await photo()));
      assert.ok(
        a.warnings.includes(warning as FaceAnswer['warnings'][number]),
        `${a.warnings.join()}`,
      );
    });
  }

  it('draws the guide inside the crop, its length line from the hairline to the chin', async () => {
    const guide = fullGuide(frontal);
    const crop = Buffer.from(frontal.cropped_image, 'base64');
    const meta = await sharp(crop).metadata();
    assert.equal(guide.width, meta.width);
    assert.equal(guide.height, meta.height);
    const lines = [guide.faceLength, guide.forehead, guide.cheekbones, guide.jaw];
    for (const p of lines.flatMap((l) => [l.from, l.to])) {
      assert.ok(
        p.x >= 0 && p.x <= guide.width && p.y >= 0 && p.y <= guide.height,
        JSON.stringify(p),
      );
    }
    // The face found again on the crop itself: the line ends sit on its mesh points.
    const { data, info } = await sharp(crop)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const [face] = await detector.detect(data, info.width, info.height);
    assert.ok(face);
    const meanOf = (ids: readonly number[]) => {
      const ps = ids.map((i) => face.mesh[i]);
      assert.ok(ps.every((p) => p));
      return {
        x: ps.reduce((a, p) => a + (p?.[0] ?? 0), 0) / ps.length,
        y: ps.reduce((a, p) => a + (p?.[1] ?? 0), 0) / ps.length,
      };
    };
    const near = (p: { x: number; y: number }, ids: readonly number[]) => {
      const q = meanOf(ids);
      const d = Math.hypot(p.x - q.x, p.y - q.y);
      assert.ok(d < 0.04 * guide.height, `points ${ids.join(',')} are ${d.toFixed(1)} px off`);
    };
    // each width's line joins the mean of the points the rule averages on each side
    const left = (pairs: readonly (readonly [number, number])[]) => pairs.map((p) => p[0]);
    const right = (pairs: readonly (readonly [number, number])[]) => pairs.map((p) => p[1]);
    // the length starts at the hairline (here the hat's brim): on the face's middle line,
    // well above the brows
    const top = meanOf([LANDMARKS.foreheadTop]);
    const brows = meanOf([105, 334]);
    assert.ok(guide.faceLength.from.y < brows.y - 0.05 * guide.height, 'above the brows');
    assert.ok(Math.abs(guide.faceLength.from.x - top.x) < 0.04 * guide.height, 'on the middle');
    near(guide.faceLength.to, [LANDMARKS.chin]);
    near(guide.forehead.from, left(LANDMARKS.foreheadPairs));
    near(guide.cheekbones.from, left(LANDMARKS.cheekbonePairs));
    near(guide.cheekbones.to, right(LANDMARKS.cheekbonePairs));
    // the jaw's line lies where its width was read: on rows a little below the mouth's corners,
    // its ends by the mesh's jaw at the sides
    const mouth = meanOf([61, 291]);
    const chin = meanOf([LANDMARKS.chin]);
    for (const end of [guide.jaw.from, guide.jaw.to]) {
      assert.ok(end.y > mouth.y && end.y < mouth.y + 0.4 * (chin.y - mouth.y), 'below the mouth');
    }
    const jawSide = meanOf(right(LANDMARKS.jawPairs));
    assert.ok(Math.abs(guide.jaw.to.x - jawSide.x) < 0.06 * guide.height, 'at the jaw');
  });

  it('lays each tape where a stylist does, judged by the face found again on the crop', async () => {
    const guide = fullGuide(frontal);
    const crop = Buffer.from(frontal.cropped_image, 'base64');
    const { data, info } = await sharp(crop)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const [face] = await detector.detect(data, info.width, info.height);
    assert.ok(face);
    const y = (...ids: number[]) =>
      ids.reduce((a, i) => a + (face.mesh[i]?.[1] ?? NaN), 0) / ids.length;
    const mid = (l: { from: { y: number }; to: { y: number } }) => (l.from.y + l.to.y) / 2;
    const brows = y(105, 334);
    const lowerLids = y(145, 374);
    const noseTip = y(1);
    const mouthCorners = y(61, 291);
    const chin = y(152);
    // forehead across its middle: above the brows, below the mesh top
    assert.ok(mid(guide.forehead) < brows && mid(guide.forehead) > y(10), 'forehead');
    // cheekbones below the outer eye corners, not through the lower eyelids; above the nose tip
    assert.ok(mid(guide.cheekbones) > lowerLids && mid(guide.cheekbones) < noseTip, 'cheekbones');
    // jaw across its angle below the mouth, not through it; above the chin
    assert.ok(mid(guide.jaw) > mouthCorners && mid(guide.jaw) < chin, 'jaw');
  });
});
