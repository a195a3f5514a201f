// Turns the SVGs into PNG and JPEG files and lays out the contact sheet.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';

import { ALL_LOOKS } from './looks';

export async function writeSlide(svg: string, assets: string, file: string): Promise<number> {
  const image = sharp(Buffer.from(svg));
  const encoded = file.endsWith('.jpg')
    ? image.flatten({ background: '#ffffff' }).jpeg({ quality: 86, mozjpeg: true })
    : image.png({ palette: true, quality: 90, dither: 0, compressionLevel: 9, effort: 10 });
  const buf = await encoded.toBuffer();
  writeFileSync(path.join(assets, file), buf);
  return buf.length;
}

export async function writePng(svg: string, assets: string, file: string): Promise<number> {
  const buf = await sharp(Buffer.from(svg))
    .png({ palette: true, quality: 90, dither: 0, compressionLevel: 9, effort: 10 })
    .toBuffer();
  writeFileSync(path.join(assets, file), buf);
  return buf.length;
}

export async function contactSheet(assets: string, file: string): Promise<void> {
  const tw = 236;
  const th = 278;
  const pad = 16;
  const label = 26;
  // One column per face shape, its looks down it.
  const shapes = [...new Set(ALL_LOOKS.map((look) => look.shape))];
  const cols = shapes.length;
  const rows = Math.max(
    ...shapes.map((shape) => ALL_LOOKS.filter((look) => look.shape === shape).length),
  );
  const slide = 300;
  const width = cols * (tw + pad) + pad;
  const height = rows * (th + label + pad) + pad + slide + label + pad;
  const parts: OverlayOptions[] = [];
  let text = '';
  for (const look of ALL_LOOKS) {
    const col = shapes.indexOf(look.shape);
    const row = ALL_LOOKS.filter((other) => other.shape === look.shape).indexOf(look);
    const x = pad + col * (tw + pad);
    const y = pad + row * (th + label + pad);
    const input = await sharp(path.join(assets, `${look.file}.png`))
      .resize(tw, th)
      .toBuffer();
    parts.push({ input, left: x, top: y });
    text += `<text x="${x + tw / 2}" y="${y + th + 19}" text-anchor="middle">${look.file}.png</text>`;
  }
  const sy = pad + rows * (th + label + pad);
  for (const [i, file] of ['slide1.jpg', 'slide2.jpg', 'slide3.png'].entries()) {
    const x = pad + i * (slide + pad * 2);
    const input = await sharp(path.join(assets, file)).resize(slide, slide).toBuffer();
    parts.push({ input, left: x, top: sy });
    text += `<text x="${x + slide / 2}" y="${sy + slide + 19}" text-anchor="middle">${file}</text>`;
  }
  const labels = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><g font-family="sans-serif" font-size="15" fill="#444">${text}</g></svg>`;
  parts.push({ input: Buffer.from(labels), left: 0, top: 0 });
  await sharp({ create: { width, height, channels: 3, background: '#e9e9ee' } })
    .composite(parts)
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toFile(file);
}
