// Things drawn over a portrait that hide part of the outline, as real photos do: a fringe down to
// the brows, a full beard, glasses, a hand over the jaw. Plain pixel code in the face's frame
// (see faceFrame.ts); the texture is a fixed pseudo-random pattern so every run draws the same.
import { frameOf, inside, toFace, type FaceFrame, type MeshPoint, type Rgb } from './faceFrame.ts';

export const COVERS = ['fringe', 'beard', 'glasses', 'hand'] as const;
export type CoverName = (typeof COVERS)[number];

export const COVER_LABELS: Record<CoverName, string> = {
  fringe: 'fringe to the brows',
  beard: 'full beard',
  glasses: 'glasses',
  hand: 'hand over the jaw',
};

/** A repeatable value in 0..1 for an integer position. */
function hash(a: number, b: number): number {
  let h = (Math.imul(a | 0, 73856093) ^ Math.imul(b | 0, 19349663)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

type Paint = (u: number, v: number) => { alpha: number; rgb: [number, number, number] } | null;

/** The median colour of the photo's pixels around a point of the face's frame. */
function sampleColour(
  img: Rgb,
  f: FaceFrame,
  u: number,
  v: number,
  r: number,
): [number, number, number] {
  const c = Math.cos(f.roll);
  const s = Math.sin(f.roll);
  const chans: number[][] = [[], [], []];
  for (let dv = -r; dv <= r; dv += Math.max(1, r / 4)) {
    for (let du = -r; du <= r; du += Math.max(1, r / 4)) {
      const x = Math.round(f.cx + (u + du) * c - (v + dv) * s);
      const y = Math.round(f.cy + (u + du) * s + (v + dv) * c);
      if (x < 0 || y < 0 || x >= img.width || y >= img.height) continue;
      for (let k = 0; k < 3; k++) chans[k]?.push(img.data[(y * img.width + x) * 3 + k] ?? 0);
    }
  }
  return chans.map((ch) => {
    const sorted = ch.sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? 128;
  }) as [number, number, number];
}

const HAIR: [number, number, number] = [52, 38, 30];

/** Hair-like strands: dark, with lighter streaks along v. */
function strands(
  base: [number, number, number],
  u: number,
  v: number,
  scale: number,
): [number, number, number] {
  const streak = hash(Math.floor(u / Math.max(1, scale * 0.02)), 7) * 0.6 + 0.7;
  const grain = hash(Math.floor(u), Math.floor(v / 3)) * 0.25 + 0.875;
  return base.map((c) => Math.min(255, c * streak * grain)) as [number, number, number];
}

function painter(name: CoverName, f: FaceFrame, img: Rgb): Paint {
  const { v, halfCheek: hc, length: L } = f;
  switch (name) {
    case 'fringe': {
      const top = v.top - 0.3 * L;
      return (u, vv) => {
        // the lower edge reaches the brows, cut unevenly
        const edge = v.brow - 0.03 * L + 0.02 * L * Math.sin(u / (0.07 * hc));
        if (vv > edge || vv < top) return null;
        const onHead =
          inside(f.outline, u, vv, 1.08) || (Math.abs(u) < 0.85 * hc && vv < v.top + 0.05 * L);
        if (!onHead) return null;
        return { alpha: 1, rgb: strands(HAIR, u, vv, hc) };
      };
    }
    case 'beard': {
      const upper = v.cheek + 0.4 * (v.mouth - v.cheek);
      const [mu, mv] = f.mouthAt;
      const lipHalf = 0.5 * (v.lowerLip - v.upperLip) + 0.02 * L;
      return (u, vv) => {
        // the outline widened a little, and down under the chin
        const onFace = inside(f.outline, u, vv, 1.06);
        const underChin = Math.hypot(u / (0.7 * f.halfJaw), (vv - v.chin) / (0.1 * L)) < 1;
        if (!onFace && !underChin) return null;
        const moustache = Math.abs(u) < 1.3 * f.halfMouth && vv > v.noseBase + 0.01 * L;
        if (vv < upper && !moustache) return null;
        const du = (u - mu) / (f.halfMouth * 0.95);
        const dv = (vv - mv) / lipHalf;
        if (du * du + dv * dv < 1) return null;
        return { alpha: 0.95, rgb: strands([45, 35, 30], vv, u, hc) };
      };
    }
    case 'glasses': {
      const w = f.eyes.width;
      const a = 0.85 * w;
      const b = 0.6 * w;
      const rim = 0.12 * w;
      const frame: [number, number, number] = [20, 20, 22];
      const ring = (u: number, vv: number, e: [number, number]) => {
        const d = Math.hypot((u - e[0]) / a, (vv - e[1]) / b);
        return Math.abs(d - 1) * Math.min(a, b) < rim / 2;
      };
      const eyeV = (f.eyes.right[1] + f.eyes.left[1]) / 2;
      const inner = [f.eyes.right[0] + a, f.eyes.left[0] - a].sort((x, y) => x - y);
      const outer = [f.eyes.right[0] - a, f.eyes.left[0] + a].sort((x, y) => x - y);
      return (u, vv) => {
        if (ring(u, vv, f.eyes.right) || ring(u, vv, f.eyes.left)) return { alpha: 1, rgb: frame };
        const onLine = Math.abs(vv - (eyeV - 0.3 * b)) < rim / 2;
        const bridge = u > (inner[0] ?? 0) && u < (inner[1] ?? 0);
        const arm = (u < (outer[0] ?? 0) || u > (outer[1] ?? 0)) && Math.abs(u) < 1.06 * hc;
        if (onLine && (bridge || arm)) return { alpha: 1, rgb: frame };
        return null;
      };
    }
    case 'hand': {
      const skin = sampleColour(img, f, 0.45 * hc, v.cheek + 0.25 * (v.mouth - v.cheek), 0.06 * hc);
      const tone = skin.map((c) => c * 0.92) as [number, number, number];
      // palm over one side of the jaw and the chin, fingers up the cheek, the wrist out below
      const palm = {
        u: 0.55 * hc,
        v: v.mouth + 0.55 * (v.chin - v.mouth),
        a: 0.6 * hc,
        b: 0.3 * L,
      };
      const fingers = [0, 1, 2, 3].map((i) => ({
        u0: palm.u - 0.4 * hc + i * 0.26 * hc,
        v0: palm.v - 0.1 * L,
        u1: palm.u - 0.55 * hc + i * 0.3 * hc,
        v1: v.cheek + 0.05 * L,
        r: 0.11 * hc,
      }));
      const wrist = { u0: palm.u, v0: palm.v, u1: 1.4 * hc, v1: v.chin + 0.8 * L, r: 0.38 * hc };
      const capsule = (u: number, vv: number, c: typeof wrist) => {
        const du = c.u1 - c.u0;
        const dv = c.v1 - c.v0;
        const t = Math.min(
          1,
          Math.max(0, ((u - c.u0) * du + (vv - c.v0) * dv) / (du * du + dv * dv)),
        );
        return Math.hypot(u - c.u0 - t * du, vv - c.v0 - t * dv) / c.r;
      };
      return (u, vv) => {
        const inPalm = Math.hypot((u - palm.u) / palm.a, (vv - palm.v) / palm.b);
        const finger = Math.min(...fingers.map((c) => capsule(u, vv, c)));
        const inside = Math.min(inPalm, finger, capsule(u, vv, wrist));
        if (inside > 1) return null;
        // shading towards each part's edge, and dark creases between the fingers
        const shade = 1 - 0.18 * inside * inside;
        const crease = finger > 0.85 && finger <= 1 && inPalm > 1 ? 0.7 : 1;
        return {
          alpha: 1,
          rgb: tone.map((c) => Math.min(255, c * shade * crease)) as [number, number, number],
        };
      };
    }
  }
}

/** A copy of the photo with one cover drawn over the face. */
export function drawCover(img: Rgb, mesh: readonly MeshPoint[], name: CoverName): Rgb {
  const f = frameOf(mesh);
  const paint = painter(name, f, img);
  const out = new Uint8Array(img.data);
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const { u, v } = toFace(f, x, y);
      const p = paint(u, v);
      if (!p || p.alpha <= 0) continue;
      const o = (y * img.width + x) * 3;
      for (let c = 0; c < 3; c++) {
        const was = out[o + c] ?? 0;
        out[o + c] = Math.round(was + ((p.rgb[c] ?? 0) - was) * p.alpha);
      }
    }
  }
  return { data: out, width: img.width, height: img.height };
}
