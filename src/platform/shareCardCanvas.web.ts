// Draws the shared picture on a canvas in the page: nothing leaves the device to make it.
import { Asset } from 'expo-asset';

import { SHARE_IMAGE_WIDTH, type ShareCard } from './shareImage.types';

const W = SHARE_IMAGE_WIDTH;
const MARGIN = 72;
const TEXT_WIDTH = W - 2 * MARGIN;
const CROP_SIDE = 360;
const PICTURE_GAP = 36;
/**
 * Three pictures and two gaps fill the text width: 1080 - 2 * 72 = 936, and (936 - 72) / 3 = 288
 * px each.
 */
const PICTURE_WIDTH = (TEXT_WIDTH - 2 * PICTURE_GAP) / 3;
const PICTURE_HEIGHT = PICTURE_WIDTH * 1.18;
const FONT = 'system-ui, "Noto Sans", "Noto Sans CJK JP", "Noto Sans Devanagari", sans-serif';

type Pictures = { crop?: HTMLImageElement; styles: (HTMLImageElement | undefined)[] };

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((done) => {
    const image = new Image();
    image.onload = () => done(image);
    // A picture that cannot load leaves its place empty rather than failing the whole card.
    image.onerror = () => done(undefined);
    image.src = src;
  });
}

/**
 * A bundled picture is a module number, which Asset turns into a URI; of a list of sources only
 * the first is used.
 */
function uriOf(source: ShareCard['pictures'][number]['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return typeof source === 'object' && source !== null ? source.uri : undefined;
}

/**
 * The loads all start before the first await, so they run side by side. A missing picture stays as
 * undefined in its slot, because `paint` matches pictures to names by index.
 */
async function loadPictures(card: ShareCard): Promise<Pictures> {
  const crop = card.crop ? loadImage('data:image/jpeg;base64,' + card.crop) : undefined;
  const styles = card.pictures.map((picture) => {
    const uri = uriOf(picture.source);
    return uri ? loadImage(uri) : Promise.resolve(undefined);
  });
  return { crop: await crop, styles: await Promise.all(styles) };
}

// Marks that never start a line, and the word joiner that ties an emoji to its word.
const GLUED = /^[\u2060、。，．！？!?:：）」』】]/u;

/** Characters as drawn (emoji sequences whole), each glued one joined to the one before. */
function characters(text: string): string[] {
  const pieces: string[] = [];
  const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  for (const { segment } of graphemes) {
    const last = pieces.length - 1;
    // 'です。' becomes 'で' and 'す。'. The second test looks back: a piece that ends in the word joiner
    // also takes the next character, which keeps an emoji with the end of its word.
    if (last >= 0 && (GLUED.test(segment) || pieces[last]?.endsWith('\u2060'))) {
      pieces[last] += segment;
    } else {
      pieces.push(segment);
    }
  }
  return pieces;
}

// Words where the language spaces them; single characters where it does not (Japanese).
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  // Widths are measured in the font the context holds, so callers set `ctx.font` first.
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    const pieces = /\s/.test(paragraph) ? paragraph.split(/(?<=\s)/) : characters(paragraph);
    let line = '';
    for (const piece of pieces) {
      const next = line + piece;
      // Trailing spaces are left out of the measure, so a space alone never forces a break. A
      // piece wider than the whole line is not split: it gets a line of its own and runs over.
      if (line !== '' && ctx.measureText(next.trimEnd()).width > width) {
        lines.push(line.trimEnd());
        line = piece.trimStart();
      } else {
        line = next;
      }
    }
    // An empty paragraph lands here too, so a blank line in the text keeps its height.
    lines.push(line.trimEnd());
  }
  return lines;
}

/** Lays the card out from the top; draws only when `draw`, and answers the height used. */
function paint(
  ctx: CanvasRenderingContext2D,
  card: ShareCard,
  pictures: Pictures,
  draw: boolean,
  height: number,
): number {
  const { colours } = card;
  if (draw) {
    const gradient = ctx.createLinearGradient(0, 0, W, height);
    gradient.addColorStop(0, colours.gradient[0]);
    gradient.addColorStop(0.5, colours.gradient[1]);
    gradient.addColorStop(1, colours.gradient[2]);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, W, height);
  }
  // The top edge of the next block. It advances whether or not anything is drawn, so the measuring
  // pass and the drawing pass end at the same height.
  let y = MARGIN;
  // Off while a block is laid out to learn its height before its background is drawn.
  let drawing = draw;
  const text = (value: string, size: number, options: { bold?: boolean; left?: boolean } = {}) => {
    ctx.font = `${options.bold ? 'bold ' : ''}${size}px ${FONT}`;
    ctx.textAlign = options.left ? 'left' : 'center';
    ctx.textBaseline = 'top';
    ctx.fillStyle = colours.text;
    const lineHeight = Math.round(size * 1.4);
    // Left-aligned text sits 24 px inside the margin on both sides, hence 48 px less to wrap in.
    for (const line of wrap(ctx, value, TEXT_WIDTH - (options.left ? 48 : 0))) {
      if (drawing) ctx.fillText(line, options.left ? MARGIN + 24 : W / 2, y);
      y += lineHeight;
    }
  };

  // The title on one line where a somewhat smaller type lets it.
  ctx.font = `bold 60px ${FONT}`;
  // A title 1100 px wide at 60 px is set at 60 * 936 / 1100, about 51 px, and fits. At 1300 px it
  // would need 43, so it stops at 46 and wraps.
  const titleWidth = ctx.measureText(card.title).width;
  text(card.title, titleWidth > TEXT_WIDTH ? Math.max(46, (60 * TEXT_WIDTH) / titleWidth) : 60, {
    bold: true,
  });
  y += 12;
  text(card.shapeLine, 44);
  if (card.closeCall) text(card.closeCall, 36);
  y += 28;

  if (pictures.crop) {
    const left = (W - CROP_SIDE) / 2;
    if (draw) {
      const image = pictures.crop;
      // The larger ratio makes the crop cover the circle: 200 by 300 px scales by 1.8 to 360 by
      // 540, and the clip cuts the overhang evenly at top and bottom.
      const scale = Math.max(CROP_SIDE / image.width, CROP_SIDE / image.height);
      ctx.save();
      ctx.beginPath();
      ctx.arc(W / 2, y + CROP_SIDE / 2, CROP_SIDE / 2, 0, Math.PI * 2);
      ctx.clip();
      ctx.drawImage(
        image,
        W / 2 - (image.width * scale) / 2,
        y + CROP_SIDE / 2 - (image.height * scale) / 2,
        image.width * scale,
        image.height * scale,
      );
      ctx.lineCap = 'round';
      for (const line of card.guideLines) {
        // The wide halo goes first and the colour over it, leaving 3 px of halo on either side so
        // the line shows on any skin or hair.
        for (const [colour, width] of [
          [colours.halo, 12],
          [line.colour, 6],
        ] as const) {
          ctx.strokeStyle = colour;
          ctx.lineWidth = width;
          ctx.beginPath();
          ctx.moveTo(left + line.x1 * CROP_SIDE, y + line.y1 * CROP_SIDE);
          ctx.lineTo(left + line.x2 * CROP_SIDE, y + line.y2 * CROP_SIDE);
          ctx.stroke();
        }
      }
      ctx.restore();
      ctx.strokeStyle = colours.text;
      ctx.lineWidth = 8;
      ctx.beginPath();
      // The radius is 4 px short because a stroke 8 px wide spreads 4 px each way; its outer edge
      // then meets the edge of the crop.
      ctx.arc(W / 2, y + CROP_SIDE / 2, CROP_SIDE / 2 - 4, 0, Math.PI * 2);
      ctx.stroke();
    }
    y += CROP_SIDE + 40;
  }

  const tipsBlock = () => {
    y += 32;
    text(card.tipsTitle, 40, { bold: true });
    y += 8;
    for (const tip of card.tips) text(tip, 32, { left: true });
    y += 24;
  };
  // The panel must be painted before its text, yet its height depends on how the tips wrap. So the
  // block runs once without drawing, `y` goes back, and it runs again on top of the panel. With
  // two one-line tips the height is 32 + 56 + 8 + 2 * 45 + 24 = 210.
  const panelTop = y;
  drawing = false;
  tipsBlock();
  const panelHeight = y - panelTop;
  y = panelTop;
  drawing = draw;
  if (draw) {
    ctx.fillStyle = colours.panel;
    ctx.beginPath();
    ctx.roundRect(MARGIN - 8, panelTop, TEXT_WIDTH + 16, panelHeight, 32);
    ctx.fill();
  }
  tipsBlock();
  y += 40;

  text(card.picturesTitle, 40, { bold: true });
  y += 16;
  card.pictures.forEach((picture, index) => {
    // Left edges fall at 72, 396 and 720; the third picture ends at 1008, exactly on the right
    // margin.
    const left = MARGIN + index * (PICTURE_WIDTH + PICTURE_GAP);
    const image = pictures.styles[index];
    if (draw && image) {
      ctx.save();
      ctx.beginPath();
      ctx.roundRect(left, y, PICTURE_WIDTH, PICTURE_HEIGHT, 24);
      ctx.clip();
      ctx.drawImage(image, left, y, PICTURE_WIDTH, PICTURE_HEIGHT);
      ctx.restore();
      ctx.strokeStyle = colours.text;
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.roundRect(left, y, PICTURE_WIDTH, PICTURE_HEIGHT, 24);
      ctx.stroke();
    }
    ctx.font = `bold 28px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.fillStyle = colours.text;
    wrap(ctx, picture.name, PICTURE_WIDTH).forEach((line, row) => {
      if (draw) ctx.fillText(line, left + PICTURE_WIDTH / 2, y + PICTURE_HEIGHT + 14 + row * 38);
    });
  });
  // Room for two rows of name is kept whatever the names need, so `y` does not depend on how they
  // wrap.
  y += PICTURE_HEIGHT + 14 + 2 * 38 + 32;
  text(card.footer, 28);
  return y + MARGIN - 28;
}

/** The card as a PNG, about 1080 px wide, its height what the texts need. */
export async function drawShareCard(card: ShareCard): Promise<Blob> {
  const pictures = await loadPictures(card);
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = 1;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // The first pass only measures, so the height it is given does not matter. Rounded up because a
  // canvas has whole pixels and the picture height is a fraction.
  const height = Math.ceil(paint(ctx, card, pictures, false, 0));
  // Setting the height clears the canvas and resets the context, so it has to come before the
  // drawing pass.
  canvas.height = height;
  paint(ctx, card, pictures, true, height);
  return new Promise((done, fail) =>
    canvas.toBlob((blob) => (blob ? done(blob) : fail(new Error('no PNG'))), 'image/png'),
  );
}
