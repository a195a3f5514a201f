// Geometry and SVG helpers shared by every picture: the portrait canvas, splines and a seeded random generator.

export const W = 472;
export const H = 556;
export const CX = W / 2;

export type Pt = [number, number];

export const f1 = (v: number) => v.toFixed(1);

export function crPoint(p0: Pt, p1: Pt, p2: Pt, p3: Pt, t: number): Pt {
  const t2 = t * t;
  const t3 = t2 * t;
  const c = (a: number, b: number, d: number, e: number) =>
    0.5 * (2 * b + (-a + d) * t + (2 * a - 5 * b + 4 * d - e) * t2 + (-a + 3 * b - 3 * d + e) * t3);
  return [c(p0[0], p1[0], p2[0], p3[0]), c(p0[1], p1[1], p2[1], p3[1])];
}

export function pick(pts: Pt[], i: number, closed: boolean): Pt {
  const n = pts.length;
  if (closed) return pts[((i % n) + n) % n] as Pt;
  return pts[Math.max(0, Math.min(n - 1, i))] as Pt;
}

// Catmull-Rom spline as cubic Beziers; k < 1 tightens the curve towards corners.
export function spline(pts: Pt[], closed: boolean, k = 1): string {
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
export function resample(pts: Pt[], n: number, closed = false): Pt[] {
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

export const mirror = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [2 * CX - x, y] as Pt);
export const rel = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [CX + x, y] as Pt);
export const lerp = (a: Pt, b: Pt, t: number): Pt => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
];

// Tiny seeded generator: the same picture comes out on every run.
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

// A filled path; `extra` carries further attributes.
export const fill = (d: string, color: string, extra = '') =>
  `<path d="${d}" fill="${color}" ${extra}/>`;
