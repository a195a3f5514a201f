// The three onboarding slides, built from the portraits.
import { badge } from './badge';
import {
  eyeY,
  FACES,
  faceOutline,
  facePath,
  mouthY,
  noseY,
  THEMES,
  type Face,
  type ShapeId,
} from './face';
import { lookNamed } from './looks';
import { portrait } from './portrait';
import { CX, f1, H, resample, spline, W, type Pt } from './svg';

export const S = 720;
export const INK = '#2a1b4a';
export const BRAND = ['#4a1d7a', '#7a2585', '#a3306a'] as const;

// A portrait placed as a nested picture; `slice` fills a frame of another aspect.
export function embed(
  svg: string,
  x: number,
  y: number,
  w: number,
  h: number,
  slice = false,
): string {
  const fit = slice ? ' preserveAspectRatio="xMidYMid slice"' : '';
  return svg.replace(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"`,
    `<svg x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(h)}"${fit}`,
  );
}

// Four-pointed sparkle, the app's sign for "smart".
export function sparkle(x: number, y: number, r: number, color: string, opacity = 1): string {
  const q = r * 0.28;
  return `<path d="M${f1(x)},${f1(y - r)} Q${f1(x + q)},${f1(y - q)} ${f1(x + r)},${f1(y)} Q${f1(x + q)},${f1(y + q)} ${f1(x)},${f1(y + r)} Q${f1(x - q)},${f1(y + q)} ${f1(x - r)},${f1(y)} Q${f1(x - q)},${f1(y - q)} ${f1(x)},${f1(y - r)}Z" fill="${color}" opacity="${opacity}"/>`;
}

// White page with a soft tinted disc behind the subject, so the slide sits on the
// screen's white background without a visible edge.
export function slideFrame(body: string, tint: string, defs = ''): string {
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
export function faceMesh(g: Face): string {
  const yE = eyeY(g);
  const yN = noseY(g);
  const yM = mouthY(g);
  const ex = Math.min(g.ch * 0.42, 40);
  const outline = resample(faceOutline(g), 22, true);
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
export function slideAnalysis(): string {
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
  const photo = embed(portrait(look, faceMesh(g) + scan), sx, sy, sw, sh, true);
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
export function slideShape(): string {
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
  const photo = embed(portrait(look, guides), cx - side / 2, cy - r * 1.12, side, side * (H / W));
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
export function slideHairstyles(): string {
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

export const SLIDES: [string, () => string][] = [
  ['slide1.jpg', slideAnalysis],
  ['slide2.jpg', slideShape],
  ['slide3.png', slideHairstyles],
];
