// Face outlines per shape, points placed by the face's landmarks, and the colour palettes.
import palettes from './palettes.json';
import { CX, mirror, rel, spline, type Pt } from './svg';

export type ShapeId = 'oval' | 'round' | 'square' | 'heart' | 'oblong' | 'diamond';

// Half-widths at forehead, cheekbone, jaw and chin, with their heights.
export interface Face {
  top: number;
  fh: number;
  yF: number;
  ch: number;
  yC: number;
  jh: number;
  yJ: number;
  kh: number;
  yK: number;
  yB: number;
}

export const FACES: Record<ShapeId, Face> = {
  oval: { top: 118, fh: 84, yF: 200, ch: 93, yC: 262, jh: 76, yJ: 330, kh: 38, yK: 368, yB: 384 },
  round: { top: 124, fh: 90, yF: 202, ch: 102, yC: 268, jh: 92, yJ: 322, kh: 58, yK: 354, yB: 368 },
  square: { top: 118, fh: 92, yF: 200, ch: 94, yC: 262, jh: 93, yJ: 338, kh: 64, yK: 371, yB: 378 },
  heart: { top: 116, fh: 99, yF: 204, ch: 95, yC: 258, jh: 66, yJ: 330, kh: 26, yK: 372, yB: 388 },
  oblong: { top: 104, fh: 80, yF: 196, ch: 82, yC: 262, jh: 79, yJ: 348, kh: 50, yK: 389, yB: 402 },
  diamond: {
    top: 122,
    fh: 70,
    yF: 202,
    ch: 103,
    yC: 262,
    jh: 66,
    yJ: 332,
    kh: 27,
    yK: 371,
    yB: 386,
  },
};

export const eyeY = (g: Face) => g.top + (g.yB - g.top) * 0.52;
export const noseY = (g: Face) => eyeY(g) + (g.yB - eyeY(g)) * 0.42;
export const mouthY = (g: Face) => eyeY(g) + (g.yB - eyeY(g)) * 0.67;

// The closed outline from the crown round the right cheek, the chin and back up the left.
export function faceOutline(g: Face): Pt[] {
  const r = rel([
    [0, g.top],
    [g.fh * 0.8, g.top + 22],
    [g.fh, g.yF],
    [g.ch, g.yC],
    [g.jh, g.yJ],
    [g.kh, g.yK],
  ]);
  const l = mirror(r.slice(1)).reverse();
  return [...r, [CX, g.yB], ...l];
}

export const facePath = (g: Face): string => spline(faceOutline(g), true);

// Hair is drawn in points such as "ch+20 yF+6": x from the face's centre line, y down the
// canvas, each a landmark (or a number) followed by steps applied left to right, so one
// drawing fits every face shape. x: fh, ch, jh, kh (half-widths); y: top, yF, yC, yJ, yK,
// yB and the eye, nose and mouth lines yE, yN, yM.
function landmarks(g: Face): Record<string, number> {
  return { ...g, yE: eyeY(g), yN: noseY(g), yM: mouthY(g) };
}

const TERM = /^(-?)([A-Za-z]+|\d+(?:\.\d+)?)((?:[*+-]\d+(?:\.\d+)?)*)$/;

export function measure(g: Face, term: string): number {
  const m = TERM.exec(term);
  const [, sign, head = '', steps = ''] = m ?? [];
  const start = /^\d/.test(head) ? Number(head) : landmarks(g)[head];
  if (start === undefined) throw new Error(`cannot read "${term}"`);
  let v = sign === '-' ? -start : start;
  for (const [, op, n] of steps.matchAll(/([*+-])(\d+(?:\.\d+)?)/g)) {
    const k = Number(n);
    v = op === '*' ? v * k : op === '+' ? v + k : v - k;
  }
  return v;
}

// Points relative to the centre line, as the style tables write them.
export function offsets(g: Face, points: readonly string[]): Pt[] {
  return points.map((p) => {
    const [x, y, extra] = p.split(' ');
    if (x === undefined || y === undefined || extra !== undefined)
      throw new Error(`not a point: "${p}"`);
    return [measure(g, x), measure(g, y)];
  });
}

// The same points on the canvas.
export const guide = (g: Face, points: readonly string[]): Pt[] => rel(offsets(g, points));

export interface Skin {
  base: string;
  shade: string;
  blush: string;
  lip: string;
}

export interface Hair {
  base: string;
  dark: string;
  light: string;
}

// Each shape's background gradient and its accent colour.
export interface Theme {
  top: string;
  bottom: string;
  accent: string;
}

export const SKIN: Record<keyof typeof palettes.skin, Skin> = palettes.skin;
export const HAIR: Record<keyof typeof palettes.hair, Hair> = palettes.hair;
export const THEMES: Record<ShapeId, Theme> = palettes.themes;
