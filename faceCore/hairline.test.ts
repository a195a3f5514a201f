// The hairline read from the picture: on a drawn head (skin, hair above it, a grey background) the
// length follows the forehead's real height, ends at the hair even where a skin-coloured wall
// shows above it, reads the same on a half-size copy and on the picture lying on its side or
// upside down, and says nothing
// where hair covers the forehead, skin goes all the way up, or a plain flat colour (a wall over a
// bald head, the fill round a pasted photo) follows the skin.
import { skinReaderOf } from './covers';
import type { Point3 } from './geometry';
import { hairlineOf } from './hairline';
import type { RgbImage } from './ports';
import { turned, type QuarterTurn } from './turns';

const SKIN = [224, 172, 140] as const;
const HAIR = [60, 40, 30] as const;
const HAIR_LIGHT = [95, 66, 48] as const;
const GREY = [150, 150, 150] as const;

interface Head {
  /** the picture's size */
  size: number;
  /** where the skin ends above the brows, in pixels (0: hair down to the brows) */
  forehead: number;
  /** a strand of hair across the forehead, this many pixels wide, at this height above the brows */
  strand?: { at: number; width: number };
  /** no hair at all: skin above the brows to the top of the picture */
  bald?: boolean;
  /** the hair drawn in one flat colour, as a wall or a fill would be */
  flatHair?: boolean;
  /** a skin-coloured wall behind the head, above the hair */
  skinWall?: boolean;
}

// A face 200 px from the mesh's top to the chin, 160 px wide at the cheekbones, brows at y 220.
const CHIN_Y = 360;
const BROW_Y = 220;
const TOP_Y = 160;
const CX = 200;
const HALF_WIDTH = 80;

function drawn(head: Head, k = 1): RgbImage {
  const size = Math.round(head.size * k);
  const data = new Uint8Array(size * size * 3);
  const hairTop = BROW_Y - head.forehead - 60;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = x / k;
      const v = y / k;
      const insideHead = Math.abs(u - CX) <= HALF_WIDTH + 10 && v <= CHIN_Y + 10;
      const aboveBrows = BROW_Y - v;
      let c: readonly number[] = head.skinWall && v < hairTop ? SKIN : GREY;
      if (insideHead) {
        if (head.bald || aboveBrows < head.forehead) c = SKIN;
        // strands: the grain hair has, and a plain fill has not
        else if (v >= hairTop) c = head.flatHair || (u + v) % 4 < 2 ? HAIR : HAIR_LIGHT;
        if (
          !head.bald &&
          head.strand &&
          Math.abs(aboveBrows - head.strand.at) < head.strand.width / 2
        ) {
          c = HAIR;
        }
      }
      data.set(c, (y * size + x) * 3);
    }
  }
  return { data, width: size, height: size };
}

/** The mesh points the hairline and the skin model read; every other point sits on the nose. */
function meshOf(k = 1): Point3[] {
  const mesh: Point3[] = Array.from({ length: 468 }, (): Point3 => [CX * k, 280 * k, 0]);
  const set = (i: number, x: number, y: number) => (mesh[i] = [x * k, y * k, 0]);
  set(10, CX, TOP_Y);
  set(152, CX, CHIN_Y);
  set(234, CX - HALF_WIDTH, 270);
  set(454, CX + HALF_WIDTH, 270);
  set(105, CX - 40, BROW_Y);
  set(334, CX + 40, BROW_Y);
  // the outline's widest points, so the surroundings cover the whole head
  set(127, CX - HALF_WIDTH, 250);
  set(356, CX + HALF_WIDTH, 250);
  for (const [i, dx] of [
    [117, -40],
    [346, 40],
    [50, -50],
    [280, 50],
    [101, -30],
    [330, 30],
    [36, -35],
    [266, 35],
    [118, -45],
    [347, 45],
  ] as const) {
    set(i, CX + dx, 285);
  }
  return mesh;
}

function lengthOf(head: Head, k = 1): number | undefined {
  const photo = drawn(head, k);
  const mesh = meshOf(k);
  const reader = skinReaderOf(photo, mesh);
  const found = hairlineOf(mesh, reader.likeness, reader.grain);
  return found && found.weight > 0.5 ? found.length / k : undefined;
}

/** Where a clockwise quarter turn of a picture `width` × `height` puts a point. */
function turnedPoint([x, y, z]: Point3, deg: QuarterTurn, width: number, height: number): Point3 {
  if (deg === 90) return [height - 1 - y, x, z];
  if (deg === 180) return [width - 1 - x, height - 1 - y, z];
  return [y, width - 1 - x, z];
}

function turnedLengthOf(head: Head, deg: QuarterTurn): number | undefined {
  const upright = drawn(head);
  const photo = turned(upright, deg);
  const mesh = meshOf().map((p) => turnedPoint(p, deg, upright.width, upright.height));
  const reader = skinReaderOf(photo, mesh);
  const found = hairlineOf(mesh, reader.likeness, reader.grain);
  return found && found.weight > 0.5 ? found.length : undefined;
}

describe('the hairline', () => {
  it.each([70, 85, 100])('runs to a forehead %i px above the brows', (forehead) => {
    // the length is from the chin to the skin's end, within a few pixels of the drawing
    expect(lengthOf({ size: 420, forehead })).toBeCloseTo(CHIN_Y - BROW_Y + forehead, -1);
  });

  it('ends at the hair when a skin-coloured wall shows above it', () => {
    expect(lengthOf({ size: 420, forehead: 85, skinWall: true })).toBeCloseTo(
      CHIN_Y - BROW_Y + 85,
      -1,
    );
  });

  it('follows a taller forehead by as much as it grew', () => {
    const short = lengthOf({ size: 420, forehead: 65 }) ?? NaN;
    const tall = lengthOf({ size: 420, forehead: 90 }) ?? NaN;
    expect(tall - short).toBeGreaterThan(20);
    expect(tall - short).toBeLessThan(30);
  });

  it('reads a half-size copy as the original', () => {
    const full = lengthOf({ size: 420, forehead: 60 }) ?? NaN;
    const half = lengthOf({ size: 420, forehead: 60 }, 0.5) ?? NaN;
    expect(Math.abs(half - full) / full).toBeLessThan(0.01);
  });

  it.each<QuarterTurn>([90, 180, 270])(
    'reads a tall forehead on the picture turned %i° as upright',
    (deg) => {
      // the hair begins 140 px above the brows, 80 px above the mesh's top
      const head = { size: 420, forehead: 140 };
      const upright = lengthOf(head) ?? NaN;
      expect(upright).toBeCloseTo(CHIN_Y - BROW_Y + 140, -1);
      expect(Math.abs((turnedLengthOf(head, deg) ?? NaN) - upright)).toBeLessThan(2);
    },
  );

  it('moves a little, not a jump, for a thin strand across the forehead', () => {
    const clear = lengthOf({ size: 420, forehead: 70 }) ?? NaN;
    const strand = lengthOf({ size: 420, forehead: 70, strand: { at: 40, width: 2 } }) ?? NaN;
    expect(Math.abs(strand - clear) / clear).toBeLessThan(0.05);
  });

  it.each([
    ['hair down to the brows', { size: 420, forehead: 0 }],
    ['a fringe below the mesh top', { size: 420, forehead: 30 }],
    ['a bald head', { size: 420, forehead: 0, bald: true }],
    ['a plain flat colour above the skin', { size: 420, forehead: 80, flatHair: true }],
  ])('is not found with %s', (_, head) => {
    expect(lengthOf(head)).toBeUndefined();
  });
});
