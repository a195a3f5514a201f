// Building blocks for hair: locks between two guides, strands, sheen, tapered sides and curls.
import { guide, type Face, type Hair, type Skin } from './face';
import { f1, fill, lerp, mirror, rel, resample, rng, spline, type Pt } from './svg';

// A lock fills the band between an outer and an inner guide (same point count, same
// direction); its strands interpolate between the guides, so texture follows the flow.
export interface Lock {
  outer: Pt[];
  inner: Pt[];
  tip?: Pt[];
  k?: number;
}

export function lockPath(l: Lock): string {
  return spline([...l.outer, ...(l.tip ?? []), ...[...l.inner].reverse()], true, l.k ?? 1);
}

export function strandPaths(l: Lock, ts: number[]): string[] {
  const n = Math.min(l.outer.length, l.inner.length);
  return ts.map((t) => {
    const pts: Pt[] = [];
    for (let i = 1; i < n - 1; i++) pts.push(lerp(l.outer[i] as Pt, l.inner[i] as Pt, t));
    return spline(pts, false);
  });
}

export function mirrorLock(l: Lock): Lock {
  return { outer: mirror(l.outer), inner: mirror(l.inner), tip: l.tip && mirror(l.tip), k: l.k };
}

// Resamples both guides and sways them sideways below fromY, for soft waves.
export function waveLock(l: Lock, n: number, amp: number, period: number, fromY: number): Lock {
  const sway = (pts: Pt[]) =>
    resample(pts, n).map(([x, y]): Pt => {
      const ramp = Math.max(0, Math.min(1, (y - fromY) / 50));
      return [x + amp * ramp * Math.sin(((y - fromY) / period) * Math.PI * 2), y];
    });
  return { outer: sway(l.outer), inner: sway(l.inner), tip: l.tip, k: l.k };
}

export interface Ctx {
  g: Face;
  hair: Hair;
  skin: Skin;
}

export type Ears = 'both' | 'left' | 'right' | 'none';

export interface HairArt {
  back: string;
  front: string;
  // Forehead edge (elements without fill) that casts a soft shadow onto the face.
  shadow: string;
  ears: Ears;
  beard?: string;
}

export function paint(locks: Lock[], hair: Hair, strands: number[] = [0.32, 0.64]): string {
  let s = '';
  for (const l of locks) s += `<path d="${lockPath(l)}" fill="${hair.base}"/>`;
  for (const l of locks) {
    for (const d of strandPaths(l, strands)) {
      s += `<path d="${d}" fill="none" stroke="${hair.dark}" stroke-width="2.6" stroke-linecap="round" opacity="0.5"/>`;
    }
  }
  return s;
}

export const shadowOf = (locks: Lock[]) => locks.map((l) => `<path d="${lockPath(l)}"/>`).join('');

export function sheen(pts: Pt[], hair: Hair, width = 6): string {
  return `<path d="${spline(rel(pts), false)}" fill="none" stroke="${hair.light}" stroke-width="${width}" stroke-linecap="round" opacity="0.75"/>`;
}

// Short tapered sides for men's cuts: a thin, semi-opaque layer over the temples.
export function fadeSides(c: Ctx): string {
  const side: Lock = {
    outer: guide(c.g, ['fh*0.7 top+16', 'fh+5 yF-6', 'ch+4 yE-14', 'ch+1 yE+6']),
    inner: guide(c.g, ['fh*0.55 top+34', 'fh-8 yF+6', 'ch-8 yE-12', 'ch-7 yE+8']),
  };
  const both = [side, mirrorLock(side)];
  return both.map((l) => fill(lockPath(l), c.hair.base, 'opacity="0.62"')).join('');
}

// Curls as overlapping discs along a contour, each with a small inner coil.
export function curlRing(pts: Pt[], r: number, hair: Hair, seed: number, coil = true): string {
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
