// One reading process of the evaluation: its share of the people (every n-th), read in full
// (`--pass read`) or their originals read under both folds' constants (`--pass folds`), written
// as JSON to `--out`. Started by evaluate.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { judge, readPhoto } from '../../faceCore/index.ts';
import { hostWith } from '../src/analysis/host.ts';
import { loadDetector } from '../src/analysis/human.ts';
import { collectPhoto, readOf, type PhotoRow, type Read } from './collect.ts';
import type { Folds } from './folds.ts';
import { loadSet, readManifest } from './photos.ts';

const { values } = parseArgs({
  options: {
    index: { type: 'string', default: '0' },
    of: { type: 'string', default: '1' },
    pass: { type: 'string', default: 'read' },
    sealed: { type: 'boolean', default: false },
    folds: { type: 'string' },
    out: { type: 'string' },
    timed: { type: 'string', default: '0' },
  },
});
if (!values.out) throw new Error('shard: --out is needed');

// several of these run at once, one per core
sharp.concurrency(1);
const index = Number(values.index);
const of = Number(values.of);
const detector = await loadDetector();
const set = await loadSet(detector, readManifest(values.sealed ? 'sealed.json' : 'manifest.json'));
const mine = set.filter((_, i) => i % of === index);

if (values.pass === 'read') {
  const rows: PhotoRow[] = [];
  for (const photo of mine) {
    const time = set.indexOf(photo) < Number(values.timed);
    rows.push(await collectPhoto(detector, photo, { sealed: values.sealed, time }));
  }
  writeFileSync(values.out, JSON.stringify(rows));
} else {
  if (!values.folds) throw new Error('shard: --folds is needed for the folds pass');
  const folds = JSON.parse(readFileSync(values.folds, 'utf8')) as Folds;
  const out: Record<string, { fit: Read; test: Read }> = {};
  for (const photo of mine) {
    const reading = await readPhoto(hostWith(detector), photo.image);
    const fit = readOf(await judge(hostWith(detector), reading, folds.fit));
    const test = readOf(await judge(hostWith(detector), reading, folds.test));
    out[photo.id] = { fit, test };
  }
  writeFileSync(values.out, JSON.stringify(out));
}
