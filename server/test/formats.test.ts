// Which formats reach a decoder: the accepted photo formats, HEIC included, and nothing else.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { sniffFormat } from '../src/images/imageFormat.ts';
import {
  photoBody,
  portrait,
  postJson,
  residentBytes,
  serverDir,
  spawnService,
  type SpawnedService,
} from './helpers.ts';

const MB = 1024 * 1024;
/** The committed portrait as an iPhone would store it: HEIC with HEVC inside (see README). */
const HEIC = path.join(serverDir, 'test/fixtures/heic/grace_hopper.heic');

/** An SVG of many elements: librsvg builds every one of them before it can say anything. */
function svgDocument(elements: number): Buffer {
  const rect = '<rect x="1" y="1" width="2" height="2" fill="#c08060"/>';
  return Buffer.from(
    `<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="4000" height="4000">${rect.repeat(elements)}</svg>`,
  );
}

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 20000 20000]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

const REFUSED: { name: string; bytes: () => Buffer }[] = [
  { name: 'an SVG document', bytes: () => svgDocument(20_000) },
  // About 11 MB of elements in some 40 KB: the kind of file that cost 1.7 GB when parsed.
  { name: 'an SVGZ document bomb', bytes: () => gzipSync(svgDocument(200_000), { level: 9 }) },
  { name: 'a PDF', bytes: () => PDF },
  {
    name: 'an unknown format',
    bytes: () => Buffer.from('BM6\u0000\u0000\u0000not a bitmap at all'),
  },
  { name: 'an ISO media file of another brand', bytes: () => isoFile('qt  ') },
];

/** The start of an ISO media file (`ftyp` box) with the given major brand. */
function isoFile(brand: string): Buffer {
  const ftyp = Buffer.alloc(24);
  ftyp.writeUInt32BE(24, 0);
  ftyp.write('ftyp', 4, 'latin1');
  ftyp.write(brand, 8, 'latin1');
  ftyp.write(brand, 16, 'latin1');
  return Buffer.concat([ftyp, Buffer.alloc(64)]);
}

describe('format recognition from the first bytes', () => {
  const cases: [string, () => Promise<Buffer> | Buffer, string | undefined][] = [
    ['JPEG', () => portrait(), 'jpeg'],
    ['PNG', () => sharp(portrait()).png().toBuffer(), 'png'],
    ['WebP', () => sharp(portrait()).webp().toBuffer(), 'webp'],
    ['GIF', () => sharp(portrait()).gif().toBuffer(), 'gif'],
    ['TIFF', () => sharp(portrait()).tiff().toBuffer(), 'tiff'],
    ['AVIF', () => sharp(portrait()).avif({ effort: 0 }).toBuffer(), 'avif'],
    ['HEIC (HEVC)', () => readFileSync(HEIC), 'heic'],
    ['SVG', () => svgDocument(2), undefined],
    ['SVGZ', () => gzipSync(svgDocument(2)), undefined],
    ['PDF', () => PDF, undefined],
    ['an ISO file of another brand', () => isoFile('qt  '), undefined],
    ['an empty file', () => Buffer.alloc(0), undefined],
  ];
  for (const [name, bytes, want] of cases) {
    it(`${name} → ${want ?? 'refused'}`, async () => {
      assert.equal(sniffFormat(await bytes()), want);
    });
  }
});

describe('formats over HTTP', () => {
  let service: SpawnedService;
  before(async () => {
    service = await spawnService({ POOL_SIZE: '1' });
  });
  after(async () => {
    await service?.stop();
  });

  const started = async (): Promise<number> => {
    const health = (await (await fetch(`${service.url}/healthz`)).json()) as {
      pool: { started: number };
    };
    return health.pool.started;
  };

  for (const c of REFUSED) {
    it(`refuses ${c.name} with unreadable-image, in the HTTP process, without its memory growing`, async () => {
      const body = photoBody(c.bytes());
      const before = residentBytes(service.pid);
      const photos = await started();
      // Two at once (one address's share of uploads): the old code grew by gigabytes here.
      const replies = await Promise.all([postJson(service.url, body), postJson(service.url, body)]);
      for (const r of replies) {
        assert.equal(r.status, 422);
        assert.equal(r.body.reason, 'unreadable-image');
        assert.match(String(r.body.message), /could not be read/);
      }
      assert.equal(await started(), photos, 'no analysis process was handed it');
      const grown = residentBytes(service.pid) - before;
      // The request bodies themselves come and go; a parsed document would be hundreds of MB.
      assert.ok(grown < 80 * MB, `the HTTP process grew by ${Math.round(grown / MB)} MB`);
    });
  }

  it('analyses a HEIC photo and finds the shape of the same photo as a JPEG', async () => {
    const jpeg = await postJson(service.url, photoBody(portrait()));
    const heic = await postJson(service.url, photoBody(readFileSync(HEIC)));
    assert.equal(jpeg.status, 200);
    assert.equal(heic.status, 200, String(heic.body.message));
    const best = (r: typeof jpeg) => (r.body.results as { shape: string }[])[0]?.shape;
    assert.ok(best(jpeg));
    assert.equal(best(heic), best(jpeg));
    const box = (r: typeof jpeg) =>
      (r.body.measurements as { faceBox: { x: number; width: number } }).faceBox;
    // The same face in the same place: the HEIC's pixels came out upright and whole.
    assert.ok(Math.abs(box(heic).x - box(jpeg).x) <= 4, `${box(heic).x} vs ${box(jpeg).x}`);
    assert.ok(Math.abs(box(heic).width - box(jpeg).width) <= 6);
  });

  it('refuses a HEIC whose picture data is cut off', async () => {
    const cut = readFileSync(HEIC).subarray(0, 4000);
    const res = await postJson(service.url, photoBody(cut));
    assert.equal(res.status, 422);
    assert.equal(res.body.reason, 'unreadable-image');
    assert.equal((await postJson(service.url, photoBody(portrait()))).status, 200);
  });
});
