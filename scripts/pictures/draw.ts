// Draws every bundled picture from vector shapes, so the art is ours and reproducible.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';

import { iconsSheet, writeIcons } from './icons';

const ROOT = path.resolve(__dirname, '..', '..');
const ASSETS = path.join(ROOT, 'assets');
const DOCS = path.join(ROOT, 'docs');

const W = 472;
const H = 556;
const CX = W / 2;

type Pt = [number, number];

// ---------- geometry helpers ----------

const f1 = (v: number) => v.toFixed(1);

function crPoint(p0: Pt, p1: Pt, p2: Pt, p3: Pt, t: number): Pt {
  const t2 = t * t;
  const t3 = t2 * t;
  const c = (a: number, b: number, d: number, e: number) =>
    0.5 * (2 * b + (-a + d) * t + (2 * a - 5 * b + 4 * d - e) * t2 + (-a + 3 * b - 3 * d + e) * t3);
  return [c(p0[0], p1[0], p2[0], p3[0]), c(p0[1], p1[1], p2[1], p3[1])];
}

function pick(pts: Pt[], i: number, closed: boolean): Pt {
  const n = pts.length;
  if (closed) return pts[((i % n) + n) % n] as Pt;
  return pts[Math.max(0, Math.min(n - 1, i))] as Pt;
}

// Catmull-Rom spline as cubic Beziers; k < 1 tightens the curve towards corners.
function spline(pts: Pt[], closed: boolean, k = 1): string {
  const at = (i: number) => pick(pts, i, closed);
  let d = `M${f1(at(0)[0])},${f1(at(0)[1])}`;
  const segs = closed ? pts.length : pts.length - 1;
  for (let i = 0; i < segs; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1: Pt = [p1[0] + ((p2[0] - p0[0]) / 6) * k, p1[1] + ((p2[1] - p0[1]) / 6) * k];
    const c2: Pt = [p2[0] - ((p3[0] - p1[0]) / 6) * k, p2[1] - ((p3[1] - p1[1]) / 6) * k];
    d += `C${f1(c1[0])},${f1(c1[1])} ${f1(c2[0])},${f1(c2[1])} ${f1(p2[0])},${f1(p2[1])}`;
  }
  return closed ? d + 'Z' : d;
}

// Evenly spaced points along a spline, so wavy and curly edges stay regular.
function resample(pts: Pt[], n: number, closed = false): Pt[] {
  const dense: Pt[] = [];
  const segs = closed ? pts.length : pts.length - 1;
  for (let i = 0; i < segs; i++) {
    const q = [pick(pts, i - 1, closed), pick(pts, i, closed), pick(pts, i + 1, closed)];
    const p3 = pick(pts, i + 2, closed);
    for (let s = 0; s < 24; s++) dense.push(crPoint(q[0]!, q[1]!, q[2]!, p3, s / 24));
  }
  dense.push(closed ? (pts[0] as Pt) : (pts[pts.length - 1] as Pt));
  const cum = [0];
  for (let i = 1; i < dense.length; i++) {
    const a = dense[i - 1] as Pt;
    const b = dense[i] as Pt;
    cum.push((cum[i - 1] as number) + Math.hypot(b[0] - a[0], b[1] - a[1]));
  }
  const total = cum[cum.length - 1] as number;
  const out: Pt[] = [];
  const count = closed ? n : n - 1;
  let j = 0;
  for (let i = 0; i <= count; i++) {
    if (closed && i === count) break;
    const target = (total * i) / count;
    while (j < cum.length - 2 && (cum[j + 1] as number) < target) j++;
    const a = dense[j] as Pt;
    const b = dense[j + 1] as Pt;
    const span = (cum[j + 1] as number) - (cum[j] as number) || 1;
    out.push(lerp(a, b, (target - (cum[j] as number)) / span));
  }
  return out;
}

const mirror = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [2 * CX - x, y] as Pt);
const rel = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [CX + x, y] as Pt);
const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

// Tiny seeded generator: the same picture comes out on every run.
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

// ---------- face geometry ----------

type ShapeId = 'oval' | 'round' | 'square' | 'heart' | 'oblong' | 'diamond';

// Half-widths at forehead, cheekbone, jaw and chin, with their heights.
interface Face {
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

const FACES: Record<ShapeId, Face> = {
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

const eyeY = (g: Face) => g.top + (g.yB - g.top) * 0.52;
const noseY = (g: Face) => eyeY(g) + (g.yB - eyeY(g)) * 0.42;
const mouthY = (g: Face) => eyeY(g) + (g.yB - eyeY(g)) * 0.67;

function facePath(g: Face): string {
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

// ---------- palettes ----------

interface Skin {
  base: string;
  shade: string;
  blush: string;
  lip: string;
}
const SKIN = {
  porcelain: { base: '#fbe0cf', shade: '#edc1a6', blush: '#f4a3a0', lip: '#d8727a' },
  light: { base: '#f4cba8', shade: '#e2aa84', blush: '#ef9784', lip: '#cc6a62' },
  medium: { base: '#e2a67c', shade: '#c98860', blush: '#e07f66', lip: '#b55a50' },
  tan: { base: '#c9885b', shade: '#ad6d45', blush: '#c96a52', lip: '#984c40' },
  brown: { base: '#9d6442', shade: '#824e30', blush: '#a9553f', lip: '#783a2e' },
  deep: { base: '#70432a', shade: '#57321f', blush: '#843f34', lip: '#5a2a22' },
} satisfies Record<string, Skin>;

interface Hair {
  base: string;
  dark: string;
  light: string;
}
const HAIR = {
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

interface Theme {
  top: string;
  bottom: string;
  accent: string;
}
const THEMES: Record<ShapeId, Theme> = {
  oval: { top: '#f5f1fd', bottom: '#dcd0f4', accent: '#7a5fc8' },
  round: { top: '#fff4ec', bottom: '#f8d5c0', accent: '#dd7346' },
  square: { top: '#eef9f3', bottom: '#c6e8d8', accent: '#2b9570' },
  heart: { top: '#fef1f5', bottom: '#f5cddb', accent: '#d4527b' },
  oblong: { top: '#eff6fe', bottom: '#c9ddf5', accent: '#4a7ccc' },
  diamond: { top: '#fef9ea', bottom: '#f4e0ab', accent: '#bf8a12' },
};

// ---------- hair building blocks ----------

// A lock fills the band between an outer and an inner guide (same point count, same
// direction); its strands interpolate between the guides, so texture follows the flow.
interface Lock {
  outer: Pt[];
  inner: Pt[];
  tip?: Pt[];
  k?: number;
}

function lockPath(l: Lock): string {
  return spline([...l.outer, ...(l.tip ?? []), ...[...l.inner].reverse()], true, l.k ?? 1);
}

function strandPaths(l: Lock, ts: number[]): string[] {
  const n = Math.min(l.outer.length, l.inner.length);
  return ts.map((t) => {
    const pts: Pt[] = [];
    for (let i = 1; i < n - 1; i++) pts.push(lerp(l.outer[i] as Pt, l.inner[i] as Pt, t));
    return spline(pts, false);
  });
}

function mirrorLock(l: Lock): Lock {
  return { outer: mirror(l.outer), inner: mirror(l.inner), tip: l.tip && mirror(l.tip), k: l.k };
}

// Resamples both guides and sways them sideways below fromY, for soft waves.
function waveLock(l: Lock, n: number, amp: number, period: number, fromY: number): Lock {
  const sway = (pts: Pt[]) =>
    resample(pts, n).map(([x, y]): Pt => {
      const ramp = Math.max(0, Math.min(1, (y - fromY) / 50));
      return [x + amp * ramp * Math.sin(((y - fromY) / period) * Math.PI * 2), y];
    });
  return { outer: sway(l.outer), inner: sway(l.inner), tip: l.tip, k: l.k };
}

interface Ctx {
  g: Face;
  hair: Hair;
  skin: Skin;
}

type Ears = 'both' | 'left' | 'right' | 'none';

interface HairArt {
  back: string;
  front: string;
  // Forehead edge (elements without fill) that casts a soft shadow onto the face.
  shadow: string;
  ears: Ears;
  beard?: string;
}

function paint(locks: Lock[], hair: Hair, strands: number[] = [0.32, 0.64]): string {
  let s = '';
  for (const l of locks) s += `<path d="${lockPath(l)}" fill="${hair.base}"/>`;
  for (const l of locks) {
    for (const d of strandPaths(l, strands)) {
      s += `<path d="${d}" fill="none" stroke="${hair.dark}" stroke-width="2.6" stroke-linecap="round" opacity="0.5"/>`;
    }
  }
  return s;
}

const shadowOf = (locks: Lock[]) => locks.map((l) => `<path d="${lockPath(l)}"/>`).join('');

function sheen(pts: Pt[], hair: Hair, width = 6): string {
  return `<path d="${spline(rel(pts), false)}" fill="none" stroke="${hair.light}" stroke-width="${width}" stroke-linecap="round" opacity="0.75"/>`;
}

const fill = (d: string, color: string, extra = '') => `<path d="${d}" fill="${color}" ${extra}/>`;

// Short tapered sides for men's cuts: a thin, semi-opaque layer over the temples.
function fadeSides(c: Ctx, reach = 0): string {
  const g = c.g;
  const yE = eyeY(g);
  const side: Lock = {
    outer: rel([
      [g.fh * 0.7, g.top + 16],
      [g.fh + 5, g.yF - 6],
      [g.ch + 4, yE - 14 + reach],
      [g.ch + 1, yE + 6 + reach],
    ]),
    inner: rel([
      [g.fh * 0.55, g.top + 34],
      [g.fh - 8, g.yF + 6],
      [g.ch - 8, yE - 12 + reach],
      [g.ch - 7, yE + 8 + reach],
    ]),
  };
  const both = [side, mirrorLock(side)];
  return both.map((l) => fill(lockPath(l), c.hair.base, 'opacity="0.62"')).join('');
}

// Curls as overlapping discs along a contour, each with a small inner coil.
function curlRing(pts: Pt[], r: number, hair: Hair, seed: number, coil = true): string {
  const rand = rng(seed);
  let s = '';
  let coils = '';
  for (const [x, y] of pts) {
    const rr = r * (0.85 + rand() * 0.3);
    s += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(rr)}" fill="${hair.base}"/>`;
    if (coil) {
      const a = rand() * Math.PI * 2;
      const q = rr * 0.5;
      const x1 = x + Math.cos(a) * q;
      const y1 = y + Math.sin(a) * q;
      const x2 = x + Math.cos(a + 2.4) * q;
      const y2 = y + Math.sin(a + 2.4) * q;
      coils += `<path d="M${f1(x1)},${f1(y1)} A${f1(q)},${f1(q)} 0 1 1 ${f1(x2)},${f1(y2)}" fill="none" stroke="${hair.dark}" stroke-width="2.4" stroke-linecap="round" opacity="0.55"/>`;
    }
  }
  return s + coils;
}

// ---------- hairstyles ----------

// Long layers, centre part: length and movement balance a face that is already even.
function longLayers(c: Ctx): HairArt {
  const g = c.g;
  const right: Lock = {
    outer: rel([
      [2, g.top - 14],
      [g.fh * 0.8 + 18, g.top + 4],
      [g.ch + 20, g.yF + 6],
      [g.ch + 26, g.yC + 24],
      [g.ch + 22, g.yJ + 30],
      [g.ch + 26, 440],
      [g.ch + 32, 500],
    ]),
    tip: rel([
      [g.ch + 22, 524],
      [g.ch + 6, 506],
      [g.ch - 10, 518],
      [62, 494],
    ]),
    inner: rel([
      [3, g.top + 30],
      [g.fh * 0.45, g.top + 40],
      [g.fh - 6, g.yF + 6],
      [g.ch + 1, g.yC + 12],
      [g.jh + 8, g.yJ + 8],
      [g.kh + 30, g.yB + 14],
      [56, 470],
    ]),
  };
  const left = mirrorLock(right);
  const back = spline(
    rel([
      [0, g.top - 16],
      [g.ch + 30, g.yF],
      [g.ch + 36, g.yC + 60],
      [g.ch + 34, 470],
      [g.ch + 20, 520],
      [-g.ch - 20, 520],
      [-g.ch - 34, 470],
      [-g.ch - 36, g.yC + 60],
      [-g.ch - 30, g.yF],
    ]),
    true,
  );
  const front =
    paint([right, left], c.hair) +
    sheen(
      [
        [-g.fh * 0.72, g.top + 26],
        [-g.fh * 0.35, g.top + 2],
        [-12, g.top - 6],
      ],
      c.hair,
    ) +
    sheen(
      [
        [16, g.top - 6],
        [g.fh * 0.5, g.top + 2],
      ],
      c.hair,
      5,
    );
  return { back: fill(back, c.hair.dark), front, shadow: shadowOf([right, left]), ears: 'none' };
}

// Collarbone-length lob, deep side part and flicked, piecey ends.
function texturedLob(c: Ctx): HairArt {
  const g = c.g;
  const big: Lock = {
    outer: rel([
      [-30, g.top - 12],
      [10, g.top - 18],
      [g.fh * 0.8 + 20, g.top + 2],
      [g.ch + 22, g.yF + 6],
      [g.ch + 26, g.yC + 20],
      [g.ch + 24, g.yJ + 14],
      [g.ch + 26, 396],
      [g.ch + 32, 420],
    ]),
    tip: rel([
      [g.ch + 46, 444],
      [g.ch + 20, 438],
      [g.ch + 12, 452],
      [g.ch - 6, 436],
      [g.ch - 18, 446],
    ]),
    inner: rel([
      [-28, g.top + 18],
      [-12, g.top + 38],
      [g.fh * 0.35, g.top + 56],
      [g.fh - 2, g.yF + 14],
      [g.ch + 2, g.yC + 10],
      [g.jh + 8, g.yJ + 6],
      [g.kh + 34, g.yB + 8],
      [58, 428],
    ]),
  };
  const small: Lock = {
    outer: rel([
      [-32, g.top - 12],
      [-g.fh * 0.8 - 16, g.top + 6],
      [-g.ch - 20, g.yF + 8],
      [-g.ch - 24, g.yC + 22],
      [-g.ch - 22, g.yJ + 14],
      [-g.ch - 26, 396],
      [-g.ch - 28, 420],
    ]),
    tip: rel([
      [-g.ch - 42, 442],
      [-g.ch - 16, 440],
      [-g.ch - 6, 450],
      [-g.ch + 10, 434],
    ]),
    inner: rel([
      [-36, g.top + 20],
      [-g.fh * 0.7, g.top + 42],
      [-g.fh + 4, g.yF + 10],
      [-g.ch - 2, g.yC + 10],
      [-g.jh - 8, g.yJ + 6],
      [-g.kh - 34, g.yB + 8],
      [-58, 428],
    ]),
  };
  const back = spline(
    rel([
      [0, g.top - 14],
      [g.ch + 28, g.yF],
      [g.ch + 34, g.yC + 40],
      [g.ch + 30, 440],
      [-g.ch - 30, 440],
      [-g.ch - 34, g.yC + 40],
      [-g.ch - 28, g.yF],
    ]),
    true,
  );
  const front =
    paint([big, small], c.hair) +
    sheen(
      [
        [-20, g.top - 8],
        [g.fh * 0.3, g.top - 8],
        [g.fh * 0.75, g.top + 10],
      ],
      c.hair,
    );
  return { back: fill(back, c.hair.dark), front, shadow: shadowOf([big, small]), ears: 'none' };
}

// Men's curly top with tapered sides; works on a balanced oval face.
function curlyTop(c: Ctx): HairArt {
  const g = c.g;
  const cap: Pt[] = rel([
    [-g.fh - 4, g.yF - 4],
    [-g.fh * 0.92, g.top + 8],
    [-g.fh * 0.5, g.top - 20],
    [0, g.top - 28],
    [g.fh * 0.5, g.top - 20],
    [g.fh * 0.92, g.top + 8],
    [g.fh + 4, g.yF - 4],
    [g.fh * 0.62, g.yF - 26],
    [0, g.yF - 34],
    [-g.fh * 0.62, g.yF - 26],
  ]);
  const ring = resample(cap, 30, true);
  const inner = resample(
    rel([
      [-g.fh * 0.55, g.top + 10],
      [0, g.top - 4],
      [g.fh * 0.55, g.top + 10],
    ]),
    7,
  );
  const front =
    fadeSides(c) +
    fill(spline(cap, true), c.hair.base) +
    curlRing(ring, 15, c.hair, 7) +
    curlRing(inner, 14, c.hair, 11);
  const shadow =
    `<path d="${spline(cap, true)}"/>` +
    ring.map(([x, y]) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="14"/>`).join('');
  return { back: '', front, shadow, ears: 'both' };
}

// Long layers from a deep side part with a sweeping fringe: diagonal lines slim a round face.
function sideSweptLong(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const big: Lock = {
    outer: rel([
      [-34, g.top - 12],
      [10, g.top - 18],
      [g.fh * 0.8 + 18, g.top + 2],
      [g.ch + 18, g.yF + 8],
      [g.ch + 22, g.yC + 24],
      [g.ch + 18, g.yJ + 30],
      [g.ch + 22, 440],
      [g.ch + 26, 500],
    ]),
    tip: rel([
      [g.ch + 16, 526],
      [g.ch - 2, 510],
      [g.ch - 18, 520],
      [58, 494],
    ]),
    inner: rel([
      [-30, g.top + 20],
      [-20, g.top + 48],
      [8, g.yF - 4],
      [g.fh * 0.62, yE - 34],
      [g.ch - 4, yE - 8],
      [g.jh + 8, g.yJ + 6],
      [g.kh + 28, g.yB + 14],
      [54, 470],
    ]),
  };
  const small: Lock = {
    outer: rel([
      [-38, g.top - 12],
      [-g.fh * 0.8 - 14, g.top + 8],
      [-g.ch - 16, g.yF + 10],
      [-g.ch - 20, g.yC + 26],
      [-g.ch - 16, g.yJ + 30],
      [-g.ch - 20, 440],
      [-g.ch - 22, 496],
    ]),
    tip: rel([
      [-g.ch - 10, 516],
      [-g.ch + 8, 498],
      [-56, 486],
    ]),
    inner: rel([
      [-40, g.top + 20],
      [-g.fh * 0.75, g.top + 42],
      [-g.fh + 4, g.yF + 12],
      [-g.ch - 1, g.yC + 12],
      [-g.jh - 7, g.yJ + 6],
      [-g.kh - 28, g.yB + 14],
      [-52, 466],
    ]),
  };
  const back = spline(
    rel([
      [0, g.top - 14],
      [g.ch + 26, g.yF],
      [g.ch + 32, g.yC + 60],
      [g.ch + 28, 510],
      [-g.ch - 28, 510],
      [-g.ch - 32, g.yC + 60],
      [-g.ch - 26, g.yF],
    ]),
    true,
  );
  const front =
    paint([small, big], c.hair) +
    sheen(
      [
        [-16, g.top - 8],
        [g.fh * 0.35, g.top - 8],
        [g.fh * 0.8, g.top + 14],
      ],
      c.hair,
    );
  return { back: fill(back, c.hair.dark), front, shadow: shadowOf([big, small]), ears: 'none' };
}

// Asymmetric long pixie: lift on top adds length, the long side breaks up the width.
function liftedPixie(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const top: Lock = {
    outer: rel([
      [-g.ch + 4, yE + 2],
      [-g.ch - 4, g.yF + 16],
      [-g.fh - 4, g.top + 18],
      [-g.fh * 0.55, g.top - 20],
      [-6, g.top - 40],
      [g.fh * 0.5, g.top - 42],
      [g.fh * 0.9 + 10, g.top - 8],
      [g.ch + 16, g.yF + 14],
      [g.ch + 12, yE + 18],
    ]),
    tip: rel([[g.ch + 2, yE + 50]]),
    inner: rel([
      [-g.ch + 8, yE - 8],
      [-g.fh + 4, g.yF + 8],
      [-g.fh * 0.55, g.yF - 18],
      [-g.fh * 0.1, g.yF - 22],
      [g.fh * 0.35, yE - 36],
      [g.fh * 0.72, yE - 30],
      [g.ch - 6, yE - 8],
      [g.ch - 6, yE + 14],
      [g.ch - 8, yE + 26],
    ]),
  };
  const front =
    paint([top], c.hair, [0.3, 0.55, 0.78]) +
    sheen(
      [
        [-g.fh * 0.5, g.top - 12],
        [0, g.top - 30],
        [g.fh * 0.45, g.top - 30],
      ],
      c.hair,
    );
  return { back: '', front, shadow: shadowOf([top]), ears: 'both' };
}

// Men's quiff: height at the front lengthens a round face; the sides stay short.
function quiff(c: Ctx): HairArt {
  const g = c.g;
  const top: Lock = {
    outer: rel([
      [-g.fh + 2, g.yF - 6],
      [-g.fh * 0.88, g.top + 4],
      [-g.fh * 0.45, g.top - 28],
      [-4, g.top - 50],
      [g.fh * 0.45, g.top - 56],
      [g.fh * 0.85, g.top - 26],
      [g.fh + 4, g.yF - 10],
    ]),
    inner: rel([
      [-g.fh + 8, g.yF + 2],
      [-g.fh * 0.62, g.yF - 28],
      [-g.fh * 0.25, g.top + 32],
      [0, g.top + 28],
      [g.fh * 0.3, g.top + 30],
      [g.fh * 0.62, g.yF - 28],
      [g.fh - 8, g.yF + 2],
    ]),
  };
  const front =
    fadeSides(c) +
    paint([top], c.hair, [0.35, 0.68]) +
    sheen(
      [
        [-g.fh * 0.35, g.top - 20],
        [0, g.top - 38],
        [g.fh * 0.4, g.top - 42],
      ],
      c.hair,
    );
  return { back: '', front, shadow: shadowOf([top]), ears: 'both' };
}

// Soft shoulder-length waves from a side part: curves offset a strong jaw.
function softWaves(c: Ctx): HairArt {
  const g = c.g;
  const big: Lock = {
    outer: rel([
      [-26, g.top - 12],
      [14, g.top - 18],
      [g.fh * 0.8 + 22, g.top + 2],
      [g.ch + 24, g.yF + 8],
      [g.ch + 30, g.yC + 20],
      [g.ch + 30, g.yJ + 20],
      [g.ch + 36, 420],
      [g.ch + 40, 462],
    ]),
    tip: rel([
      [g.ch + 26, 478],
      [g.ch + 4, 466],
    ]),
    inner: rel([
      [-24, g.top + 20],
      [-8, g.top + 42],
      [g.fh * 0.4, g.top + 58],
      [g.fh - 2, g.yF + 14],
      [g.ch + 2, g.yC + 10],
      [g.jh + 6, g.yJ + 4],
      [g.kh + 40, g.yB + 20],
      [62, 460],
    ]),
  };
  const small: Lock = {
    outer: rel([
      [-28, g.top - 12],
      [-g.fh * 0.8 - 18, g.top + 6],
      [-g.ch - 22, g.yF + 10],
      [-g.ch - 28, g.yC + 22],
      [-g.ch - 28, g.yJ + 20],
      [-g.ch - 34, 420],
      [-g.ch - 38, 462],
    ]),
    tip: rel([
      [-g.ch - 24, 478],
      [-g.ch - 2, 466],
    ]),
    inner: rel([
      [-32, g.top + 20],
      [-g.fh * 0.7, g.top + 44],
      [-g.fh + 4, g.yF + 10],
      [-g.ch - 2, g.yC + 10],
      [-g.jh - 6, g.yJ + 4],
      [-g.kh - 40, g.yB + 20],
      [-62, 460],
    ]),
  };
  const wb = waveLock(big, 14, 9, 70, g.yC - 20);
  const ws = waveLock(small, 14, -9, 70, g.yC - 20);
  const back = spline(
    rel([
      [0, g.top - 14],
      [g.ch + 30, g.yF],
      [g.ch + 40, g.yC + 50],
      [g.ch + 40, 466],
      [-g.ch - 40, 466],
      [-g.ch - 40, g.yC + 50],
      [-g.ch - 30, g.yF],
    ]),
    true,
  );
  const front =
    paint([wb, ws], c.hair, [0.3, 0.6]) +
    sheen(
      [
        [-14, g.top - 8],
        [g.fh * 0.35, g.top - 8],
        [g.fh * 0.8, g.top + 12],
      ],
      c.hair,
    );
  return { back: fill(back, c.hair.dark), front, shadow: shadowOf([wb, ws]), ears: 'none' };
}

// Long, loosely waved layers swept from a right-hand part across the brow.
function longSwept(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const big: Lock = {
    outer: rel([
      [30, g.top - 12],
      [-10, g.top - 20],
      [-g.fh * 0.8 - 22, g.top + 2],
      [-g.ch - 24, g.yF + 8],
      [-g.ch - 30, g.yC + 26],
      [-g.ch - 28, g.yJ + 30],
      [-g.ch - 34, 440],
      [-g.ch - 36, 500],
    ]),
    tip: rel([
      [-g.ch - 26, 528],
      [-g.ch - 6, 512],
      [-g.ch + 12, 522],
    ]),
    inner: rel([
      [28, g.top + 20],
      [18, g.top + 48],
      [-6, g.yF - 2],
      [-g.fh * 0.66, yE - 34],
      [-g.ch + 4, yE - 6],
      [-g.jh - 8, g.yJ + 6],
      [-g.kh - 30, g.yB + 16],
      [-58, 490],
    ]),
  };
  const small: Lock = {
    outer: rel([
      [34, g.top - 12],
      [g.fh * 0.8 + 16, g.top + 8],
      [g.ch + 20, g.yF + 10],
      [g.ch + 26, g.yC + 26],
      [g.ch + 24, g.yJ + 30],
      [g.ch + 30, 440],
      [g.ch + 32, 496],
    ]),
    tip: rel([
      [g.ch + 22, 520],
      [g.ch + 2, 506],
    ]),
    inner: rel([
      [36, g.top + 20],
      [g.fh * 0.75, g.top + 42],
      [g.fh - 4, g.yF + 12],
      [g.ch + 1, g.yC + 12],
      [g.jh + 7, g.yJ + 6],
      [g.kh + 30, g.yB + 16],
      [58, 488],
    ]),
  };
  const wb = waveLock(big, 16, -8, 64, g.yJ - 10);
  const ws = waveLock(small, 16, 8, 64, g.yJ - 10);
  const back = spline(
    rel([
      [0, g.top - 14],
      [g.ch + 30, g.yF],
      [g.ch + 36, g.yC + 60],
      [g.ch + 34, 512],
      [-g.ch - 34, 512],
      [-g.ch - 36, g.yC + 60],
      [-g.ch - 30, g.yF],
    ]),
    true,
  );
  const front =
    paint([ws, wb], c.hair, [0.28, 0.56, 0.8]) +
    sheen(
      [
        [20, g.top - 8],
        [-g.fh * 0.3, g.top - 10],
        [-g.fh * 0.78, g.top + 12],
      ],
      c.hair,
    );
  return { back: fill(back, c.hair.dark), front, shadow: shadowOf([wb, ws]), ears: 'none' };
}

// Men's textured side part: soft volume on top rounds off a square hairline.
function sidePart(c: Ctx): HairArt {
  const g = c.g;
  const px = -g.fh * 0.42;
  const right: Lock = {
    outer: rel([
      [px + 2, g.top - 4],
      [-g.fh * 0.05, g.top - 26],
      [g.fh * 0.45, g.top - 30],
      [g.fh * 0.88, g.top - 8],
      [g.fh + 5, g.yF - 4],
    ]),
    inner: rel([
      [px + 2, g.top + 26],
      [0, g.top + 34],
      [g.fh * 0.5, g.top + 38],
      [g.fh * 0.78, g.yF - 22],
      [g.fh - 6, g.yF + 4],
    ]),
  };
  const left: Lock = {
    outer: rel([
      [px - 2, g.top - 2],
      [-g.fh * 0.72, g.top + 4],
      [-g.fh - 5, g.yF - 6],
    ]),
    inner: rel([
      [px - 2, g.top + 26],
      [-g.fh * 0.72, g.top + 34],
      [-g.fh + 6, g.yF + 4],
    ]),
  };
  const part = `<path d="M${CX + px},${g.top - 2} L${CX + px},${g.top + 24}" stroke="${c.skin.shade}" stroke-width="3" stroke-linecap="round"/>`;
  const front =
    fadeSides(c) +
    paint([left, right], c.hair, [0.35, 0.7]) +
    part +
    sheen(
      [
        [px + 14, g.top - 10],
        [g.fh * 0.2, g.top - 22],
        [g.fh * 0.6, g.top - 18],
      ],
      c.hair,
    );
  return { back: '', front, shadow: shadowOf([left, right]), ears: 'both' };
}

// Chin-length bob with a side part: width at the jaw balances a narrow chin.
function jawBob(c: Ctx): HairArt {
  const g = c.g;
  const big: Lock = {
    outer: rel([
      [-26, g.top - 12],
      [14, g.top - 16],
      [g.fh * 0.8 + 16, g.top + 4],
      [g.ch + 16, g.yF + 8],
      [g.ch + 22, g.yC + 8],
      [g.ch + 30, g.yJ - 6],
      [g.ch + 34, g.yB - 14],
    ]),
    tip: rel([
      [g.ch + 26, g.yB + 6],
      [g.ch + 4, g.yB + 10],
    ]),
    inner: rel([
      [-24, g.top + 18],
      [-6, g.top + 40],
      [g.fh * 0.4, g.top + 58],
      [g.fh - 2, g.yF + 12],
      [g.ch + 1, g.yC + 8],
      [g.jh + 14, g.yJ - 2],
      [g.jh + 24, g.yB - 4],
    ]),
  };
  const small: Lock = {
    outer: rel([
      [-30, g.top - 12],
      [-g.fh * 0.8 - 14, g.top + 6],
      [-g.ch - 14, g.yF + 8],
      [-g.ch - 20, g.yC + 8],
      [-g.ch - 28, g.yJ - 6],
      [-g.ch - 32, g.yB - 14],
    ]),
    tip: rel([
      [-g.ch - 24, g.yB + 6],
      [-g.ch - 2, g.yB + 10],
    ]),
    inner: rel([
      [-32, g.top + 20],
      [-g.fh * 0.7, g.top + 40],
      [-g.fh + 2, g.yF + 8],
      [-g.ch - 1, g.yC + 8],
      [-g.jh - 14, g.yJ - 2],
      [-g.jh - 24, g.yB - 4],
    ]),
  };
  const back = spline(
    rel([
      [0, g.top - 14],
      [g.ch + 26, g.yF],
      [g.ch + 32, g.yJ],
      [g.ch + 24, g.yB + 8],
      [-g.ch - 24, g.yB + 8],
      [-g.ch - 32, g.yJ],
      [-g.ch - 26, g.yF],
    ]),
    true,
  );
  const front =
    paint([big, small], c.hair, [0.35, 0.68]) +
    sheen(
      [
        [-14, g.top - 8],
        [g.fh * 0.35, g.top - 6],
        [g.fh * 0.8, g.top + 14],
      ],
      c.hair,
    );
  return { back: fill(back, c.hair.dark), front, shadow: shadowOf([big, small]), ears: 'none' };
}

// Sleek crown, side-swept fringe and waves that start below the cheekbones.
function lowWaves(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const big: Lock = {
    outer: rel([
      [28, g.top - 8],
      [-10, g.top - 10],
      [-g.fh * 0.8 - 10, g.top + 8],
      [-g.ch - 10, g.yF + 10],
      [-g.ch - 12, g.yC + 20],
      [-g.ch - 22, g.yJ + 30],
      [-g.ch - 40, 440],
      [-g.ch - 44, 500],
    ]),
    tip: rel([
      [-g.ch - 30, 528],
      [-g.ch - 6, 514],
    ]),
    inner: rel([
      [26, g.top + 20],
      [14, g.top + 46],
      [-10, g.yF - 4],
      [-g.fh * 0.62, yE - 36],
      [-g.fh + 4, yE - 10],
      [-g.jh - 8, g.yJ + 4],
      [-g.kh - 34, g.yB + 20],
      [-60, 496],
    ]),
  };
  const small: Lock = {
    outer: rel([
      [32, g.top - 8],
      [g.fh * 0.8 + 8, g.top + 10],
      [g.ch + 8, g.yF + 12],
      [g.ch + 10, g.yC + 20],
      [g.ch + 20, g.yJ + 30],
      [g.ch + 38, 440],
      [g.ch + 40, 500],
    ]),
    tip: rel([
      [g.ch + 28, 524],
      [g.ch + 4, 510],
    ]),
    inner: rel([
      [34, g.top + 20],
      [g.fh * 0.72, g.top + 44],
      [g.fh - 4, g.yF + 12],
      [g.ch, g.yC + 10],
      [g.jh + 8, g.yJ + 4],
      [g.kh + 34, g.yB + 20],
      [60, 494],
    ]),
  };
  const wb = waveLock(big, 16, -10, 62, g.yJ - 20);
  const ws = waveLock(small, 16, 10, 62, g.yJ - 20);
  const back = spline(
    rel([
      [0, g.top - 10],
      [g.ch + 16, g.yF],
      [g.ch + 24, g.yJ],
      [g.ch + 44, 510],
      [-g.ch - 44, 510],
      [-g.ch - 24, g.yJ],
      [-g.ch - 16, g.yF],
    ]),
    true,
  );
  const front =
    paint([ws, wb], c.hair, [0.3, 0.6]) +
    sheen(
      [
        [18, g.top - 4],
        [-g.fh * 0.3, g.top - 4],
        [-g.fh * 0.76, g.top + 16],
      ],
      c.hair,
    );
  return { back: fill(back, c.hair.dark), front, shadow: shadowOf([wb, ws]), ears: 'none' };
}

// Men's side-swept fringe with a flat crown: covers a wide forehead, adds no height.
function sweptFringe(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const top: Lock = {
    outer: rel([
      [g.fh + 5, g.yF - 4],
      [g.fh * 0.86, g.top + 4],
      [g.fh * 0.4, g.top - 16],
      [-g.fh * 0.2, g.top - 16],
      [-g.fh * 0.72, g.top + 4],
      [-g.fh - 6, g.yF - 8],
    ]),
    tip: rel([[-g.fh - 4, yE - 32]]),
    inner: rel([
      [g.fh - 6, g.yF + 6],
      [g.fh * 0.6, g.yF - 18],
      [g.fh * 0.2, g.yF - 12],
      [-g.fh * 0.2, g.yF - 4],
      [-g.fh * 0.55, yE - 38],
      [-g.fh + 4, yE - 34],
    ]),
  };
  const front =
    fadeSides(c) +
    paint([top], c.hair, [0.3, 0.6, 0.82]) +
    sheen(
      [
        [g.fh * 0.55, g.top - 4],
        [0, g.top - 12],
        [-g.fh * 0.5, g.top],
      ],
      c.hair,
    );
  return { back: '', front, shadow: shadowOf([top]), ears: 'both' };
}

// A blunt fringe shortens a long face; the waves add width beside the cheeks.
function bangsWaves(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const right: Lock = {
    outer: rel([
      [2, g.top - 14],
      [g.fh * 0.8 + 24, g.top + 4],
      [g.ch + 30, g.yF + 8],
      [g.ch + 40, g.yC + 20],
      [g.ch + 42, g.yJ + 10],
      [g.ch + 44, 420],
      [g.ch + 44, 458],
    ]),
    tip: rel([
      [g.ch + 30, 474],
      [g.ch + 6, 462],
    ]),
    inner: rel([
      [3, g.top + 30],
      [g.fh * 0.45, g.top + 40],
      [g.fh - 6, g.yF + 6],
      [g.ch + 1, g.yC + 12],
      [g.jh + 10, g.yJ + 4],
      [g.kh + 42, g.yB + 16],
      [64, 456],
    ]),
  };
  const wr = waveLock(right, 14, 10, 66, g.yF + 20);
  const wl = mirrorLock(wr);
  const bangs: Lock = {
    outer: rel([
      [-g.fh - 6, g.yF + 4],
      [-g.fh * 0.7, g.top + 14],
      [0, g.top + 4],
      [g.fh * 0.7, g.top + 14],
      [g.fh + 6, g.yF + 4],
    ]),
    tip: rel([[g.fh + 2, yE - 28]]),
    inner: rel([
      [-g.fh + 2, yE - 28],
      [-g.fh * 0.5, yE - 34],
      [0, yE - 32],
      [g.fh * 0.5, yE - 34],
      [g.fh - 2, yE - 30],
    ]),
  };
  const back = spline(
    rel([
      [0, g.top - 14],
      [g.ch + 34, g.yF],
      [g.ch + 50, g.yC + 50],
      [g.ch + 48, 462],
      [-g.ch - 48, 462],
      [-g.ch - 50, g.yC + 50],
      [-g.ch - 34, g.yF],
    ]),
    true,
  );
  const fringeLines = [-0.6, -0.3, 0, 0.3, 0.6]
    .map((t) => {
      const x = CX + t * g.fh;
      return `<path d="M${f1(x + t * 10)},${g.top + 30} Q${f1(x + t * 4)},${f1(yE - 50)} ${f1(x)},${f1(yE - 36)}" fill="none" stroke="${c.hair.dark}" stroke-width="2.6" stroke-linecap="round" opacity="0.5"/>`;
    })
    .join('');
  const front =
    paint([wl, wr], c.hair, [0.3, 0.6]) +
    fill(lockPath(bangs), c.hair.base) +
    fringeLines +
    sheen(
      [
        [-g.fh * 0.6, g.top + 16],
        [-g.fh * 0.1, g.top + 4],
        [g.fh * 0.4, g.top + 8],
      ],
      c.hair,
    );
  return {
    back: fill(back, c.hair.dark),
    front,
    shadow: shadowOf([wl, wr, bangs]),
    ears: 'none',
  };
}

// Shoulder-length curls: width at the sides and a curly fringe shorten a long face.
function fullCurls(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const outline: Pt[] = rel([
    [0, g.top - 30],
    [g.fh + 30, g.top - 8],
    [g.ch + 50, g.yF + 30],
    [g.ch + 58, g.yC + 50],
    [g.ch + 52, g.yJ + 50],
    [g.ch + 34, 452],
    [0, 440],
    [-g.ch - 34, 452],
    [-g.ch - 52, g.yJ + 50],
    [-g.ch - 58, g.yC + 50],
    [-g.ch - 50, g.yF + 30],
    [-g.fh - 30, g.top - 8],
  ]);
  const backRing = resample(outline, 40, true);
  const back =
    fill(spline(outline, true), c.hair.dark) +
    curlRing(backRing, 20, { ...c.hair, base: c.hair.dark }, 3, false);
  const fringe = resample(
    rel([
      [-g.ch - 4, yE + 10],
      [-g.fh - 6, g.yF + 4],
      [-g.fh * 0.55, g.top + 26],
      [0, g.top + 18],
      [g.fh * 0.55, g.top + 26],
      [g.fh + 6, g.yF + 4],
      [g.ch + 4, yE + 10],
    ]),
    17,
  );
  const crown = resample(
    rel([
      [-g.fh - 18, g.yF - 10],
      [-g.fh * 0.5, g.top - 10],
      [0, g.top - 16],
      [g.fh * 0.5, g.top - 10],
      [g.fh + 18, g.yF - 10],
    ]),
    9,
  );
  const sideR = resample(
    rel([
      [g.ch + 16, g.yC + 10],
      [g.ch + 30, g.yJ],
      [g.ch + 34, 420],
      [g.ch + 20, 444],
    ]),
    6,
  );
  const sideR2 = resample(
    rel([
      [g.ch + 40, g.yC],
      [g.ch + 46, g.yJ + 20],
    ]),
    3,
  );
  const cap = spline(
    rel([
      [-g.fh - 10, g.yF + 10],
      [-g.fh * 0.8, g.top - 4],
      [0, g.top - 18],
      [g.fh * 0.8, g.top - 4],
      [g.fh + 10, g.yF + 10],
      [0, g.top + 30],
    ]),
    true,
  );
  const front =
    fill(cap, c.hair.base) +
    curlRing(crown, 20, c.hair, 5) +
    curlRing([...sideR, ...sideR2], 19, c.hair, 9) +
    curlRing(mirror([...sideR, ...sideR2]), 19, c.hair, 13) +
    curlRing(fringe, 15, c.hair, 17);
  const shadow = fringe.map(([x, y]) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="14"/>`).join('');
  return { back, front, shadow, ears: 'none' };
}

// Men's forward crop: a textured fringe and fuller sides, with a flat, low top.
function forwardCrop(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const fringeY = yE - 36;
  const top: Lock = {
    outer: rel([
      [-g.ch - 1, yE - 6],
      [-g.ch - 6, g.yF + 10],
      [-g.fh - 6, g.top + 22],
      [-g.fh * 0.6, g.top - 4],
      [0, g.top - 9],
      [g.fh * 0.6, g.top - 4],
      [g.fh + 6, g.top + 22],
      [g.ch + 6, g.yF + 10],
      [g.ch + 1, yE - 6],
    ]),
    inner: rel([
      [-g.ch + 8, yE - 6],
      [-g.fh + 2, g.yF + 6],
      [-g.fh * 0.62, fringeY + 2],
      [-g.fh * 0.3, fringeY - 2],
      [0, fringeY],
      [g.fh * 0.3, fringeY - 2],
      [g.fh * 0.62, fringeY + 2],
      [g.fh - 2, g.yF + 6],
      [g.ch - 8, yE - 6],
    ]),
  };
  // Soft, slightly swept pieces rather than a straight edge, so the fringe reads as texture.
  let pieces = '';
  const n = 7;
  for (let i = 0; i < n; i++) {
    const x = CX - g.fh * 0.7 + (i * g.fh * 1.4) / (n - 1);
    const y = fringeY + (i % 2) * 4;
    const len = 14 + (i % 3) * 3;
    pieces += `<path d="M${f1(x - 13)},${f1(y - 10)} Q${f1(x - 4)},${f1(y + len * 0.4)} ${f1(x + 5)},${f1(y + len)} Q${f1(x + 6)},${f1(y + 2)} ${f1(x + 12)},${f1(y - 10)}Z" fill="${c.hair.base}"/>`;
    pieces += `<path d="M${f1(x - 3)},${f1(y - 14)} Q${f1(x)},${f1(y)} ${f1(x + 4)},${f1(y + len - 6)}" fill="none" stroke="${c.hair.dark}" stroke-width="2.2" stroke-linecap="round" opacity="0.45"/>`;
  }
  // Strands run from the crown down to the fringe, the way the hair is combed.
  let combed = '';
  for (let i = 0; i < 5; i++) {
    const x = CX + (i - 2) * g.fh * 0.32;
    combed += `<path d="M${f1(x - 6)},${f1(g.top + 2)} Q${f1(x + 4)},${f1(g.top + 30)} ${f1(x + 2)},${f1(fringeY - 6)}" fill="none" stroke="${c.hair.dark}" stroke-width="2.4" stroke-linecap="round" opacity="0.4"/>`;
  }
  const front =
    paint([top], c.hair, []) +
    combed +
    pieces +
    sheen(
      [
        [-g.fh * 0.5, g.top + 4],
        [0, g.top - 1],
        [g.fh * 0.5, g.top + 4],
      ],
      c.hair,
    );
  return { back: '', front, shadow: shadowOf([top]), ears: 'both' };
}

// Chin-length blunt bob with a full fringe: fills out the forehead and the chin.
function fringeBob(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const right: Lock = {
    outer: rel([
      [2, g.top - 14],
      [g.fh * 0.8 + 24, g.top + 4],
      [g.ch + 18, g.yF + 8],
      [g.ch + 22, g.yC + 8],
      [g.ch + 26, g.yJ],
      [g.ch + 26, g.yB],
    ]),
    tip: rel([[g.ch + 18, g.yB + 8]]),
    inner: rel([
      [3, g.top + 30],
      [g.fh * 0.45, g.top + 40],
      [g.fh - 6, g.yF + 6],
      [g.ch, g.yC + 8],
      [g.jh + 14, g.yJ],
      [g.jh + 20, g.yB + 8],
    ]),
    k: 0.8,
  };
  const left = mirrorLock(right);
  const bangs: Lock = {
    outer: rel([
      [-g.fh - 10, g.yF + 10],
      [-g.fh * 0.75, g.top + 10],
      [0, g.top],
      [g.fh * 0.75, g.top + 10],
      [g.fh + 10, g.yF + 10],
    ]),
    tip: rel([[g.fh + 8, yE - 30]]),
    inner: rel([
      [-g.fh - 8, yE - 30],
      [-g.fh * 0.5, yE - 30],
      [0, yE - 30],
      [g.fh * 0.5, yE - 30],
      [g.fh + 4, yE - 31],
    ]),
    k: 0.7,
  };
  const back = spline(
    rel([
      [0, g.top - 14],
      [g.ch + 26, g.yF],
      [g.ch + 28, g.yJ],
      [g.ch + 22, g.yB + 8],
      [-g.ch - 22, g.yB + 8],
      [-g.ch - 28, g.yJ],
      [-g.ch - 26, g.yF],
    ]),
    true,
  );
  const fringeLines = [-0.7, -0.35, 0, 0.35, 0.7]
    .map((t) => {
      const x = CX + t * g.fh;
      return `<path d="M${f1(x + t * 12)},${g.top + 26} L${f1(x)},${f1(yE - 38)}" fill="none" stroke="${c.hair.dark}" stroke-width="2.6" stroke-linecap="round" opacity="0.5"/>`;
    })
    .join('');
  const front =
    paint([left, right], c.hair, [0.4, 0.72]) +
    fill(lockPath(bangs), c.hair.base) +
    fringeLines +
    sheen(
      [
        [-g.fh * 0.6, g.top + 12],
        [-g.fh * 0.1, g.top + 2],
        [g.fh * 0.4, g.top + 6],
      ],
      c.hair,
    );
  return {
    back: fill(back, c.hair.dark),
    front,
    shadow: shadowOf([left, right, bangs]),
    ears: 'none',
  };
}

// Side-swept and tucked behind one ear: shows the cheekbones, softens the forehead.
function tuckedSide(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const big: Lock = {
    outer: rel([
      [-30, g.top - 12],
      [10, g.top - 18],
      [g.fh * 0.8 + 18, g.top],
      [g.fh + 26, g.yF - 4],
      [g.ch + 8, yE - 22],
    ]),
    tip: rel([[g.ch + 2, yE - 4]]),
    inner: rel([
      [-28, g.top + 18],
      [-10, g.top + 40],
      [g.fh * 0.3, g.yF - 6],
      [g.fh - 2, g.yF + 16],
      [g.ch - 8, yE - 14],
    ]),
  };
  const small: Lock = {
    outer: rel([
      [-32, g.top - 12],
      [-g.fh * 0.8 - 18, g.top + 6],
      [-g.ch - 18, g.yF + 8],
      [-g.ch - 24, g.yC + 20],
      [-g.ch - 24, g.yJ + 20],
      [-g.ch - 30, 440],
    ]),
    tip: rel([
      [-g.ch - 30, 464],
      [-g.ch - 8, 458],
      [-g.ch + 10, 466],
    ]),
    inner: rel([
      [-36, g.top + 20],
      [-g.fh * 0.7, g.top + 42],
      [-g.fh + 4, g.yF + 10],
      [-g.ch - 2, g.yC + 10],
      [-g.jh - 10, g.yJ + 6],
      [-60, 448],
    ]),
  };
  const back = spline(
    rel([
      [0, g.top - 14],
      [g.fh + 28, g.yF - 10],
      [g.ch + 18, yE + 10],
      [g.ch + 28, g.yJ + 20],
      [g.ch + 40, 458],
      [g.ch + 10, 462],
      [-g.ch - 30, 462],
      [-g.ch - 34, g.yC + 40],
      [-g.ch - 28, g.yF],
    ]),
    true,
  );
  const front =
    paint([big, small], c.hair, [0.32, 0.64]) +
    sheen(
      [
        [-18, g.top - 8],
        [g.fh * 0.35, g.top - 8],
        [g.fh * 0.8, g.top + 12],
      ],
      c.hair,
    );
  return { back: fill(back, c.hair.base), front, shadow: shadowOf([big, small]), ears: 'right' };
}

// Men's swept-back flow tucked behind the ears, with a beard to add width at the chin.
function flowBeard(c: Ctx): HairArt {
  const g = c.g;
  const yE = eyeY(g);
  const yN = noseY(g);
  const yM = mouthY(g);
  const top: Lock = {
    outer: rel([
      [-g.fh - 10, g.yF + 8],
      [-g.fh * 0.9, g.top],
      [-g.fh * 0.45, g.top - 32],
      [0, g.top - 38],
      [g.fh * 0.45, g.top - 32],
      [g.fh * 0.9, g.top],
      [g.fh + 10, g.yF + 8],
    ]),
    inner: rel([
      [-g.fh + 2, g.yF + 14],
      [-g.fh * 0.62, g.yF - 22],
      [-g.fh * 0.25, g.top + 30],
      [0, g.top + 28],
      [g.fh * 0.25, g.top + 30],
      [g.fh * 0.62, g.yF - 22],
      [g.fh - 2, g.yF + 14],
    ]),
  };
  // Tucked behind the ears, ending above the lobes: no width at the cheekbones.
  const tucked = rel([
    [g.fh + 2, g.yF - 24],
    [g.ch + 10, yE - 18],
    [g.ch + 8, yE + 2],
    [g.ch - 8, yE - 4],
  ]);
  const backR = spline(tucked, true);
  const backL = spline(mirror(tucked), true);
  const beardR: Pt[] = [
    [0, yN + 12],
    [20, yN + 14],
    [30, yM - 2],
    [g.ch * 0.62, yN + 2],
    [g.ch - 10, yE + 12],
    [g.ch - 1, yE + 10],
    [g.ch + 2, g.yC + 18],
    [g.jh + 4, g.yJ + 4],
    [g.kh + 6, g.yK + 8],
  ];
  const beardPts = rel([...beardR, [0, g.yB + 12]]);
  const beard = [...beardPts, ...mirror(rel(beardR)).reverse()];
  beard.pop();
  const beardPath = spline(beard, true, 0.9);
  const lips = `<path d="M${CX - 17},${yM - 3} Q${CX},${yM + 12} ${CX + 17},${yM - 3} Q${CX},${yM + 1} ${CX - 17},${yM - 3}Z" fill="${c.skin.lip}"/>`;
  const beardArt =
    fill(beardPath, c.hair.base) +
    `<path d="M${CX - 20},${f1(yM + 16)} Q${CX},${f1(yM + 26)} ${CX + 20},${f1(yM + 16)}" fill="none" stroke="${c.hair.dark}" stroke-width="2.6" stroke-linecap="round" opacity="0.5"/>` +
    lips;
  const front =
    paint([top], c.hair, [0.35, 0.68]) +
    sheen(
      [
        [-g.fh * 0.4, g.top - 20],
        [0, g.top - 28],
        [g.fh * 0.4, g.top - 20],
      ],
      c.hair,
    );
  return {
    back: fill(backR, c.hair.base) + fill(backL, c.hair.base),
    front,
    shadow: shadowOf([top]),
    ears: 'both',
    beard: beardArt,
  };
}

// ---------- portrait ----------

interface Look {
  file: string;
  shape: ShapeId;
  skin: keyof typeof SKIN;
  hair: keyof typeof HAIR;
  style: (c: Ctx) => HairArt;
  masc: boolean;
  shirt: string;
  neckline: 'crew' | 'vee' | 'collar';
  note: string;
}

function body(look: Look, skin: Skin, g: Face, id: string): string {
  const nw = look.masc ? 40 : 33;
  const sh = look.masc ? 210 : 190;
  const neckTop = g.yJ - 10;
  const neck = `M${CX - nw},${neckTop} L${CX + nw},${neckTop} L${CX + nw + 2},${440} L${CX - nw - 2},${440}Z`;
  const torso = `M${CX - sh},${H + 2} C${CX - sh + 2},${488} ${CX - sh + 34},${466} ${CX - 96},${456}
    C${CX - 62},${450} ${CX - nw - 6},${446} ${CX - nw - 2},${434} L${CX + nw + 2},${434}
    C${CX + nw + 6},${446} ${CX + 62},${450} ${CX + 96},${456}
    C${CX + sh - 34},${466} ${CX + sh - 2},${488} ${CX + sh},${H + 2} Z`;
  const dark = '#00000026';
  let neckline = '';
  if (look.neckline === 'crew') {
    neckline =
      fill(
        `M${CX - nw - 10},${438} Q${CX},${476} ${CX + nw + 10},${438} L${CX + nw},${430} L${CX - nw},${430}Z`,
        skin.base,
      ) +
      `<path d="M${CX - nw - 10},${438} Q${CX},${476} ${CX + nw + 10},${438}" fill="none" stroke="${dark}" stroke-width="7" stroke-linecap="round"/>`;
  } else if (look.neckline === 'vee') {
    neckline =
      fill(
        `M${CX - nw - 8},${436} L${CX},${494} L${CX + nw + 8},${436} L${CX + nw},${430} L${CX - nw},${430}Z`,
        skin.base,
      ) +
      `<path d="M${CX - nw - 8},${436} L${CX},${494} L${CX + nw + 8},${436}" fill="none" stroke="${dark}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>`;
  } else {
    neckline =
      fill(
        `M${CX - nw - 4},${436} L${CX},${484} L${CX + nw + 4},${436} L${CX + nw},${430} L${CX - nw},${430}Z`,
        skin.base,
      ) +
      fill(
        `M${CX - nw - 6},${426} L${CX - 4},${486} L${CX - 50},${492} L${CX - nw - 24},${446}Z`,
        '#ffffff',
        'opacity="0.9"',
      ) +
      fill(
        `M${CX + nw + 6},${426} L${CX + 4},${486} L${CX + 50},${492} L${CX + nw + 24},${446}Z`,
        '#ffffff',
        'opacity="0.9"',
      );
  }
  const jawShadow = `<g clip-path="url(#neck${id})"><path d="${facePath(g)}" transform="translate(0,16)" fill="${skin.shade}"/></g>`;
  return `<clipPath id="neck${id}"><path d="${neck}"/></clipPath>
    ${fill(neck, skin.base)}${jawShadow}${fill(torso, look.shirt)}${neckline}`;
}

function features(look: Look, c: Ctx, bearded: boolean): string {
  const g = c.g;
  const yE = eyeY(g);
  const ex = Math.min(g.ch * 0.42, 40);
  const yN = noseY(g);
  const yM = mouthY(g);
  const ink = '#2b1d19';
  let s = '';
  for (const side of [-1, 1]) {
    const bx = CX + side * ex;
    const d = spline(
      [
        [bx - side * 17, yE - 19],
        [bx, yE - 27],
        [bx + side * 20, yE - 22],
      ],
      false,
    );
    const bw = look.masc ? 6.5 : 4.5;
    s += `<path d="${d}" fill="none" stroke="${c.hair.dark}" stroke-width="${bw}" stroke-linecap="round"/>`;
  }
  for (const side of [-1, 1]) {
    const x = CX + side * ex;
    s += `<ellipse cx="${x}" cy="${f1(yE)}" rx="7" ry="8.5" fill="${ink}"/>`;
    s += `<circle cx="${x + 2.5}" cy="${f1(yE - 3)}" r="2.4" fill="#ffffff"/>`;
    if (!look.masc) {
      s += `<path d="M${x - side * 9},${f1(yE - 6)} Q${x},${f1(yE - 13)} ${x + side * 11},${f1(yE - 7)} L${x + side * 14},${f1(yE - 10)}" fill="none" stroke="${ink}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
    }
  }
  for (const side of [-1, 1]) {
    if (bearded) break;
    s += `<ellipse cx="${CX + side * (ex + 12)}" cy="${f1(yN + 4)}" rx="15" ry="9" fill="${c.skin.blush}" opacity="0.35"/>`;
  }
  s += `<path d="M${CX - 2},${f1(yN - 22)} Q${CX + 6},${f1(yN - 4)} ${CX + 7},${f1(yN + 2)} Q${CX + 1},${f1(yN + 7)} ${CX - 6},${f1(yN + 3)}" fill="none" stroke="${c.skin.shade}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  if (bearded) return s;
  if (look.masc) {
    s += `<path d="M${CX - 16},${f1(yM - 2)} Q${CX},${f1(yM + 10)} ${CX + 16},${f1(yM - 2)}" fill="none" stroke="${c.skin.lip}" stroke-width="4" stroke-linecap="round"/>`;
  } else {
    s += `<path d="M${CX - 17},${f1(yM - 3)} Q${CX},${f1(yM + 14)} ${CX + 17},${f1(yM - 3)} Q${CX},${f1(yM + 2)} ${CX - 17},${f1(yM - 3)}Z" fill="${c.skin.lip}" stroke="${c.skin.lip}" stroke-width="2" stroke-linejoin="round"/>`;
  }
  return s;
}

function ears(g: Face, skin: Skin, which: Ears): string {
  const yE = eyeY(g);
  let s = '';
  for (const side of [-1, 1]) {
    if (which === 'none') break;
    if (which === 'left' && side === 1) continue;
    if (which === 'right' && side === -1) continue;
    const x = CX + side * (g.ch + 2);
    s += `<ellipse cx="${x}" cy="${f1(yE + 16)}" rx="13" ry="21" fill="${skin.base}"/>`;
    s += `<ellipse cx="${x + side * 2}" cy="${f1(yE + 16)}" rx="5.5" ry="11" fill="${skin.shade}"/>`;
  }
  return s;
}

// Classic face-chart outlines, exaggerated so they read at thumbnail size.
function shapeIcon(shape: ShapeId, cx: number, cy: number, s: number): string {
  const h = s / 2;
  const P = (pts: Pt[], k = 1) =>
    spline(
      pts.map(([x, y]) => [cx + x * h, cy + y * h] as Pt),
      true,
      k,
    );
  switch (shape) {
    case 'oval':
      return P([
        [0, -1],
        [0.56, -0.84],
        [0.74, -0.14],
        [0.54, 0.7],
        [0, 1],
        [-0.54, 0.7],
        [-0.74, -0.14],
        [-0.56, -0.84],
      ]);
    case 'round':
      return P([
        [0, -0.88],
        [0.66, -0.62],
        [0.88, 0],
        [0.66, 0.62],
        [0, 0.88],
        [-0.66, 0.62],
        [-0.88, 0],
        [-0.66, -0.62],
      ]);
    case 'square':
      return P(
        [
          [0, -0.86],
          [0.68, -0.8],
          [0.8, -0.66],
          [0.8, 0.62],
          [0.68, 0.82],
          [0, 0.88],
          [-0.68, 0.82],
          [-0.8, 0.62],
          [-0.8, -0.66],
          [-0.68, -0.8],
        ],
        0.55,
      );
    case 'heart':
      return P(
        [
          [0, -0.78],
          [0.5, -0.96],
          [0.84, -0.6],
          [0.7, 0.08],
          [0.12, 0.94],
          [0, 1],
          [-0.12, 0.94],
          [-0.7, 0.08],
          [-0.84, -0.6],
          [-0.5, -0.96],
        ],
        0.8,
      );
    case 'oblong':
      return P(
        [
          [0, -1],
          [0.5, -0.92],
          [0.58, -0.6],
          [0.58, 0.62],
          [0.46, 0.92],
          [0, 1],
          [-0.46, 0.92],
          [-0.58, 0.62],
          [-0.58, -0.6],
          [-0.5, -0.92],
        ],
        0.7,
      );
    case 'diamond':
      return P(
        [
          [0, -1],
          [0.16, -0.9],
          [0.84, -0.04],
          [0.84, 0.06],
          [0.16, 0.92],
          [0, 1],
          [-0.16, 0.92],
          [-0.84, 0.06],
          [-0.84, -0.04],
          [-0.16, -0.9],
        ],
        0.6,
      );
  }
}

function badge(shape: ShapeId, theme: Theme, x: number, y: number, size: number): string {
  const r = size * 0.3;
  const icon = shapeIcon(shape, x + size / 2, y + size / 2, size * 0.6);
  return `<rect x="${x}" y="${y + 3}" width="${size}" height="${size}" rx="${r}" fill="${theme.accent}" opacity="0.12"/>
    <rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${r}" fill="#ffffff" opacity="0.94"/>
    <path d="${icon}" fill="${theme.accent}" fill-opacity="0.16" stroke="${theme.accent}" stroke-width="${f1(size * 0.06)}" stroke-linejoin="round"/>`;
}

// The figure is drawn on a fixed grid and scaled here to fill the frame.
const FIGURE = 'translate(236 330) scale(1.06) translate(-236 -330)';

function figure(look: Look, id: string): string {
  const g = FACES[look.shape];
  const skin: Skin = SKIN[look.skin];
  const hair: Hair = HAIR[look.hair];
  const c: Ctx = { g, hair, skin };
  const art = look.style(c);
  const face = facePath(g);
  return `<g transform="${FIGURE}">
  <clipPath id="face${id}"><path d="${face}"/></clipPath>
  ${art.back}
  ${body(look, skin, g, id)}
  ${ears(g, skin, art.ears)}
  ${fill(face, skin.base)}
  <g clip-path="url(#face${id})">
    <ellipse cx="${CX + g.ch + 30}" cy="${g.yC + 20}" rx="70" ry="150" fill="${skin.shade}" opacity="0.35"/>
    <g transform="translate(0,8)" fill="${skin.shade}" opacity="0.85">${art.shadow}</g>
  </g>
  ${art.beard ?? ''}
  ${features(look, c, Boolean(art.beard))}
  ${art.front}
</g>`;
}

function portrait(look: Look, showBadge = true, overlay = ''): string {
  const theme = THEMES[look.shape];
  const id = look.file;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg${id}" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="${theme.top}"/><stop offset="1" stop-color="${theme.bottom}"/>
    </linearGradient>
    <radialGradient id="halo${id}" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.8"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg${id})"/>
  <circle cx="${CX}" cy="250" r="220" fill="url(#halo${id})"/>
  ${figure(look, id)}
  ${overlay === '' ? '' : `<g transform="${FIGURE}">${overlay}</g>`}
  ${showBadge ? badge(look.shape, theme, W - 86, 22, 64) : ''}
</svg>`;
}

// ---------- the set ----------

const LOOKS: Look[] = [
  {
    file: 'oval1',
    shape: 'oval',
    skin: 'light',
    hair: 'chestnut',
    style: longLayers,
    masc: false,
    shirt: '#f6f1ea',
    neckline: 'crew',
    note: 'Long layers with a centre part; an oval face is balanced, so length and soft layers keep it so.',
  },
  {
    file: 'oval2',
    shape: 'oval',
    skin: 'medium',
    hair: 'honey',
    style: texturedLob,
    masc: false,
    shirt: '#5b6c9a',
    neckline: 'vee',
    note: 'Textured collarbone lob from a deep side part; the even proportions carry a mid length well.',
  },
  {
    file: 'oval3',
    shape: 'oval',
    skin: 'deep',
    hair: 'black',
    style: curlyTop,
    masc: true,
    shirt: '#e9b44c',
    neckline: 'crew',
    note: "Men's curly top with tapered sides; short cuts suit an oval face because nothing needs hiding.",
  },
  {
    file: 'yuvarlak1',
    shape: 'round',
    skin: 'porcelain',
    hair: 'ash',
    style: sideSweptLong,
    masc: false,
    shirt: '#3f5e5a',
    neckline: 'vee',
    note: 'Long layers past the chin from a deep side part with a swept fringe; vertical and diagonal lines slim a round face.',
  },
  {
    file: 'yuvarlak2',
    shape: 'round',
    skin: 'tan',
    hair: 'auburn',
    style: liftedPixie,
    masc: false,
    shirt: '#f4efe8',
    neckline: 'crew',
    note: 'Asymmetric long pixie with lift on top; height adds length and the longer side breaks the width.',
  },
  {
    file: 'yuvarlak3',
    shape: 'round',
    skin: 'medium',
    hair: 'espresso',
    style: quiff,
    masc: true,
    shirt: '#2f4858',
    neckline: 'crew',
    note: "Men's quiff with short sides; height on top and tight sides make a round face look longer.",
  },
  {
    file: 'kare1',
    shape: 'square',
    skin: 'brown',
    hair: 'espresso',
    style: softWaves,
    masc: false,
    shirt: '#f2d7c9',
    neckline: 'crew',
    note: 'Soft shoulder-length waves from a side part; curves round off a strong, angular jaw.',
  },
  {
    file: 'kare2',
    shape: 'square',
    skin: 'porcelain',
    hair: 'copper',
    style: longSwept,
    masc: false,
    shirt: '#40615a',
    neckline: 'vee',
    note: 'Long textured layers swept across the brow; the side-swept line and length soften the jaw corners.',
  },
  {
    file: 'kare3',
    shape: 'square',
    skin: 'light',
    hair: 'silver',
    style: sidePart,
    masc: true,
    shirt: '#4b5d7c',
    neckline: 'collar',
    note: "Men's textured side part with soft volume; the offset part and texture ease a square outline.",
  },
  {
    file: 'kalp1',
    shape: 'heart',
    skin: 'tan',
    hair: 'black',
    style: jawBob,
    masc: false,
    shirt: '#e3a6a1',
    neckline: 'crew',
    note: 'Chin-length bob from a side part; fullness at the jaw balances a wider forehead and narrow chin.',
  },
  {
    file: 'kalp2',
    shape: 'heart',
    skin: 'light',
    hair: 'honey',
    style: lowWaves,
    masc: false,
    shirt: '#6b5b95',
    neckline: 'vee',
    note: 'Side-swept fringe, sleek crown and waves that start at mid-length, adding width low down.',
  },
  {
    file: 'kalp3',
    shape: 'heart',
    skin: 'porcelain',
    hair: 'chestnut',
    style: sweptFringe,
    masc: true,
    shirt: '#7a9a8a',
    neckline: 'crew',
    note: "Men's side-swept fringe with a flat crown; it covers part of a broad forehead without adding height.",
  },
  {
    file: 'uzun1',
    shape: 'oblong',
    skin: 'light',
    hair: 'auburn',
    style: bangsWaves,
    masc: false,
    shirt: '#f5efe6',
    neckline: 'crew',
    note: 'Full fringe with shoulder-length waves; the fringe shortens a long face and the waves widen it.',
  },
  {
    file: 'uzun2',
    shape: 'oblong',
    skin: 'deep',
    hair: 'black',
    style: fullCurls,
    masc: false,
    shirt: '#d96c4f',
    neckline: 'vee',
    note: 'Shoulder-length curls with a curly fringe; volume at the sides adds width to a long face.',
  },
  {
    file: 'uzun3',
    shape: 'oblong',
    skin: 'tan',
    hair: 'ash',
    style: forwardCrop,
    masc: true,
    shirt: '#31475e',
    neckline: 'crew',
    note: "Men's textured forward crop with fuller sides and a flat top; no extra height on a long face.",
  },
  {
    file: 'elmas1',
    shape: 'diamond',
    skin: 'light',
    hair: 'black',
    style: fringeBob,
    masc: false,
    shirt: '#c9d8ef',
    neckline: 'crew',
    note: 'Chin-length bob with a full fringe; it fills out a narrow forehead and a narrow chin.',
  },
  {
    file: 'elmas2',
    shape: 'diamond',
    skin: 'brown',
    hair: 'caramel',
    style: tuckedSide,
    masc: false,
    shirt: '#f3e6d0',
    neckline: 'vee',
    note: 'Side-swept and tucked behind one ear; it shows off the cheekbones and widens the forehead line.',
  },
  {
    file: 'elmas3',
    shape: 'diamond',
    skin: 'medium',
    hair: 'espresso',
    style: flowBeard,
    masc: true,
    shirt: '#a34f3c',
    neckline: 'crew',
    note: "Men's swept-back flow tucked behind the ears with a short beard that adds width at the chin.",
  },
];

// ---------- onboarding slides ----------

const S = 720;
const INK = '#2a1b4a';
const BRAND = ['#4a1d7a', '#7a2585', '#a3306a'] as const;

function lookNamed(file: string): Look {
  const look = LOOKS.find((l) => l.file === file);
  if (!look) throw new Error(`no look ${file}`);
  return look;
}

// A portrait placed as a nested picture; `slice` fills a frame of another aspect.
function embed(svg: string, x: number, y: number, w: number, h: number, slice = false): string {
  const fit = slice ? ' preserveAspectRatio="xMidYMid slice"' : '';
  return svg.replace(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"`,
    `<svg x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(h)}"${fit}`,
  );
}

// Four-pointed sparkle, the app's sign for "smart".
function sparkle(x: number, y: number, r: number, color: string, opacity = 1): string {
  const q = r * 0.28;
  return `<path d="M${f1(x)},${f1(y - r)} Q${f1(x + q)},${f1(y - q)} ${f1(x + r)},${f1(y)} Q${f1(x + q)},${f1(y + q)} ${f1(x)},${f1(y + r)} Q${f1(x - q)},${f1(y + q)} ${f1(x - r)},${f1(y)} Q${f1(x - q)},${f1(y - q)} ${f1(x)},${f1(y - r)}Z" fill="${color}" opacity="${opacity}"/>`;
}

// White page with a soft tinted disc behind the subject, so the slide sits on the
// screen's white background without a visible edge.
function slideFrame(body: string, tint: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <defs>
    <radialGradient id="disc" cx="0.5" cy="0.45" r="0.55">
      <stop offset="0" stop-color="${tint}"/><stop offset="0.75" stop-color="${tint}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${tint}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BRAND[0]}"/><stop offset="0.5" stop-color="${BRAND[1]}"/><stop offset="1" stop-color="${BRAND[2]}"/>
    </linearGradient>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="14"/></filter>
    ${defs}
  </defs>
  <rect width="${S}" height="${S}" fill="#ffffff"/>
  <circle cx="${S / 2}" cy="${S / 2}" r="330" fill="url(#disc)"/>
  ${body}
</svg>`;
}

// Landmark dots along the face outline and on the features, joined into a light mesh.
function faceMesh(g: Face): string {
  const yE = eyeY(g);
  const yN = noseY(g);
  const yM = mouthY(g);
  const ex = Math.min(g.ch * 0.42, 40);
  const outline = resample(
    [
      ...rel([
        [0, g.top],
        [g.fh * 0.8, g.top + 22],
        [g.fh, g.yF],
        [g.ch, g.yC],
        [g.jh, g.yJ],
        [g.kh, g.yK],
      ]),
      [CX, g.yB],
      ...mirror(
        rel([
          [g.fh * 0.8, g.top + 22],
          [g.fh, g.yF],
          [g.ch, g.yC],
          [g.jh, g.yJ],
          [g.kh, g.yK],
        ]),
      ).reverse(),
    ],
    22,
    true,
  );
  const inner: Pt[] = [
    [CX - ex, yE],
    [CX + ex, yE],
    [CX, yE - 34],
    [CX, yN],
    [CX - 22, yM],
    [CX + 22, yM],
    [CX, yM + 4],
  ];
  const [le, re, brow, nose, ml, mr, mc] = inner as [Pt, Pt, Pt, Pt, Pt, Pt, Pt];
  const links: [Pt, Pt][] = [
    [le, re],
    [le, brow],
    [re, brow],
    [le, nose],
    [re, nose],
    [nose, ml],
    [nose, mr],
    [ml, mc],
    [mr, mc],
  ];
  for (const [i, p] of outline.entries()) {
    const target = p[1] < yE ? brow : p[1] < yN ? (p[0] < CX ? le : re) : p[1] < yM ? nose : mc;
    if (i % 2 === 0) links.push([p, target]);
  }
  let s = `<path d="${spline(outline, true)}" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.9"/>`;
  for (const [a, b] of links) {
    s += `<line x1="${f1(a[0])}" y1="${f1(a[1])}" x2="${f1(b[0])}" y2="${f1(b[1])}" stroke="#ffffff" stroke-width="1.3" opacity="0.55"/>`;
  }
  for (const [x, y] of [...outline, ...inner]) {
    s += `<circle cx="${f1(x)}" cy="${f1(y)}" r="4.2" fill="#ffffff"/><circle cx="${f1(x)}" cy="${f1(y)}" r="2" fill="#b04cc8"/>`;
  }
  return s;
}

// Slide 1: the phone's camera reads the face.
function slideAnalysis(): string {
  const look = lookNamed('oval2');
  const g = FACES[look.shape];
  const pw = 300;
  const ph = 560;
  const px = (S - pw) / 2;
  const py = (S - ph) / 2 + 6;
  const bezel = 14;
  const sx = px + bezel;
  const sy = py + bezel;
  const sw = pw - bezel * 2;
  const sh = ph - bezel * 2;
  // Scan line across the eyes, with a glow that fades above it.
  const scan = `<rect x="${CX - 150}" y="${f1(eyeY(g) - 60)}" width="300" height="60" fill="url(#scanGlow)"/>
    <line x1="${CX - 150}" y1="${f1(eyeY(g))}" x2="${CX + 150}" y2="${f1(eyeY(g))}" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`;
  const photo = embed(portrait(look, false, faceMesh(g) + scan), sx, sy, sw, sh, true);
  // Viewfinder corners around the face.
  const fx = sx + 34;
  const fy = sy + 92;
  const fw = sw - 68;
  const fh = 300;
  const l = 34;
  const corner = (x: number, y: number, dx: number, dy: number) =>
    `<path d="M${x},${y + dy * l} L${x},${y + dy * 10} Q${x},${y} ${x + dx * 10},${y} L${x + dx * l},${y}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`;
  const corners =
    corner(fx, fy, 1, 1) +
    corner(fx + fw, fy, -1, 1) +
    corner(fx, fy + fh, 1, -1) +
    corner(fx + fw, fy + fh, -1, -1);
  const shutter = `<circle cx="${S / 2}" cy="${sy + sh - 52}" r="30" fill="#ffffff" opacity="0.95"/>
    <circle cx="${S / 2}" cy="${sy + sh - 52}" r="23" fill="none" stroke="${BRAND[1]}" stroke-width="4"/>`;
  const body = `
  <rect x="${px + 10}" y="${py + 24}" width="${pw}" height="${ph}" rx="48" fill="${INK}" opacity="0.18" filter="url(#soft)"/>
  <rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="48" fill="${INK}"/>
  <g clip-path="url(#screen)">${photo}</g>
  <rect x="${S / 2 - 46}" y="${sy + 10}" width="92" height="24" rx="12" fill="${INK}"/>
  <circle cx="${S / 2 + 26}" cy="${sy + 22}" r="6" fill="#3d3160"/>
  ${corners}
  ${shutter}
  ${sparkle(148, 170, 30, BRAND[1])}
  ${sparkle(112, 236, 14, BRAND[2], 0.7)}
  ${sparkle(590, 470, 26, BRAND[0])}
  ${sparkle(616, 404, 12, BRAND[2], 0.7)}
  <circle cx="600" cy="190" r="9" fill="${BRAND[2]}" opacity="0.35"/>
  <circle cx="126" cy="520" r="12" fill="${BRAND[0]}" opacity="0.25"/>`;
  const defs = `<clipPath id="screen"><rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" rx="36"/></clipPath>
    <linearGradient id="scanGlow" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.35"/>
    </linearGradient>`;
  return slideFrame(body, '#efe6fb', defs);
}

// Slide 2: the face with its shape traced and measured, and the shape it was given.
function slideShape(): string {
  const look = lookNamed('oval3');
  const g = FACES[look.shape];
  const accent = THEMES.oval.accent;
  const widths: [number, number][] = [
    [g.yF, g.fh],
    [g.yC, g.ch],
    [g.yJ, g.jh],
  ];
  const guides =
    `<path d="${facePath(g)}" fill="none" stroke="#ffffff" stroke-width="9" stroke-linejoin="round" opacity="0.9"/>` +
    `<path d="${facePath(g)}" fill="none" stroke="${accent}" stroke-width="4.5" stroke-dasharray="12 9" stroke-linecap="round"/>` +
    widths
      .map(
        ([y, half]) =>
          `<line x1="${f1(CX - half)}" y1="${f1(y)}" x2="${f1(CX + half)}" y2="${f1(y)}" stroke="${accent}" stroke-width="3" opacity="0.85"/>` +
          `<circle cx="${f1(CX - half)}" cy="${f1(y)}" r="6" fill="#ffffff" stroke="${accent}" stroke-width="3"/>` +
          `<circle cx="${f1(CX + half)}" cy="${f1(y)}" r="6" fill="#ffffff" stroke="${accent}" stroke-width="3"/>`,
      )
      .join('') +
    `<line x1="${CX}" y1="${g.top}" x2="${CX}" y2="${g.yB}" stroke="${accent}" stroke-width="3" stroke-dasharray="4 8" stroke-linecap="round" opacity="0.8"/>` +
    `<circle cx="${CX}" cy="${g.top}" r="6" fill="#ffffff" stroke="${accent}" stroke-width="3"/>` +
    `<circle cx="${CX}" cy="${g.yB}" r="6" fill="#ffffff" stroke="${accent}" stroke-width="3"/>`;
  const r = 226;
  const cx = S / 2 - 58;
  const cy = S / 2 - 10;
  const side = r * 2;
  const photo = embed(
    portrait(look, false, guides),
    cx - side / 2,
    cy - r * 1.12,
    side,
    side * (H / W),
  );
  // The three example shapes, the found one ticked.
  const chip = (shape: ShapeId, x: number, y: number, size: number, found: boolean) =>
    badge(shape, THEMES[shape], x, y, size) +
    (found
      ? `<circle cx="${x + size - 4}" cy="${y + 6}" r="17" fill="url(#brand)"/>
         <path d="M${x + size - 12},${y + 6} l6,6 l11,-12" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
      : '');
  const body = `
  <circle cx="${cx + 8}" cy="${cy + 18}" r="${r}" fill="${INK}" opacity="0.14" filter="url(#soft)"/>
  <g clip-path="url(#ring)">${photo}</g>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#ffffff" stroke-width="10"/>
  <rect x="538" y="132" width="128" height="420" rx="44" fill="${INK}" opacity="0.16" filter="url(#soft)"/>
  <rect x="530" y="116" width="128" height="420" rx="44" fill="#ffffff"/>
  ${chip('round', 550, 146, 88, false)}
  ${chip('oval', 550, 282, 88, true)}
  ${chip('heart', 550, 418, 88, false)}
  ${sparkle(120, 600, 24, BRAND[1])}
  ${sparkle(612, 612, 16, BRAND[2], 0.7)}
  <circle cx="96" cy="120" r="10" fill="${BRAND[0]}" opacity="0.25"/>`;
  const defs = `<clipPath id="ring"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>`;
  return slideFrame(body, THEMES.oval.bottom, defs);
}

// Slide 3: a fan of hairstyle cards picked for the face, the favourite in front.
function slideHairstyles(): string {
  const cw = 250;
  const ch = cw * (H / W);
  const card = (file: string, x: number, y: number, angle: number, scale: number, id: string) => {
    const w = cw * scale;
    const h = ch * scale;
    return `<g transform="translate(${f1(x)} ${f1(y)}) rotate(${angle})">
    <rect x="${f1(-w / 2 + 8)}" y="${f1(-h / 2 + 20)}" width="${f1(w)}" height="${f1(h)}" rx="28" fill="${INK}" opacity="0.2" filter="url(#soft)"/>
    <rect x="${f1(-w / 2 - 8)}" y="${f1(-h / 2 - 8)}" width="${f1(w + 16)}" height="${f1(h + 16)}" rx="32" fill="#ffffff"/>
    <clipPath id="card${id}"><rect x="${f1(-w / 2)}" y="${f1(-h / 2)}" width="${f1(w)}" height="${f1(h)}" rx="24"/></clipPath>
    <g clip-path="url(#card${id})">${embed(portrait(lookNamed(file)), -w / 2, -h / 2, w, h)}</g>
  </g>`;
  };
  const heart = (x: number, y: number, r: number) =>
    `<circle cx="${x}" cy="${y + 4}" r="${r}" fill="${INK}" opacity="0.15" filter="url(#soft)"/>
    <circle cx="${x}" cy="${y}" r="${r}" fill="url(#brand)"/>
    <path d="M${x},${y + r * 0.42} C${x - r * 0.95},${y - r * 0.1} ${x - r * 0.5},${y - r * 0.78} ${x},${y - r * 0.3} C${x + r * 0.5},${y - r * 0.78} ${x + r * 0.95},${y - r * 0.1} ${x},${y + r * 0.42}Z" fill="#ffffff"/>`;
  const body = `
  ${card('kare2', 206, 372, -12, 0.86, 'l')}
  ${card('yuvarlak3', 514, 372, 12, 0.86, 'r')}
  ${card('uzun2', 360, 350, 0, 1, 'c')}
  ${heart(468, 548, 40)}
  ${sparkle(120, 128, 28, BRAND[1])}
  ${sparkle(170, 84, 12, BRAND[2], 0.7)}
  ${sparkle(612, 140, 20, BRAND[0])}
  <circle cx="96" cy="620" r="11" fill="${BRAND[2]}" opacity="0.3"/>`;
  return slideFrame(body, '#fbe7f0');
}

async function writeSlide(svg: string, file: string): Promise<number> {
  const image = sharp(Buffer.from(svg));
  const encoded = file.endsWith('.jpg')
    ? image.flatten({ background: '#ffffff' }).jpeg({ quality: 86, mozjpeg: true })
    : image.png({ palette: true, quality: 90, dither: 0, compressionLevel: 9, effort: 10 });
  const buf = await encoded.toBuffer();
  writeFileSync(path.join(ASSETS, file), buf);
  return buf.length;
}

const SLIDES: [string, () => string][] = [
  ['slide1.jpg', slideAnalysis],
  ['slide2.jpg', slideShape],
  ['slide3.png', slideHairstyles],
];

async function writePng(svg: string, file: string): Promise<number> {
  const buf = await sharp(Buffer.from(svg))
    .png({ palette: true, quality: 90, dither: 0, compressionLevel: 9, effort: 10 })
    .toBuffer();
  writeFileSync(path.join(ASSETS, file), buf);
  return buf.length;
}

async function contactSheet(): Promise<void> {
  const tw = 236;
  const th = 278;
  const pad = 16;
  const label = 26;
  const cols = 6;
  const rows = 3;
  const slide = 300;
  const width = cols * (tw + pad) + pad;
  const height = rows * (th + label + pad) + pad + slide + label + pad;
  const parts: OverlayOptions[] = [];
  let text = '';
  for (const [i, look] of LOOKS.entries()) {
    const col = Math.floor(i / 3);
    const row = i % 3;
    const x = pad + col * (tw + pad);
    const y = pad + row * (th + label + pad);
    const input = await sharp(path.join(ASSETS, `${look.file}.png`))
      .resize(tw, th)
      .toBuffer();
    parts.push({ input, left: x, top: y });
    text += `<text x="${x + tw / 2}" y="${y + th + 19}" text-anchor="middle">${look.file}.png</text>`;
  }
  const sy = pad + rows * (th + label + pad);
  for (const [i, file] of ['slide1.jpg', 'slide2.jpg', 'slide3.png'].entries()) {
    const x = pad + i * (slide + pad * 2);
    const input = await sharp(path.join(ASSETS, file)).resize(slide, slide).toBuffer();
    parts.push({ input, left: x, top: sy });
    text += `<text x="${x + slide / 2}" y="${sy + slide + 19}" text-anchor="middle">${file}</text>`;
  }
  const labels = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><g font-family="sans-serif" font-size="15" fill="#444">${text}</g></svg>`;
  parts.push({ input: Buffer.from(labels), left: 0, top: 0 });
  await sharp({ create: { width, height, channels: 3, background: '#e9e9ee' } })
    .composite(parts)
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toFile(path.join(DOCS, 'pictures-contact-sheet.png'));
}

async function main(): Promise<void> {
  mkdirSync(ASSETS, { recursive: true });
  mkdirSync(DOCS, { recursive: true });
  for (const look of LOOKS) {
    const size = await writePng(portrait(look), `${look.file}.png`);
    console.log(`${look.file}.png ${(size / 1024).toFixed(1)} KB`);
  }
  for (const [file, draw] of SLIDES) {
    const size = await writeSlide(draw(), file);
    console.log(`${file} ${(size / 1024).toFixed(1)} KB`);
  }
  await contactSheet();
  await writeIcons(ASSETS);
  await iconsSheet(ASSETS, path.join(DOCS, 'icons-contact-sheet.png'));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
