// The evaluation's own copies of a face: the warps move the outline by the amount they claim and
// leave the rest of the picture alone; the covers land on the part of the face they name.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { drawCover, COVERS, type CoverName } from '../eval/covers.ts';
import { frameOf, type Rgb } from '../eval/faceFrame.ts';
import { planWarp, pushBeyond, scaleAbout, warpFace } from '../eval/warps.ts';

const W = 400;
const H = 500;
const CX = 200;
const CY = 220;

/** A mesh of 468 points at the centre, with the few points the frame reads placed on a face. */
function syntheticMesh(): number[][] {
  const mesh = Array.from({ length: 468 }, () => [CX, CY, 0]);
  const put = (i: number, x: number, y: number) => (mesh[i] = [CX + x, CY + y, 0]);
  put(234, -60, 0);
  put(454, 60, 0);
  put(33, -45, -30);
  put(133, -15, -30);
  put(362, 15, -30);
  put(263, 45, -30);
  for (const [i, x] of [
    [105, -30],
    [334, 30],
    [66, -20],
    [296, 20],
  ] as const)
    put(i, x, -50);
  put(10, 0, -100);
  put(152, 0, 110);
  put(17, 0, 65);
  put(0, 0, 45);
  put(2, 0, 28);
  put(61, -25, 55);
  put(291, 25, 55);
  put(172, -48, 60);
  put(397, 48, 60);
  // a round outline for the covers: 36 points on an ellipse, top first
  const outline = [
    10, 338, 297, 332, 284, 251, 389, 356, 454, 323, 361, 288, 397, 365, 379, 378, 400, 377, 152,
    148, 176, 149, 150, 136, 172, 58, 132, 93, 234, 127, 162, 21, 54, 103, 67, 109,
  ];
  outline.forEach((i, k) => {
    if ([10, 152, 234, 454, 172, 397].includes(i)) return;
    const a = (2 * Math.PI * k) / outline.length;
    put(i, 62 * Math.sin(a), -100 * Math.cos(a) + 5);
  });
  return mesh;
}

/** A grey picture with dark vertical lines at the given columns. */
function withLines(xs: number[]): Rgb {
  const data = new Uint8Array(W * H * 3).fill(200);
  for (let y = 0; y < H; y++) {
    for (const x of xs) data.fill(20, (y * W + x) * 3, (y * W + x) * 3 + 3);
  }
  return { data, width: W, height: H };
}

/** The mean column of the dark pixels of row y within [from, to). */
function darkAt(img: Rgb, y: number, from: number, to: number): number {
  let sum = 0;
  let n = 0;
  for (let x = from; x < to; x++) {
    const v = img.data[(y * img.width + x) * 3] ?? 255;
    if (v < 120) {
      sum += x * (200 - v);
      n += 200 - v;
    }
  }
  return n ? sum / n : NaN;
}

describe('evaluation warps', () => {
  it('scale and push maps send known points where they should and are the identity far out', () => {
    assert.equal(scaleAbout(0.92 * 50, 0.92, 50, 120), 50);
    assert.equal(scaleAbout(-0.92 * 50, 0.92, 50, 120), -50);
    assert.equal(scaleAbout(130, 0.92, 50, 120), 130);
    // continuous where the scaled part ends
    assert.ok(Math.abs(scaleAbout(0.92 * 50 + 1e-6, 0.92, 50, 120) - 50) < 1e-4);
    // pushed 10 up beyond the line at 0 with a band of 40: the band's edge comes from 40 up
    assert.equal(pushBeyond(-50, 0, -1, 40, 10), -40);
    assert.equal(pushBeyond(-200, 0, -1, 40, 10), -190);
    assert.equal(pushBeyond(5, 0, -1, 40, 10), 5);
  });

  it('narrows the jaw by 8 % and leaves the cheekbones and the background where they were', () => {
    const mesh = syntheticMesh();
    const img = withLines([CX + 48, CX + 60, 390]);
    const { image, expected } = warpFace(img, mesh, 'jawNarrower');
    assert.deepEqual(expected, { kind: 'ratio', measure: 'jawToCheekbone', factor: 0.92 });
    // jaw row: the jaw edge at +48 now sits at 0.92 × 48
    assert.ok(Math.abs(darkAt(image, CY + 70, CX + 30, CX + 52) - (CX + 0.92 * 48)) < 0.6);
    // cheekbone row: unmoved
    assert.ok(Math.abs(darkAt(image, CY, CX + 55, CX + 65) - (CX + 60)) < 0.3);
    // the far background column is untouched on every row
    for (const y of [0, CY, CY + 70, H - 1])
      assert.ok(Math.abs(darkAt(image, y, 380, 400) - 390) < 0.3);
  });

  it('raises everything above the forehead band by the length it reports, rows added on top', () => {
    const mesh = syntheticMesh();
    const plan = planWarp('foreheadTaller', frameOf(mesh));
    assert.equal(plan.expected.kind, 'length');
    const by = plan.expected.kind === 'length' ? plan.expected.pixels : NaN;
    // the forehead is half the brow-to-chin height, 80 px: its top rises by a quarter of it
    assert.ok(Math.abs(by - 20) < 1e-9);
    // a point well above the band takes its pixels from `by` further down
    const [, v] = plan.map(0, -150);
    assert.ok(Math.abs(v - (-150 + by)) < 1e-9);
    // the chin's row is not touched
    assert.deepEqual(plan.map(0, 110), [0, 110]);
    const { image } = warpFace(withLines([5]), mesh, 'foreheadTaller');
    assert.equal(image.height, H + plan.padTop);
  });
});

describe('evaluation covers', () => {
  const mesh = syntheticMesh();
  const plain: Rgb = { data: new Uint8Array(W * H * 3).fill(170), width: W, height: H };
  const changed = (img: Rgb, x: number, y: number) =>
    [0, 1, 2].some((c) => img.data[((CY + y) * W + CX + x) * 3 + c] !== 170);
  // points of the face (offsets from the centre) each cover must and must not reach
  const cases: { cover: CoverName; on: [number, number][]; off: [number, number][] }[] = [
    {
      cover: 'fringe',
      on: [
        [0, -70],
        [-30, -80],
      ],
      off: [
        [0, 90],
        [0, -20],
      ],
    },
    {
      cover: 'beard',
      on: [
        [-40, 60],
        [0, 100],
      ],
      off: [
        [0, -70],
        [0, 55],
      ],
    },
    {
      cover: 'glasses',
      on: [[-30 - 0.85 * 30, -30]],
      off: [
        [0, 90],
        [0, -80],
      ],
    },
    {
      cover: 'hand',
      on: [[33, 85]],
      off: [
        [-40, 70],
        [0, -70],
      ],
    },
  ];
  it('draws each cover where it belongs and nowhere else that matters', () => {
    assert.deepEqual(
      cases.map((c) => c.cover),
      [...COVERS],
    );
    for (const c of cases) {
      const img = drawCover(plain, mesh, c.cover);
      for (const [x, y] of c.on) assert.ok(changed(img, x, y), `${c.cover} should cover ${x},${y}`);
      for (const [x, y] of c.off)
        assert.ok(!changed(img, x, y), `${c.cover} should leave ${x},${y}`);
    }
  });
});
