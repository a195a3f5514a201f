import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { fetchCounted } from '../src/platform/modelFiles.web';
import { fromPlanes, toPlanes, type WeightEntry } from '../src/platform/weightPlanes';
import { serveStatic } from '../testing/staticServer';
import { PACKED_DIR, PACKED_MODELS, packEngineWeights, packageModel } from './packEngineWeights';

const scratch = mkdtempSync(join(tmpdir(), 'engine-weights-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('the packed layout', () => {
  // Two float32 values, three stored as float16, one int32: every weight's first bytes, then
  // every second byte, then the third and fourth bytes of the four-byte ones.
  const entries: WeightEntry[] = [
    { shape: [2], dtype: 'float32' },
    { shape: [3], dtype: 'float32', quantization: { dtype: 'float16' } },
    { shape: [1, 1], dtype: 'int32' },
  ];
  const file = Uint8Array.from([
    ...[10, 11, 12, 13, 20, 21, 22, 23],
    ...[30, 31, 40, 41, 50, 51],
    ...[60, 61, 62, 63],
  ]);
  const planes = [
    ...[10, 20, 30, 40, 50, 60],
    ...[11, 21, 31, 41, 51, 61],
    ...[12, 22, 62],
    ...[13, 23, 63],
  ];

  test('regroups the bytes by their place in the value, and back', () => {
    assert.deepEqual([...toPlanes(file, entries)], planes);
    assert.deepEqual([...fromPlanes(Uint8Array.from(planes), entries)], [...file]);
  });

  const refused: [string, Uint8Array, WeightEntry[], RegExp][] = [
    ['a file longer than its weights', Uint8Array.from([...file, 0]), entries, /take 18 bytes/],
    ['a file shorter than its weights', file.subarray(1), entries, /take 18 bytes/],
    ['a type with no layout', file, [{ shape: [18], dtype: 'string' }], /type string/],
  ];
  for (const [what, bytes, entriesOf, message] of refused) {
    test(`refuses ${what}`, () => {
      assert.throws(() => toPlanes(bytes, entriesOf), message);
      assert.throws(() => fromPlanes(bytes, entriesOf), message);
    });
  }
});

describe('the page weights made at install', () => {
  const fresh = packEngineWeights(scratch);
  for (const name of PACKED_MODELS) {
    test(`${name}: unpacked, the package's weight file byte for byte, in fewer bytes`, () => {
      const { entries, raw } = packageModel(name);
      const installed = readFileSync(join(PACKED_DIR, `${name}.bin`));
      assert.ok(
        installed.equals(readFileSync(join(scratch, `${name}.bin`))),
        'stale: npm run engine-weights',
      );
      assert.ok(Buffer.from(fromPlanes(gunzipSync(installed), entries)).equals(raw));
      assert.ok(installed.length < raw.length * 0.9, `${installed.length} of ${raw.length}`);
      assert.deepEqual(fresh[name], { packed: installed.length, raw: raw.length });
    });
  }
  test('their sizes, as the page counts its progress', () => {
    assert.deepEqual(JSON.parse(readFileSync(join(PACKED_DIR, 'sizes.json'), 'utf8')), fresh);
  });
});

describe('the page reading them', () => {
  test('unzips a packed file as it arrives, counting the bytes as sent', async () => {
    const server = await serveStatic(PACKED_DIR);
    try {
      const pieces: number[] = [];
      const planes = await fetchCounted(`${server.url}/blazeface.bin`, (n) => pieces.push(n), {
        gunzip: true,
      });
      const { entries, raw } = packageModel('blazeface');
      assert.ok(Buffer.from(fromPlanes(new Uint8Array(planes), entries)).equals(raw));
      const sent = readFileSync(join(PACKED_DIR, 'blazeface.bin')).length;
      assert.equal(
        pieces.reduce((sum, n) => sum + n, 0),
        sent,
      );
    } finally {
      await server.close();
    }
  });
});
