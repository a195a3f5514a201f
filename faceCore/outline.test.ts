// The outline on a drawn face: a skin-coloured oval on a plain background, with a mesh laid a
// little inside it that never moves. Whatever the drawing changes (a narrower jaw, a wider
// forehead, a longer chin), the refined widths and chin, and the widths read along their rows,
// follow it; where nothing separates the face from its background, the mesh is kept.
import { skinOf, skinReaderOf } from './covers';
import { LANDMARKS, type Point3 } from './geometry';
import {
  OUTLINE,
  outlineChange,
  refineOutline,
  refineOutlineOn,
  type OutlineChange,
} from './outline';
import { faceLikenessOn } from './faceColour';
import { resample } from './resample';
import { SIDES, sideWidthsOf, type SideOptions, type SideWidths } from './sideWidths';
import type { RgbImage } from './ports';

const W = 240;
const H = 300;
const CX = 120;
const CY = 140;
/** half the oval's width and height */
const A = 70;
const B = 100;

/** The mesh's outline round the face from its top, as the 468-point mesh numbers it. */
const RING = [
  10, 338, 297, 332, 284, 251, 389, 356, 454, 323, 361, 288, 397, 365, 379, 378, 400, 377, 152, 148,
  176, 149, 150, 136, 172, 58, 132, 93, 234, 127, 162, 21, 54, 103, 67, 109,
];
const CHEEKS = [117, 346, 50, 280, 101, 330, 36, 266, 118, 347];

/** A mesh on an oval 4 % inside the drawn one: the outline, eyes, nose and cheeks placed. */
function meshInside(): Point3[] {
  const mesh: Point3[] = Array.from({ length: 468 }, (): Point3 => [CX, CY, 0]);
  RING.forEach((id, i) => {
    const phi = (2 * Math.PI * i) / RING.length;
    mesh[id] = [CX + 0.96 * A * Math.sin(phi), CY - 0.96 * B * Math.cos(phi), 0];
  });
  const eyeY = CY - 0.2 * B;
  mesh[33] = [CX - 0.55 * A, eyeY, 0];
  mesh[133] = [CX - 0.2 * A, eyeY, 0];
  mesh[362] = [CX + 0.2 * A, eyeY, 0];
  mesh[263] = [CX + 0.55 * A, eyeY, 0];
  mesh[1] = [CX, CY + 0.15 * B, 0];
  // the mouth's corners, from which the jaw's rows are placed towards the chin
  mesh[61] = [CX - 0.3 * A, CY + 0.5 * B, 0];
  mesh[291] = [CX + 0.3 * A, CY + 0.5 * B, 0];
  CHEEKS.forEach((id, i) => {
    const side = i % 2 ? 1 : -1;
    mesh[id] = [CX + side * (0.35 + 0.03 * (i >> 1)) * A, CY + 0.05 * B, 0];
  });
  return mesh;
}

interface Drawing {
  /** the oval's half width below the mouth and above the brows, scaled; the chin pushed down */
  jaw?: number;
  forehead?: number;
  chinBy?: number;
  face?: [number, number, number];
}

const SKIN: [number, number, number] = [214, 164, 132];
const BACKGROUND: [number, number, number] = [70, 96, 140];

/** The face's half width on a row, by how the drawing changes the oval there. */
function halfWidth(y: number, d: Drawing): number {
  const chinBy = d.chinBy ?? 0;
  // below the mouth the chin is stretched down by chinBy at the bottom
  const mouth = CY + 0.5 * B;
  const v =
    y <= mouth ? (y - CY) / B : (0.5 * B + ((y - mouth) * 0.5 * B) / (0.5 * B + chinBy)) / B;
  if (Math.abs(v) > 1) return 0;
  const half = A * Math.sqrt(1 - v * v);
  const jaw = 1 + ((d.jaw ?? 1) - 1) * Math.min(1, Math.max(0, (v - 0.2) / 0.2));
  const forehead = 1 + ((d.forehead ?? 1) - 1) * Math.min(1, Math.max(0, (-v - 0.15) / 0.15));
  return half * jaw * forehead;
}

function draw(d: Drawing): RgbImage {
  const data = new Uint8Array(W * H * 3);
  const face = d.face ?? SKIN;
  for (let y = 0; y < H; y++) {
    const half = halfWidth(y, d);
    for (let x = 0; x < W; x++) {
      const c = Math.abs(x - CX) <= half && half > 0 ? face : BACKGROUND;
      // a gentle shading across the face, as a lamp to one side gives
      const shade = 1 - (0.15 * (x - CX)) / W;
      data.set(
        c.map((v) => Math.round(v * shade)),
        (y * W + x) * 3,
      );
    }
  }
  return { data, width: W, height: H };
}

/** What the outline changes on a drawing, the widths read too unless said. */
function changeOn(d: Drawing, o = { ...OUTLINE, widths: 1 }): OutlineChange & { moved: number } {
  const image = draw(d);
  const mesh = meshInside();
  const outline = refineOutline(image, mesh, skinOf(image, mesh), o);
  return { ...outlineChange(mesh, outline, o), moved: outline.moved.size };
}

describe('the outline read from the picture', () => {
  const plain = changeOn({});

  it.each([
    ['cheekbone', LANDMARKS.cheekbonePairs, 'cheekboneWidth'],
    ['jaw', LANDMARKS.jawPairs, 'jawWidth'],
    ['forehead', LANDMARKS.foreheadPairs, 'foreheadWidth'],
  ] as const)('moves the mesh out to the drawn edge across the %s', (_, pairs, width) => {
    // the drawn width on each pair's row, over the mesh's
    const mesh = meshInside();
    let drawn = 0;
    let meshed = 0;
    for (const [l, r] of pairs) {
      const y = (mesh[l]?.[1] ?? 0) + (mesh[r]?.[1] ?? 0);
      drawn += 2 * halfWidth(y / 2, {});
      meshed += Math.abs((mesh[r]?.[0] ?? 0) - (mesh[l]?.[0] ?? 0));
    }
    expect(drawn / meshed).toBeGreaterThan(1.03);
    expect(Math.abs(plain[width] - drawn / meshed)).toBeLessThan(0.015);
  });

  it('moves the chin down to the drawn edge', () => {
    expect(Math.abs(plain.chinDrop - 0.04 * B)).toBeLessThan(1.5);
  });

  it.each([
    ['jaw 8 % narrower', { jaw: 0.92 }, 'jawWidth', 0.92],
    ['forehead 8 % wider', { forehead: 1.08 }, 'foreheadWidth', 1.08],
  ] as const)('follows a %s and leaves the cheekbones', (_, drawing, width, factor) => {
    const changed = changeOn(drawing);
    expect(Math.abs(changed[width] / plain[width] - factor)).toBeLessThan(0.02);
    expect(Math.abs(changed.cheekboneWidth / plain.cheekboneWidth - 1)).toBeLessThan(0.01);
  });

  it('follows a longer chin', () => {
    const by = 0.08 * B;
    const changed = changeOn({ chinBy: by });
    expect(Math.abs(changed.chinDrop - plain.chinDrop - by)).toBeLessThan(0.25 * by);
  });

  it('reads only the chin unless told to read the widths', () => {
    const served = changeOn({ jaw: 0.92 }, OUTLINE);
    expect(served).toMatchObject({
      cheekboneWidth: 1,
      jawWidth: 1,
      foreheadWidth: 1,
      chinWidth: 1,
    });
    expect(Math.abs(served.chinDrop - plain.chinDrop)).toBeLessThan(0.5);
  });

  it('keeps the mesh where nothing separates the face from its background', () => {
    const none = changeOn({ face: BACKGROUND });
    expect(none.moved).toBe(0);
    expect(none).toMatchObject({
      cheekboneWidth: 1,
      jawWidth: 1,
      foreheadWidth: 1,
      chinWidth: 1,
      chinDrop: 0,
    });
  });

  it('reads a copy at twice the size as the original', () => {
    const o = { ...OUTLINE, widths: 1 };
    const readAt = (k: number) => {
      const drawn = draw({ chinBy: 0.05 * B, jaw: 0.95 });
      const image = k === 1 ? drawn : resample(drawn, drawn.width * k, drawn.height * k);
      const mesh = meshInside().map(([x, y, z]): [number, number, number] => [x * k, y * k, z]);
      const skin = skinReaderOf(image, mesh);
      const change = outlineChange(mesh, refineOutlineOn(skin.near, mesh, skin.isSkin, o), o);
      return { ...change, chinDrop: change.chinDrop / k };
    };
    const one = readAt(1);
    const two = readAt(2);
    expect(Math.abs(two.chinDrop - one.chinDrop)).toBeLessThan(0.5);
    expect(Math.abs(two.jawWidth / one.jawWidth - 1)).toBeLessThan(0.005);
    expect(Math.abs(two.cheekboneWidth / one.cheekboneWidth - 1)).toBeLessThan(0.005);
  });
});

/** The widths read along their rows on a drawing. */
function sidesOn(d: Drawing, o: Partial<SideOptions> = {}): SideWidths {
  const image = draw(d);
  const mesh = meshInside();
  const skin = skinReaderOf(image, mesh);
  return sideWidthsOf(
    mesh,
    { skin: skin.likeness, face: faceLikenessOn(skin.near, mesh) },
    { ...SIDES, ...o },
  );
}

/** The mean width of the mesh's pairs, and the drawing's on their rows. */
function widthsOf(pairs: readonly (readonly [number, number])[], d: Drawing = {}) {
  const mesh = meshInside();
  let drawn = 0;
  let meshed = 0;
  for (const [l, r] of pairs) {
    const y = (mesh[l]?.[1] ?? 0) + (mesh[r]?.[1] ?? 0);
    drawn += 2 * halfWidth(y / 2, d);
    meshed += Math.abs((mesh[r]?.[0] ?? 0) - (mesh[l]?.[0] ?? 0));
  }
  return { drawn: drawn / pairs.length, mesh: meshed / pairs.length };
}

describe('the widths read along their rows', () => {
  const plain = sidesOn({});
  const upperForehead = LANDMARKS.foreheadPairs.slice(0, SIDES.foreheadEnd);

  it("reads the forehead out past the mesh to the drawn edge, on the forehead's upper rows", () => {
    // the width found on the upper rows, over the mesh's forehead as measured (all its rows);
    // the skin test's patch ends the skin a little before the edge
    const found = plain.forehead * widthsOf(LANDMARKS.foreheadPairs).mesh;
    const drawn = widthsOf(upperForehead).drawn;
    expect(found).toBeLessThan(drawn);
    expect(found).toBeGreaterThan(drawn - 0.04 * B);
    expect(plain.foreheadWeight).toBe(1);
  });

  it('follows a forehead 8 % wider, and leaves the jaw and the cheekbones where they were', () => {
    const wider = sidesOn({ forehead: 1.08 });
    expect(Math.abs(wider.forehead / plain.forehead - 1.08)).toBeLessThan(0.015);
    expect(Math.abs(wider.jaw / plain.jaw - 1)).toBeLessThan(0.005);
    expect(wider.cheekbone).toBe(1);
  });

  it("follows a jaw 8 % narrower, read by the face's colours", () => {
    const before = sidesOn({});
    const after = sidesOn({ jaw: 0.92 });
    expect(Math.abs(after.jaw / before.jaw - 0.92)).toBeLessThan(0.015);
    expect(Math.abs(after.forehead / before.forehead - 1)).toBeLessThan(0.005);
    expect(before.jawWeight).toBe(1);
  });

  it("reads the jaw's rows from the mouth down, wherever the mesh puts the jaw's own points", () => {
    // a mesh whose jaw points sit higher on the face, as a mesh fooled by a narrow jaw puts them
    const image = draw({});
    const mesh = meshInside();
    for (const i of [172, 397, 136, 365, 150, 379]) {
      const p = mesh[i] ?? [0, 0, 0];
      mesh[i] = [p[0], p[1] - 0.08 * B, 0];
    }
    const skin = skinReaderOf(image, mesh);
    const likeness = { skin: skin.likeness, face: faceLikenessOn(skin.near, mesh) };
    const lifted = sideWidthsOf(mesh, likeness);
    const [l, r] = lifted.lines.jaw;
    const [pl, pr] = plain.lines.jaw;
    expect(Math.abs((r[0] - l[0]) / (pr[0] - pl[0]) - 1)).toBeLessThan(0.01);
    expect(l[1]).toBeCloseTo(pl[1], 5);
  });

  it('draws the forehead line where its width was read', () => {
    const [l, r] = plain.lines.forehead;
    const mesh = meshInside();
    const rowsY =
      upperForehead.reduce((a, [li, ri]) => a + (mesh[li]?.[1] ?? 0) + (mesh[ri]?.[1] ?? 0), 0) /
      (2 * upperForehead.length);
    expect(l[1]).toBeCloseTo(rowsY, 5);
    expect(r[1]).toBeCloseTo(rowsY, 5);
    const length = Math.hypot(r[0] - l[0], r[1] - l[1]);
    expect(length).toBeCloseTo(plain.forehead * widthsOf(LANDMARKS.foreheadPairs).mesh, 5);
  });

  it("keeps the mesh's widths where nothing separates the face from its background", () => {
    const none = sidesOn({ face: BACKGROUND }, { cheekboneBy: 1 });
    // the jaw's rows, below the mouth, on the scale they read faces at
    expect(Math.abs(none.jaw - SIDES.jawOverMesh)).toBeLessThan(0.005);
    for (const ratio of [none.forehead, none.cheekbone]) {
      expect(Math.abs(ratio - 1)).toBeLessThan(0.005);
    }
    expect(none.jawWeight + none.foreheadWeight + none.cheekboneWeight).toBeLessThan(0.1);
  });
});
