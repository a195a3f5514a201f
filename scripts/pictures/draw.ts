// Draws every bundled picture from vector shapes, so the art is ours and reproducible.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { iconsSheet, writeIcons } from './icons';
import { ALL_LOOKS } from './looks';
import { portrait } from './portrait';
import { contactSheet, writePng, writeSlide } from './render';
import { SLIDES } from './slides';

const ROOT = path.resolve(__dirname, '..', '..');
const ASSETS = path.join(ROOT, 'assets');
const DOCS = path.join(ROOT, 'docs');

async function main(): Promise<void> {
  mkdirSync(ASSETS, { recursive: true });
  mkdirSync(DOCS, { recursive: true });
  for (const look of ALL_LOOKS) {
    const size = await writePng(portrait(look), ASSETS, `${look.file}.png`);
    console.log(`${look.file}.png ${(size / 1024).toFixed(1)} KB`);
  }
  for (const [file, draw] of SLIDES) {
    const size = await writeSlide(draw(), ASSETS, file);
    console.log(`${file} ${(size / 1024).toFixed(1)} KB`);
  }
  await contactSheet(ASSETS, path.join(DOCS, 'pictures-contact-sheet.png'));
  await writeIcons(ASSETS);
  await iconsSheet(ASSETS, path.join(DOCS, 'icons-contact-sheet.png'));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
