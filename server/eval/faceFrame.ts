// The face's own frame for the evaluation's warps and drawn covers: a few mesh points of the
// original photo give its centre, its turn in the picture and the heights a stylist names (brows,
// cheekbones, mouth, lower lip, chin). Kept apart from the service's measurement on purpose: the
// copies are made from these points, and the service must then find the change on its own.

/** A point in photo pixels (z, if any, is ignored). */
export type MeshPoint = readonly number[];

/** Packed 8-bit RGB. */
export interface Rgb {
  data: Uint8Array;
  width: number;
  height: number;
}

/** Mesh indices of the canonical 468-point face mesh used here. */
const P = {
  top: 10,
  chin: 152,
  lowerLip: 17,
  upperLip: 0,
  noseBase: 2,
  mouth: [61, 291],
  brows: [105, 334, 66, 296],
  cheek: [234, 454],
  jaw: [172, 397],
  eyeRight: [33, 133],
  eyeLeft: [362, 263],
  /** the mesh's outline, round the face from its top */
  outline: [
    10, 338, 297, 332, 284, 251, 389, 356, 454, 323, 361, 288, 397, 365, 379, 378, 400, 377, 152,
    148, 176, 149, 150, 136, 172, 58, 132, 93, 234, 127, 162, 21, 54, 103, 67, 109,
  ],
} as const;

export interface FaceFrame {
  /** centre (midpoint of the cheekbone points) and the turn of the face in the picture */
  cx: number;
  cy: number;
  roll: number;
  /** half the cheekbone width, half the jaw width, the mesh's top-to-chin length */
  halfCheek: number;
  halfJaw: number;
  length: number;
  /** heights in the face's frame (pixels down from the centre; above it is negative) */
  v: {
    top: number;
    brow: number;
    cheek: number;
    mouth: number;
    upperLip: number;
    lowerLip: number;
    noseBase: number;
    jaw: number;
    chin: number;
  };
  /** eye centres and the eye's width, in the face's frame */
  eyes: { right: [number, number]; left: [number, number]; width: number };
  /** mouth centre and half its width, in the face's frame */
  mouthAt: [number, number];
  halfMouth: number;
  /** the mesh's outline in the face's frame */
  outline: [number, number][];
}

function pt(mesh: readonly MeshPoint[], i: number): [number, number] {
  const p = mesh[i];
  if (!p || p.length < 2) throw new Error(`mesh point ${i} missing`);
  return [p[0] ?? 0, p[1] ?? 0];
}

const meanOf = (ps: [number, number][]): [number, number] => [
  ps.reduce((a, p) => a + p[0], 0) / ps.length,
  ps.reduce((a, p) => a + p[1], 0) / ps.length,
];

/** Photo pixels → the face's frame (u across, v down the face). */
export function toFace(f: Pick<FaceFrame, 'cx' | 'cy' | 'roll'>, x: number, y: number) {
  const c = Math.cos(-f.roll);
  const s = Math.sin(-f.roll);
  const dx = x - f.cx;
  const dy = y - f.cy;
  return { u: dx * c - dy * s, v: dx * s + dy * c };
}

/** The face's frame → photo pixels. */
export function toPhoto(f: Pick<FaceFrame, 'cx' | 'cy' | 'roll'>, u: number, v: number) {
  const c = Math.cos(f.roll);
  const s = Math.sin(f.roll);
  return { x: f.cx + u * c - v * s, y: f.cy + u * s + v * c };
}

export function frameOf(mesh: readonly MeshPoint[]): FaceFrame {
  const er = meanOf(P.eyeRight.map((i) => pt(mesh, i)));
  const el = meanOf(P.eyeLeft.map((i) => pt(mesh, i)));
  const roll = Math.atan2(el[1] - er[1], el[0] - er[0]);
  const [c0, c1] = P.cheek.map((i) => pt(mesh, i)) as [[number, number], [number, number]];
  const base = { cx: (c0[0] + c1[0]) / 2, cy: (c0[1] + c1[1]) / 2, roll };
  const at = (i: number) => {
    const [x, y] = pt(mesh, i);
    return toFace(base, x, y);
  };
  const vOf = (is: readonly number[]) => is.reduce((a, i) => a + at(i).v, 0) / is.length;
  const halfOf = (pair: readonly [number, number]) => Math.abs(at(pair[1]).u - at(pair[0]).u) / 2;
  const eye = (is: readonly number[]): [number, number] => {
    const us = is.map((i) => at(i));
    return [
      us.reduce((a, p) => a + p.u, 0) / us.length,
      us.reduce((a, p) => a + p.v, 0) / us.length,
    ];
  };
  const m0 = at(P.mouth[0]);
  const m1 = at(P.mouth[1]);
  const top = at(P.top).v;
  const chin = at(P.chin).v;
  return {
    ...base,
    halfCheek: halfOf(P.cheek),
    halfJaw: halfOf(P.jaw),
    length: chin - top,
    v: {
      top,
      brow: vOf(P.brows),
      cheek: vOf(P.cheek),
      mouth: vOf(P.mouth),
      upperLip: at(P.upperLip).v,
      lowerLip: at(P.lowerLip).v,
      noseBase: at(P.noseBase).v,
      jaw: vOf(P.jaw),
      chin,
    },
    eyes: {
      right: eye(P.eyeRight),
      left: eye(P.eyeLeft),
      width: Math.hypot(at(133).u - at(33).u, at(133).v - at(33).v),
    },
    mouthAt: [(m0.u + m1.u) / 2, (m0.v + m1.v) / 2],
    halfMouth: Math.abs(m1.u - m0.u) / 2,
    outline: P.outline.map((i): [number, number] => {
      const q = at(i);
      return [q.u, q.v];
    }),
  };
}

/** Whether (u, v) lies inside the polygon grown by `grow` about the frame's centre. */
export function inside(
  polygon: readonly [number, number][],
  u: number,
  v: number,
  grow = 1,
): boolean {
  let odd = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (!a || !b) continue;
    const [ua, va] = [a[0] * grow, a[1] * grow];
    const [ub, vb] = [b[0] * grow, b[1] * grow];
    if (va > v !== vb > v && u < ((ub - ua) * (v - va)) / (vb - va) + ua) odd = !odd;
  }
  return odd;
}

/** 0 at a, 1 at b (either order), smooth in between. */
export function smoothstep(a: number, b: number, t: number): number {
  const x = Math.min(1, Math.max(0, (t - a) / (b - a)));
  return x * x * (3 - 2 * x);
}
