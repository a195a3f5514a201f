// HEIC files held to the service's own limits: crafted grids and alpha planes refused from their
// item structure before any decoder sees them, damaged grids refused, and a large legitimate
// HEIC decoded on its own thread so the process's heartbeat never goes silent.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { checkHeifStructure, readHeifStructure } from '../src/images/heifItems.ts';
import { UnusableImageError } from '../../faceCore/index.ts';
import { photoBody, postJson, serverDir, startService, type RunningService } from './helpers.ts';

const fixture = (name: string): Buffer =>
  readFileSync(path.join(serverDir, 'test/fixtures/heic', name));

// Made by `npm run soak -- --make-bombs` (soak/heifFiles.ts) around one tile heif-enc coded
// from the committed portrait.
const CRAFTED: [string, string, string, RegExp][] = [
  [
    '81 grid tiles sharing one block of data',
    'shared-grid.heic',
    'image-too-large',
    /share one block/,
  ],
  [
    'a 512 px picture with a 26-megapixel alpha grid',
    'huge-alpha.heic',
    'image-too-large',
    /alpha/,
  ],
  ['a grid whose last tile is cut off', 'cut-grid.heic', 'unreadable-image', /damaged/],
  ['a grid naming a tile the file lacks', 'missing-tile.heic', 'unreadable-image', /damaged/],
];

describe('the item structure of a HEIF file', () => {
  it('reads the real portrait as one primary picture of its size', () => {
    const s = readHeifStructure(fixture('grace_hopper.heic'));
    assert.equal(s?.primary, 1);
    const primary = s?.items.get(1);
    assert.deepEqual([primary?.type, primary?.width, primary?.height], ['hvc1', 512, 600]);
    assert.doesNotThrow(() => checkHeifStructure(fixture('grace_hopper.heic')));
  });

  for (const [name, file, reason, message] of CRAFTED) {
    it(`refuses ${name}`, () => {
      assert.throws(
        () => checkHeifStructure(fixture(file)),
        (err: unknown) =>
          err instanceof UnusableImageError && err.reason === reason && message.test(err.message),
      );
    });
  }
});

describe('crafted HEIC files over HTTP', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ size: 1 });
  });
  after(async () => {
    await service?.close();
  });

  for (const [name, file, reason] of CRAFTED) {
    it(`answers 422 ${reason} for ${name}, handing no process anything`, async () => {
      const started = service.predictor.pool.stats().started;
      const res = await postJson(service.url, photoBody(fixture(file)));
      assert.equal(res.status, 422);
      assert.equal(res.body.reason, reason);
      assert.equal(service.predictor.pool.stats().started, started);
      assert.equal(service.predictor.pool.stats().restarts, 0);
    });
  }
});

describe('a large legitimate HEIC', () => {
  it('is decoded while its process keeps answering a heartbeat shorter than the decode', async () => {
    // 3000 × 4000 (12 megapixels): libheif takes about 0.6 s on an idle core, longer on a busy
    // one; the heartbeat gives up on a process silent for 0.5 s.
    const service = await startService({ size: 1, hungAfterMs: 500, timeoutMs: 60_000 });
    try {
      const res = await postJson(service.url, photoBody(fixture('grace_hopper_12mp.heic')));
      assert.equal(res.status, 200, String(res.body.message));
      assert.ok(Array.isArray(res.body.results));
      assert.equal(service.predictor.pool.stats().restarts, 0);
    } finally {
      await service.close();
    }
  });
});
