// The eighteen hairstyles. Most are locks of hair, a darker mass behind the head and
// highlights, all given as points in `hairstyles.json`; `layered` draws those. Curls,
// fringes, the crop's texture and the beard add their own strokes here.
import { CX, f1, fill, mirror, resample, spline, type Pt } from './svg';
import { eyeY, guide, measure, mouthY, offsets } from './face';
import {
  curlRing,
  fadeSides,
  lockPath,
  mirrorLock,
  paint,
  shadowOf,
  sheen,
  waveLock,
  type Ctx,
  type Ears,
  type HairArt,
  type Lock,
} from './hair';
import TABLE from './hairstyles.json';

type Points = readonly string[];

interface LockData {
  outer?: Points;
  inner?: Points;
  tip?: Points;
  k?: number;
  // Soft waves: resample to `points` and sway by `amp` with `period`, below `from`.
  wave?: { points: number; amp: number; period: number; from: string };
  // The other side: this lock mirrored across the face.
  mirror?: string;
}

interface StyleData {
  about: string;
  // Named locks, each drawn from earlier ones where it mirrors one.
  locks: Record<string, LockData>;
  // Locks in the order they are painted, and those that shade the forehead.
  paint: readonly string[];
  shadow: readonly string[];
  strands?: readonly number[];
  // The mass of hair behind the head and shoulders.
  back?: { colour: string; outline: Points };
  sheens: readonly { points: Points; width?: number }[];
  // Tapered sides under the top, for short men's cuts.
  fade?: boolean;
  // A fringe filled flat over the painted locks.
  bangs?: string;
  ears: string;
}

const EARS: readonly Ears[] = ['both', 'left', 'right', 'none'];

function earsOf(s: string): Ears {
  const ears = EARS.find((e) => e === s);
  if (!ears) throw new Error(`no ears "${s}"`);
  return ears;
}

// The back is the hair's own colour or its darker shade.
function shadeOf(c: Ctx, colour: string): string {
  if (colour !== 'base' && colour !== 'dark') throw new Error(`no hair colour "${colour}"`);
  return c.hair[colour];
}

function buildLocks(c: Ctx, data: Record<string, LockData>): Map<string, Lock> {
  const locks = new Map<string, Lock>();
  for (const [name, d] of Object.entries(data)) {
    if (d.mirror !== undefined) {
      const other = locks.get(d.mirror);
      if (!other) throw new Error(`${name} mirrors unknown ${d.mirror}`);
      locks.set(name, mirrorLock(other));
      continue;
    }
    if (!d.outer || !d.inner) throw new Error(`${name} needs both guides`);
    const lock: Lock = {
      outer: guide(c.g, d.outer),
      tip: d.tip && guide(c.g, d.tip),
      inner: guide(c.g, d.inner),
      k: d.k,
    };
    const w = d.wave;
    locks.set(name, w ? waveLock(lock, w.points, w.amp, w.period, measure(c.g, w.from)) : lock);
  }
  return locks;
}

// Draws a style from its table entry; `extra` lands between the locks and the highlights.
function layered(data: StyleData, extra: (c: Ctx) => string = () => '') {
  return (c: Ctx): HairArt => {
    const locks = buildLocks(c, data.locks);
    const named = (names: readonly string[]) =>
      names.map((n) => {
        const lock = locks.get(n);
        if (!lock) throw new Error(`no lock ${n}`);
        return lock;
      });
    const [bangs] = data.bangs === undefined ? [] : named([data.bangs]);
    const front =
      (data.fade ? fadeSides(c) : '') +
      paint(named(data.paint), c.hair, data.strands && [...data.strands]) +
      (bangs ? fill(lockPath(bangs), c.hair.base) : '') +
      extra(c) +
      data.sheens.map((s) => sheen(offsets(c.g, s.points), c.hair, s.width)).join('');
    return {
      back: data.back
        ? fill(spline(guide(c.g, data.back.outline), true), shadeOf(c, data.back.colour))
        : '',
      front,
      shadow: shadowOf(named(data.shadow)),
      ears: earsOf(data.ears),
    };
  };
}

const dots = (pts: Pt[], r: number) =>
  pts.map(([x, y]) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="${r}"/>`).join('');

// Strokes down a fringe, from under the hairline to its edge; `curve` bends them.
function fringeLines(spread: number, lean: number, curve: boolean) {
  return (c: Ctx): string => {
    const g = c.g;
    const yE = eyeY(g);
    return [-spread, -spread / 2, 0, spread / 2, spread]
      .map((t) => {
        const x = CX + t * g.fh;
        const d = curve
          ? `M${f1(x + t * lean)},${g.top + 30} Q${f1(x + t * 4)},${f1(yE - 50)} ${f1(x)},${f1(yE - 36)}`
          : `M${f1(x + t * lean)},${g.top + 26} L${f1(x)},${f1(yE - 38)}`;
        return `<path d="${d}" fill="none" stroke="${c.hair.dark}" stroke-width="2.6" stroke-linecap="round" opacity="0.5"/>`;
      })
      .join('');
  };
}

// The parting line of the side part, in the skin's shade.
function partLine(c: Ctx): string {
  const g = c.g;
  const px = -g.fh * 0.42;
  return `<path d="M${CX + px},${g.top - 2} L${CX + px},${g.top + 24}" stroke="${c.skin.shade}" stroke-width="3" stroke-linecap="round"/>`;
}

// The crop's fringe as soft, slightly swept pieces rather than a straight edge, with
// strands combed from the crown down to it.
function cropTexture(c: Ctx): string {
  const g = c.g;
  const fringeY = eyeY(g) - 36;
  const stroke = (d: string, width: number, opacity: number) =>
    `<path d="${d}" fill="none" stroke="${c.hair.dark}" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}"/>`;
  let pieces = '';
  const n = 7;
  for (let i = 0; i < n; i++) {
    const x = CX - g.fh * 0.7 + (i * g.fh * 1.4) / (n - 1);
    const y = fringeY + (i % 2) * 4;
    const len = 14 + (i % 3) * 3;
    pieces += `<path d="M${f1(x - 13)},${f1(y - 10)} Q${f1(x - 4)},${f1(y + len * 0.4)} ${f1(x + 5)},${f1(y + len)} Q${f1(x + 6)},${f1(y + 2)} ${f1(x + 12)},${f1(y - 10)}Z" fill="${c.hair.base}"/>`;
    pieces += stroke(
      `M${f1(x - 3)},${f1(y - 14)} Q${f1(x)},${f1(y)} ${f1(x + 4)},${f1(y + len - 6)}`,
      2.2,
      0.45,
    );
  }
  let combed = '';
  for (let i = 0; i < 5; i++) {
    const x = CX + (i - 2) * g.fh * 0.32;
    combed += stroke(
      `M${f1(x - 6)},${f1(g.top + 2)} Q${f1(x + 4)},${f1(g.top + 30)} ${f1(x + 2)},${f1(fringeY - 6)}`,
      2.4,
      0.4,
    );
  }
  return combed + pieces;
}

export const longLayers = layered(TABLE.longLayers);
export const texturedLob = layered(TABLE.texturedLob);
export const sideSweptLong = layered(TABLE.sideSweptLong);
export const liftedPixie = layered(TABLE.liftedPixie);
export const quiff = layered(TABLE.quiff);
export const softWaves = layered(TABLE.softWaves);
export const longSwept = layered(TABLE.longSwept);
export const sidePart = layered(TABLE.sidePart, partLine);
export const jawBob = layered(TABLE.jawBob);
export const lowWaves = layered(TABLE.lowWaves);
export const sweptFringe = layered(TABLE.sweptFringe);
export const bangsWaves = layered(TABLE.bangsWaves, fringeLines(0.6, 10, true));
export const forwardCrop = layered(TABLE.forwardCrop, cropTexture);
export const fringeBob = layered(TABLE.fringeBob, fringeLines(0.7, 12, false));
export const tuckedSide = layered(TABLE.tuckedSide);

// Men's curly top with tapered sides; works on a balanced oval face.
export function curlyTop(c: Ctx): HairArt {
  const { cap, inner } = TABLE.curlyTop.guides;
  const outline = guide(c.g, cap);
  const ring = resample(outline, 30, true);
  const front =
    fadeSides(c) +
    fill(spline(outline, true), c.hair.base) +
    curlRing(ring, 15, c.hair, 7) +
    curlRing(resample(guide(c.g, inner), 7), 14, c.hair, 11);
  return {
    back: '',
    front,
    shadow: `<path d="${spline(outline, true)}"/>` + dots(ring, 14),
    ears: 'both',
  };
}

// Shoulder-length curls: width at the sides and a curly fringe shorten a long face.
export function fullCurls(c: Ctx): HairArt {
  const p = TABLE.fullCurls.guides;
  const outline = guide(c.g, p.outline);
  const back =
    fill(spline(outline, true), c.hair.dark) +
    curlRing(resample(outline, 40, true), 20, { ...c.hair, base: c.hair.dark }, 3, false);
  const fringe = resample(guide(c.g, p.fringe), 17);
  const side = [...resample(guide(c.g, p.sideR), 6), ...resample(guide(c.g, p.sideR2), 3)];
  const front =
    fill(spline(guide(c.g, p.cap), true), c.hair.base) +
    curlRing(resample(guide(c.g, p.crown), 9), 20, c.hair, 5) +
    curlRing(side, 19, c.hair, 9) +
    curlRing(mirror(side), 19, c.hair, 13) +
    curlRing(fringe, 15, c.hair, 17);
  return { back, front, shadow: dots(fringe, 14), ears: 'none' };
}

// Men's swept-back flow tucked behind the ears, with a beard to add width at the chin.
export function flowBeard(c: Ctx): HairArt {
  const g = c.g;
  const yM = mouthY(g);
  const { tucked, beard } = TABLE.flowBeard.guides;
  // Tucked behind the ears, ending above the lobes: no width at the cheekbones.
  const behind = guide(g, tucked);
  const outline = [...guide(g, beard), [CX, g.yB + 12] as Pt, ...mirror(guide(g, beard)).reverse()];
  outline.pop();
  const lips = `<path d="M${CX - 17},${yM - 3} Q${CX},${yM + 12} ${CX + 17},${yM - 3} Q${CX},${yM + 1} ${CX - 17},${yM - 3}Z" fill="${c.skin.lip}"/>`;
  const beardArt =
    fill(spline(outline, true, 0.9), c.hair.base) +
    `<path d="M${CX - 20},${f1(yM + 16)} Q${CX},${f1(yM + 26)} ${CX + 20},${f1(yM + 16)}" fill="none" stroke="${c.hair.dark}" stroke-width="2.6" stroke-linecap="round" opacity="0.5"/>` +
    lips;
  return {
    ...layered(TABLE.flowBeard)(c),
    back: fill(spline(behind, true), c.hair.base) + fill(spline(mirror(behind), true), c.hair.base),
    beard: beardArt,
  };
}
