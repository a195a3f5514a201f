// Run at install (postinstall, and before the page's builds if missing): the page's model
// weights packed from the human package's own files into generated/engine/ (see
// src/platform/weightPlanes.ts), with their sizes for the download's progress.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { toPlanes, type WeightEntry } from '../src/platform/weightPlanes';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PACKED_DIR = join(ROOT, 'generated', 'engine');
export const PACKED_MODELS = ['blazeface', 'facemesh'] as const;

type Manifest = { weightsManifest: { paths: string[]; weights: WeightEntry[] }[] };

// The package's exports name no package.json: its root is two up from its main file.
export const modelsDir = (): string =>
  join(dirname(dirname(createRequire(import.meta.url).resolve('@vladmandic/human'))), 'models');

/** A model's weight list and its weight file's bytes, as the package ships them. */
export function packageModel(name: string): { entries: WeightEntry[]; raw: Uint8Array } {
  const dir = modelsDir();
  const json = JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as Manifest;
  const groups = json.weightsManifest;
  return {
    entries: groups.flatMap((group) => group.weights),
    raw: Buffer.concat(
      groups.flatMap((group) => group.paths.map((p) => readFileSync(join(dir, p)))),
    ),
  };
}

export type PackedSizes = Record<string, { packed: number; raw: number }>;

export function packEngineWeights(outDir: string = PACKED_DIR): PackedSizes {
  mkdirSync(outDir, { recursive: true });
  const sizes: PackedSizes = {};
  for (const name of PACKED_MODELS) {
    const { entries, raw } = packageModel(name);
    const packed = gzipSync(toPlanes(raw, entries), { level: 9, memLevel: 9 });
    writeFileSync(join(outDir, `${name}.bin`), packed);
    sizes[name] = { packed: packed.length, raw: raw.length };
  }
  writeFileSync(join(outDir, 'sizes.json'), `${JSON.stringify(sizes, null, 2)}\n`);
  return sizes;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, { packed, raw }] of Object.entries(packEngineWeights())) {
    process.stdout.write(`engine weights: ${name}, ${raw} bytes packed into ${packed}\n`);
  }
}
