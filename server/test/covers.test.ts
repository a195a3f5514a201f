// A face partly covered says which part could not be measured: the warning, a lower confidence,
// and no guide line across what covers it. The covers are drawn on the real portrait.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import sharp from 'sharp';
import { analyse, type FaceAnswer } from '../../faceCore/analyse.ts';
import { readPhoto } from '../../faceCore/readPhoto.ts';
import type { FaceDetector } from '../../faceCore/index.ts';
import type { Warning } from '../../protocol/index.ts';
import { hostWith } from '../src/analysis/host.ts';
import { loadDetector } from '../src/analysis/human.ts';
import { drawCover, type CoverName } from '../eval/covers.ts';
import { portrait, serverDir } from './helpers.ts';

async function covered(detector: FaceDetector, name: CoverName): Promise<Buffer> {
  const reading = await readPhoto(hostWith(detector), portrait());
  if (reading.kind !== 'face') assert.fail('the portrait gave no face');
  const { data, width, height } = drawCover(reading.photo, reading.mesh, name);
  return sharp(Buffer.from(data), { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
}

const faceOf = (a: Awaited<ReturnType<typeof analyse>>): FaceAnswer => {
  if (a.kind !== 'face') assert.fail(`expected a shape, got ${JSON.stringify(a)}`);
  return a;
};

describe('a covered face says so', () => {
  let detector: FaceDetector;
  let bare: FaceAnswer;
  before(async () => {
    detector = await loadDetector();
    bare = faceOf(await analyse(hostWith(detector), portrait()));
  });

  it('the bare portrait warns of nothing and draws every line', () => {
    assert.deepEqual(bare.warnings, []);
    assert.ok(bare.guide.faceLength && bare.guide.forehead && bare.guide.jaw);
  });

  it('a real fringe says so: the astronaut portrait, her bangs over the forehead', async () => {
    const photo = readFileSync(path.join(serverDir, 'eval/photos/astronaut.jpg'));
    const a = faceOf(await analyse(hostWith(detector), photo));
    assert.ok(a.warnings.includes('hairline-hidden'), a.warnings.join());
    assert.equal(a.guide.faceLength, undefined);
    assert.ok(a.guide.jaw, 'the jaw is bare and drawn');
  });

  const cases: {
    cover: CoverName;
    warning: Warning;
    hidden: ('jaw' | 'forehead' | 'faceLength')[];
  }[] = [
    { cover: 'beard', warning: 'jaw-covered', hidden: ['jaw'] },
    { cover: 'hand', warning: 'jaw-covered', hidden: ['jaw'] },
    { cover: 'fringe', warning: 'hairline-hidden', hidden: ['forehead', 'faceLength'] },
  ];
  for (const { cover, warning, hidden } of cases) {
    it(`${cover}: warns "${warning}", is less sure, and draws no line across it`, async () => {
      const a = faceOf(await analyse(hostWith(detector), await covered(detector, cover)));
      assert.ok(a.warnings.includes(warning), a.warnings.join());
      assert.ok(a.confidence < bare.confidence, `${a.confidence} against ${bare.confidence}`);
      for (const line of hidden) assert.equal(a.guide[line], undefined, line);
      assert.ok(a.guide.cheekbones, 'the cheekbones stay measured');
    });
  }
});
