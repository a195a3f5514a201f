// How surely the jaw is covered moves with the lower face's likeness to the cheeks' skin, a little
// for a little, and the jaw's features count for less in proportion: a beard that reads a shade
// darker in one copy moves the scores a little instead of turning the answer at the warning's
// threshold.
import { evidenceOf } from './analyse';
import { readCovers } from './covers';
import type { Point3 } from './geometry';
import { scoreShapes } from './shapeRules';

/** Mesh points on the lower face, which the cover test reads (as covers.ts lists them). */
const LOWER_FACE = [199, 175, 18, 83, 313, 182, 406, 32, 262, 204, 424, 211, 431, 170, 395];

/** ...and along each side of the jaw, stepped outwards from */
const JAW_EDGE = [172, 136, 150, 149, 176, 397, 365, 379, 378, 400];

/** Every point at the face's middle but the lower face's, 100 px lower, and the jaw's sides. */
function mesh(): Point3[] {
  const points = Array.from({ length: 468 }, (): Point3 => [200, 200, 0]);
  points[10] = [200, 100, 0];
  points[152] = [200, 340, 0];
  LOWER_FACE.forEach((i, k) => (points[i] = [170 + 4 * k, 300, 0]));
  JAW_EDGE.forEach((i, k) => (points[i] = [k < 5 ? 140 : 260, 260 + 10 * (k % 5), 0]));
  return points;
}

/** The lower face reads `lower` like the cheeks' skin, the face fully, the background not. */
const skinWith = (lower: number) => {
  const likeness = (x: number, y: number) => (x < 145 || x > 255 ? 0 : y > 250 ? lower : 1);
  return { likeness, isSkin: (x: number, y: number) => likeness(x, y) > 0.5 };
};

// cheekbones wider than the forehead and the jaw: diamond, surely while the jaw counts in full
// and less surely as it counts for less (a real reading's numbers)
const face = {
  lengthToWidth: 1.2784,
  foreheadToCheekbone: 0.6712,
  jawToCheekbone: 0.8373,
  chinToJaw: 0.5611,
  jawAngleDeg: 135.27,
};

describe('a covered jaw', () => {
  const steps = Array.from({ length: 41 }, (_, i) => 0.9 - 0.02 * i);
  const read = steps.map((lower) => readCovers(mesh(), skinWith(lower)));

  it('is said once the lower face is not skin, and is as sure as the likeness is low', () => {
    expect(read[0]?.jawCovered).toBe(false);
    expect(read[read.length - 1]?.jawCovered).toBe(true);
    expect(read[0]?.jawCover).toBe(0);
    expect(read[read.length - 1]?.jawCover).toBe(1);
    const covers = read.map((r) => r.jawCover);
    covers.slice(1).forEach((c, i) => {
      expect(c).toBeGreaterThanOrEqual(covers[i] ?? 0);
      expect(c - (covers[i] ?? 0)).toBeLessThan(0.2);
    });
  });

  it('moves the scores a little for a little, where the warning turns', () => {
    const best = read.map((r) => {
      const { results } = scoreShapes(face, 0, undefined, evidenceOf({ hairlineWeight: 1, ...r }));
      return results[0]?.score ?? 0;
    });
    // the jaw counting for less changes the answer's score overall...
    expect(Math.abs((best[0] ?? 0) - (best[best.length - 1] ?? 0))).toBeGreaterThan(0.2);
    // ...but never by much between two neighbouring shades
    best.slice(1).forEach((b, i) => expect(Math.abs(b - (best[i] ?? 0))).toBeLessThan(0.1));
  });
});
