// One portrait: background, body, face, features and the hairstyle on top.
import {
  eyeY,
  FACES,
  facePath,
  HAIR,
  mouthY,
  noseY,
  SKIN,
  THEMES,
  type Face,
  type Hair,
  type ShapeId,
  type Skin,
} from './face';
import type { Ctx, Ears, HairArt } from './hair';
import { CX, f1, fill, H, spline, W } from './svg';

export interface Look {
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

export function body(look: Look, skin: Skin, g: Face, id: string): string {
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

export function features(look: Look, c: Ctx, bearded: boolean): string {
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

export function ears(g: Face, skin: Skin, which: Ears): string {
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

// The figure is drawn on a fixed grid and scaled here to fill the frame.
export const FIGURE = 'translate(236 330) scale(1.06) translate(-236 -330)';

export function figure(look: Look, id: string): string {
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

export function portrait(look: Look, overlay = ''): string {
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
</svg>`;
}
