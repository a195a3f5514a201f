// The eighteen hairstyles, each drawn around the face it is shown on.
import { eyeY, mouthY, noseY } from './face';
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
  type HairArt,
  type Lock,
} from './hair';
import { CX, f1, fill, mirror, rel, resample, spline, type Pt } from './svg';

// Long layers, centre part: length and movement balance a face that is already even.
export function longLayers(c: Ctx): HairArt {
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
export function texturedLob(c: Ctx): HairArt {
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
export function curlyTop(c: Ctx): HairArt {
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
export function sideSweptLong(c: Ctx): HairArt {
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
export function liftedPixie(c: Ctx): HairArt {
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
export function quiff(c: Ctx): HairArt {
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
export function softWaves(c: Ctx): HairArt {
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
export function longSwept(c: Ctx): HairArt {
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
export function sidePart(c: Ctx): HairArt {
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
export function jawBob(c: Ctx): HairArt {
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
export function lowWaves(c: Ctx): HairArt {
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
export function sweptFringe(c: Ctx): HairArt {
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
export function bangsWaves(c: Ctx): HairArt {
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
export function fullCurls(c: Ctx): HairArt {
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
export function forwardCrop(c: Ctx): HairArt {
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
export function fringeBob(c: Ctx): HairArt {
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
export function tuckedSide(c: Ctx): HairArt {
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
export function flowBeard(c: Ctx): HairArt {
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
