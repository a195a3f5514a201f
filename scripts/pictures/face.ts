// Face outlines per shape, the colour palettes and each shape's background theme.
import { CX, mirror, rel, spline } from './svg';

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

export function facePath(g: Face): string {
  const r = rel([
    [0, g.top],
    [g.fh * 0.8, g.top + 22],
    [g.fh, g.yF],
    [g.ch, g.yC],
    [g.jh, g.yJ],
    [g.kh, g.yK],
  ]);
  const l = mirror(r.slice(1)).reverse();
  return spline([...r, [CX, g.yB], ...l], true);
}

export interface Skin {
  base: string;
  shade: string;
  blush: string;
  lip: string;
}
export const SKIN = {
  porcelain: { base: '#fbe0cf', shade: '#edc1a6', blush: '#f4a3a0', lip: '#d8727a' },
  light: { base: '#f4cba8', shade: '#e2aa84', blush: '#ef9784', lip: '#cc6a62' },
  medium: { base: '#e2a67c', shade: '#c98860', blush: '#e07f66', lip: '#b55a50' },
  tan: { base: '#c9885b', shade: '#ad6d45', blush: '#c96a52', lip: '#984c40' },
  brown: { base: '#9d6442', shade: '#824e30', blush: '#a9553f', lip: '#783a2e' },
  deep: { base: '#70432a', shade: '#57321f', blush: '#843f34', lip: '#5a2a22' },
} satisfies Record<string, Skin>;

export interface Hair {
  base: string;
  dark: string;
  light: string;
}
export const HAIR = {
  black: { base: '#2a2223', dark: '#151011', light: '#5a4a46' },
  espresso: { base: '#442e22', dark: '#2a1a11', light: '#75543f' },
  chestnut: { base: '#71401f', dark: '#4f2913', light: '#a86c3f' },
  auburn: { base: '#9a3b1c', dark: '#702710', light: '#d06c3e' },
  honey: { base: '#d4a25d', dark: '#a87a3a', light: '#f2cd8f' },
  ash: { base: '#c4ad88', dark: '#9a8461', light: '#e6d8ba' },
  silver: { base: '#c2bfbd', dark: '#8f8c8a', light: '#ebe9e6' },
  copper: { base: '#b95f2e', dark: '#8c421b', light: '#e48b55' },
  caramel: { base: '#a9683a', dark: '#7e4922', light: '#d89a62' },
} satisfies Record<string, Hair>;

export interface Theme {
  top: string;
  bottom: string;
  accent: string;
}
export const THEMES: Record<ShapeId, Theme> = {
  oval: { top: '#f5f1fd', bottom: '#dcd0f4', accent: '#7a5fc8' },
  round: { top: '#fff4ec', bottom: '#f8d5c0', accent: '#dd7346' },
  square: { top: '#eef9f3', bottom: '#c6e8d8', accent: '#2b9570' },
  heart: { top: '#fef1f5', bottom: '#f5cddb', accent: '#d4527b' },
  oblong: { top: '#eff6fe', bottom: '#c9ddf5', accent: '#4a7ccc' },
  diamond: { top: '#fef9ea', bottom: '#f4e0ab', accent: '#bf8a12' },
};
