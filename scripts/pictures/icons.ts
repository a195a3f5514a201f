// The app's icons: a white head with a side-swept strand of hair over a dashed face
// outline, on the brand gradient. Drawn on a 1024 grid and placed per target.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';

const BRAND = ['#4a1d7a', '#7a2585', '#a3306a'] as const;
const GRID = 1024;

// Glyph outlines on the 1024 grid: a face outline, long hair with a side-swept fringe
// whose right side flows over the shoulder, and the shoulders. Everything lies within
// `RADIUS` of `CENTRE`.
const CENTRE = [540, 518] as const;
const RADIUS = 345;
const FACE =
  'M512,318 C590,318 630,384 630,466 C630,566 578,642 512,642 C446,642 394,566 394,466 C394,384 434,318 512,318Z';
const HAIR =
  'M352,660 C318,600 306,520 312,440 C320,320 404,248 512,246 C626,244 708,318 714,430 ' +
  'C720,530 700,600 724,668 C734,696 752,712 774,720 C716,724 676,694 668,640 ' +
  'C660,590 676,520 664,450 C652,380 606,346 556,350 C500,356 440,400 404,452 ' +
  'C384,480 366,520 366,580 C366,620 362,644 352,660Z';
const SHOULDERS = 'M340,790 C340,722 410,690 512,690 C614,690 684,722 684,790 Z';
// Parting lines that make the hair read as a flowing strand.
const STRANDS = [
  'M540,272 C632,278 686,340 690,440 C694,530 682,600 704,676',
  'M470,276 C400,296 350,352 338,452',
];

type GlyphOptions = {
  /** Ink for the glyph: a colour or a paint server such as `url(#brand)`. */
  ink: string;
  /** Small sizes drop the dashes and the parting line, which would blur into noise. */
  simple?: boolean;
  /** Prefix for ids, so several glyphs can share one document. */
  id: string;
};

function glyph({ ink, simple = false, id }: GlyphOptions): string {
  const gap = simple ? 44 : 36;
  const faceStroke = simple ? 34 : 20;
  const dash = simple ? '' : ' stroke-dasharray="30 24"';
  const parting = simple
    ? ''
    : STRANDS.map(
        (d) =>
          `<path d="${d}" fill="none" stroke="#000" stroke-width="14" stroke-linecap="round"/>`,
      ).join('');
  const cut = (d: string) =>
    `<path d="${d}" fill="#000" stroke="#000" stroke-width="${gap}" stroke-linejoin="round"/>`;
  const mask = (name: string, body: string) =>
    `<mask id="${id}-${name}" maskUnits="userSpaceOnUse" x="0" y="0" width="${GRID}" height="${GRID}"><rect width="${GRID}" height="${GRID}" fill="#fff"/>${body}</mask>`;
  // Masks keep a clear gap where parts cross, so the glyph works in one ink.
  return `<defs>${mask('face', cut(HAIR))}${mask('hair', parting)}${mask('body', cut(HAIR))}</defs>
  <path d="${FACE}" fill="none" stroke="${ink}" stroke-width="${faceStroke}" stroke-linecap="round"${dash} mask="url(#${id}-face)"/>
  <path d="${SHOULDERS}" fill="${ink}" mask="url(#${id}-body)"/>
  <path d="${HAIR}" fill="${ink}" mask="url(#${id}-hair)"/>`;
}

// Places the glyph centred in a `size` canvas, its bounding circle `share` of the width.
function placed(size: number, share: number, body: string): string {
  const k = (size * share) / 2 / RADIUS;
  const dx = size / 2 - CENTRE[0] * k;
  const dy = size / 2 - CENTRE[1] * k;
  return `<g transform="translate(${dx.toFixed(2)} ${dy.toFixed(2)}) scale(${k.toFixed(5)})">${body}</g>`;
}

// On the glyph grid (`glyphSpace`) one gradient runs across all its parts; otherwise it
// spans the shape that uses it.
function gradient(id: string, glyphSpace = false): string {
  const span = glyphSpace
    ? 'gradientUnits="userSpaceOnUse" x1="312" y1="246" x2="774" y2="790"'
    : 'x1="0" y1="0" x2="1" y2="1"';
  return `<linearGradient id="${id}" ${span}>
    <stop offset="0" stop-color="${BRAND[0]}"/><stop offset="0.5" stop-color="${BRAND[1]}"/><stop offset="1" stop-color="${BRAND[2]}"/>
  </linearGradient>`;
}

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

// Full-bleed brand gradient, corner to corner.
function backdrop(size: number, radius = 0): string {
  const r = radius ? ` rx="${radius}" ry="${radius}"` : '';
  return `<defs>${gradient('bg')}</defs>
  <rect width="${size}" height="${size}"${r} fill="url(#bg)"/>`;
}

// Android keeps a circle of 66/108 of the adaptive canvas safe from its masks and a
// launcher shows about 72/108 of it, so the glyph's circle takes 0.48 of the width;
// the full icon can carry a larger glyph.
const SAFE = 0.48;
// The template's sizes for the adaptive layers.
const ADAPTIVE = 512;

type Icon = { file: string; size: number; opaque: boolean; draw: (size: number) => string };

export const ICONS: Icon[] = [
  {
    file: 'icon.png',
    size: 1024,
    opaque: true,
    draw: (s) => svg(s, backdrop(s) + placed(s, 0.66, glyph({ ink: '#fff', id: 'g' }))),
  },
  {
    file: 'android-icon-foreground.png',
    size: ADAPTIVE,
    opaque: false,
    draw: (s) => svg(s, placed(s, SAFE, glyph({ ink: '#fff', id: 'g' }))),
  },
  {
    file: 'android-icon-background.png',
    size: ADAPTIVE,
    opaque: false,
    draw: (s) => svg(s, backdrop(s)),
  },
  {
    file: 'android-icon-monochrome.png',
    size: 432,
    opaque: false,
    draw: (s) => svg(s, placed(s, SAFE, glyph({ ink: '#fff', id: 'g' }))),
  },
  {
    file: 'favicon.png',
    size: 48,
    opaque: false,
    draw: (s) =>
      svg(
        s,
        backdrop(s, s * 0.22) + placed(s, 0.84, glyph({ ink: '#fff', simple: true, id: 'g' })),
      ),
  },
  {
    file: 'splash-icon.png',
    size: 1024,
    opaque: false,
    draw: (s) =>
      svg(
        s,
        `<defs>${gradient('ink', true)}</defs>` +
          placed(s, 0.8, glyph({ ink: 'url(#ink)', id: 'g' })),
      ),
  },
];

async function encode(icon: Icon): Promise<Buffer> {
  let image = sharp(Buffer.from(icon.draw(icon.size)));
  if (icon.opaque) image = image.flatten({ background: BRAND[1] });
  return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

export async function writeIcons(assets: string): Promise<void> {
  for (const icon of ICONS) {
    const buf = await encode(icon);
    writeFileSync(path.join(assets, icon.file), buf);
    console.log(`${icon.file} ${(buf.length / 1024).toFixed(1)} KB`);
  }
}

// Each icon (transparent ones on grey), the adaptive layers stacked and cut to a
// launcher's circle, and the monochrome layer on a dark tile, to look over before a commit.
export async function iconsSheet(assets: string, file: string): Promise<void> {
  const tile = 220;
  const pad = 16;
  const label = 26;
  const cells: { name: string; input: Buffer; bg: string }[] = [];
  for (const icon of ICONS) {
    const input = await sharp(path.join(assets, icon.file))
      .resize(tile, tile, { kernel: icon.size < tile ? 'nearest' : 'lanczos3' })
      .toBuffer();
    cells.push({ name: icon.file, input, bg: icon.opaque ? '#ffffff' : '#8a8494' });
  }
  const layers = await sharp(path.join(assets, 'android-icon-background.png'))
    .composite([{ input: path.join(assets, 'android-icon-foreground.png') }])
    .toBuffer();
  const circle = Buffer.from(
    svg(tile, `<circle cx="${tile / 2}" cy="${tile / 2}" r="${tile / 2}" fill="#fff"/>`),
  );
  // A launcher shows the middle 72/108 of the 108-unit adaptive canvas.
  const edge = Math.round((ADAPTIVE * 18) / 108);
  const shown = ADAPTIVE - 2 * edge;
  const visible = await sharp(layers)
    .extract({ left: edge, top: edge, width: shown, height: shown })
    .toBuffer();
  const launcher = await sharp(visible)
    .resize(tile, tile)
    .composite([{ input: circle, blend: 'dest-in' }])
    .png()
    .toBuffer();
  cells.push({ name: 'adaptive (launcher)', input: launcher, bg: '#ffffff' });
  const mono = await sharp(path.join(assets, 'android-icon-monochrome.png'))
    .resize(tile, tile)
    .toBuffer();
  cells.push({ name: 'monochrome on dark', input: mono, bg: '#202124' });

  const cols = 4;
  const rows = Math.ceil(cells.length / cols);
  const width = cols * (tile + pad) + pad;
  const height = rows * (tile + label + pad) + pad;
  let text = '';
  let tiles = '';
  const parts: OverlayOptions[] = [];
  for (const [i, cell] of cells.entries()) {
    const x = pad + (i % cols) * (tile + pad);
    const y = pad + Math.floor(i / cols) * (tile + label + pad);
    tiles += `<rect x="${x}" y="${y}" width="${tile}" height="${tile}" fill="${cell.bg}"/>`;
    parts.push({ input: cell.input, left: x, top: y });
    text += `<text x="${x + tile / 2}" y="${y + tile + 19}" text-anchor="middle">${cell.name}</text>`;
  }
  const under = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${tiles}</svg>`,
  );
  const labels = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><g font-family="sans-serif" font-size="15" fill="#444">${text}</g></svg>`,
  );
  await sharp({ create: { width, height, channels: 3, background: '#e9e9ee' } })
    .composite([{ input: under, left: 0, top: 0 }, ...parts, { input: labels, left: 0, top: 0 }])
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toFile(file);
}
