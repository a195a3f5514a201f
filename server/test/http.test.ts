// The service as `npm start` runs it, in its own process, answering real HTTP requests.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp, { type Metadata } from 'sharp';
import { FaceShapeKeys } from '../../protocol/index.ts';
import { BOMB_DIR, BOMBS } from '../soak/bombs.ts';
import { loadDetector } from '../src/analysis/human.ts';
import {
  garbage,
  noFacePicture,
  photoBody,
  portrait,
  postJson,
  residentBytes,
  slowPicture,
  spawnService,
  tinyPicture,
  portraitMesh,
  turnedPortrait,
  twoFaces,
  until,
  type SpawnedService,
} from './helpers.ts';

const SHAPES = FaceShapeKeys;

interface Candidate {
  shape: string;
  score: number;
}

/**
 * Checks the untyped JSON entry by entry and keeps the reply's order, so index 0 is the service's
 * own first choice. The turned-head cases read the top score that way.
 */
function candidates(body: Record<string, unknown>): Candidate[] {
  const results = body.results;
  assert.ok(Array.isArray(results), 'results is an array');
  return results.map((r: unknown) => {
    assert.ok(typeof r === 'object' && r !== null);
    const { shape, score } = r as Record<string, unknown>;
    assert.equal(typeof shape, 'string');
    assert.equal(typeof score, 'number');
    return { shape: shape as string, score: score as number };
  });
}

function measurements(body: Record<string, unknown>): Record<string, unknown> {
  const m = body.measurements;
  assert.ok(typeof m === 'object' && m !== null, 'measurements present');
  return m as Record<string, unknown>;
}

/**
 * Buffer.from skips characters that are not Base64 instead of throwing, so the real proof is that
 * sharp can read the bytes and calls them a JPEG. The returned metadata gives the callers the
 * crop's width and height.
 */
async function cropOf(body: Record<string, unknown>): Promise<Metadata> {
  assert.equal(typeof body.cropped_image, 'string');
  const bytes = Buffer.from(body.cropped_image as string, 'base64');
  const meta = await sharp(bytes).metadata();
  assert.equal(meta.format, 'jpeg');
  return meta;
}

describe('face-shape service over HTTP', () => {
  let service: SpawnedService;

  before(async () => {
    // Later cases depend on both settings: the health check and the metrics expect two processes,
    // the slow-photo case needs a second one free, and the oversized body is measured against 15
    // MB.
    service = await spawnService({ POOL_SIZE: '2', BODY_LIMIT_MB: '15' });
  });
  after(async () => {
    // The hook also runs when the start failed, and then there is no service to stop.
    await service?.stop();
  });

  it('prints one ready line', () => {
    const lines = service
      .output()
      .split('\n')
      .filter((l) => l.includes('listening on'));
    assert.equal(lines.length, 1);
  });

  it('answers the health check', async () => {
    const res = await fetch(`${service.url}/healthz`);
    assert.equal(res.status, 200);
    const body = (await res.json()) as { status: string; pool: { size: number; ready: number } };
    assert.equal(body.status, 'ok');
    assert.deepEqual([body.pool.size, body.pool.ready], [2, 2]);
  });

  it('is ready, and says so at /readyz', async () => {
    const res = await fetch(`${service.url}/readyz`);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { status: 'ready' });
  });

  it('scores the real portrait: six shapes summing to 1, a JPEG crop, the measurements', async () => {
    const res = await postJson(service.url, photoBody(portrait()), {
      'x-rapidapi-key': 'not-needed',
      'x-rapidapi-host': 'localhost',
    });
    assert.equal(res.status, 200);
    const results = candidates(res.body);
    // Results come ordered by score, so both lists are sorted by name before comparing. The spread
    // sorts a copy and leaves the shared key list in its own order.
    assert.deepEqual(results.map((r) => r.shape).sort(), [...SHAPES].sort());
    // Six floating-point scores rarely add up to exactly 1, hence the small tolerance.
    const sum = results.reduce((s, r) => s + r.score, 0);
    assert.ok(Math.abs(sum - 1) < 1e-6, `sum ${sum}`);
    // Equal neighbours pass, so ties are allowed. A missing score counts as 0.
    for (let i = 1; i < results.length; i++) {
      assert.ok((results[i - 1]?.score ?? 0) >= (results[i]?.score ?? 0), 'best first');
    }
    const m = measurements(res.body);
    for (const key of ['lengthToWidth', 'jawToCheekbone', 'jawAngleDeg', 'yawDeg', 'rollDeg']) {
      assert.equal(typeof m[key], 'number', key);
    }
    assert.equal(m.facesFound, 1);
    assert.equal(res.body.message, undefined);
    // The face fills about 190 of the portrait's 512 pixels; the crop adds a margin around it.
    const crop = await cropOf(res.body);
    assert.ok(crop.width > 200 && crop.width < 400, `crop width ${crop.width}`);
    assert.ok(crop.height > 250 && crop.height <= 512, `crop height ${crop.height}`);
  });

  it('turns a photo upright by its EXIF orientation before looking for the face', async () => {
    // Stored lying on its side, with the tag that tells viewers to turn it back.
    const sideways = await sharp(portrait())
      .rotate(-90)
      .withMetadata({ orientation: 6 })
      .toBuffer();
    const res = await postJson(service.url, photoBody(sideways));
    assert.equal(res.status, 200);
    assert.equal(candidates(res.body).length, 6);
    // If the orientation tag were ignored, the face would be seen lying on its side with a roll
    // near 90°, far outside this limit.
    assert.ok(Math.abs(Number(measurements(res.body).rollDeg)) < 10);
    const crop = await cropOf(res.body);
    assert.ok(crop.height > crop.width, `crop ${crop.width}×${crop.height}`);
  });

  it('accepts a data URL as browsers write it', async () => {
    const image = `data:image/jpeg;base64,${portrait().toString('base64')}`;
    const res = await postJson(service.url, JSON.stringify({ image }));
    assert.equal(res.status, 200);
    assert.equal(candidates(res.body).length, 6);
  });

  it('gives empty results and a message for a picture with no face', async () => {
    const res = await postJson(service.url, photoBody(await noFacePicture()));
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.results, []);
    assert.match(String(res.body.message), /no face/i);
    // A picture without a face is a normal answer with status 200, yet it carries a reason just as
    // the refused photos do.
    assert.equal(res.body.reason, 'no-face');
  });

  it('uses the largest of several faces', async () => {
    const { image, large } = await twoFaces();
    const res = await postJson(service.url, photoBody(image));
    assert.equal(res.status, 200);
    assert.equal(candidates(res.body).length, 6);
    const m = measurements(res.body);
    // Both faces are counted although only one is scored.
    assert.equal(m.facesFound, 2);
    const box = m.faceBox as { x: number; width: number };
    // The large copy covers x from 320 to 832 and the small one from 20 to 276, so a box on the
    // small face fails the first comparison.
    assert.ok(box.x >= large.left && box.x + box.width <= large.left + large.width);
    // The full-size copy's crop is as large as the single portrait's; the small copy's is half.
    const crop = await cropOf(res.body);
    assert.ok(crop.width > 200, `crop width ${crop.width}`);
  });

  describe('a turned head', () => {
    let turned: Map<number, Buffer>;
    // The detector is loaded in the test's own process to get the mesh. Both turned pictures are
    // rendered here once, so the cases below only look them up by angle.
    before(async () => {
      const mesh = await portraitMesh(await loadDetector());
      turned = new Map();
      for (const deg of [50, 60]) turned.set(deg, await turnedPortrait(mesh, deg));
    });

    it('half turned: a warning and lower confidence than the frontal photo', async () => {
      // The frontal photo is scored in the same case, so the comparison uses figures from the
      // running service and not fixed numbers.
      const frontal = await postJson(service.url, photoBody(portrait()));
      const res = await postJson(service.url, photoBody(turned.get(50) ?? Buffer.alloc(0)));
      assert.equal(res.status, 200);
      assert.match(String(res.body.message), /turned/);
      assert.equal(candidates(res.body).length, 6);
      assert.ok(Number(res.body.confidence) < Number(frontal.body.confidence));
      // The two fallbacks point in opposite directions on purpose: with either score missing, the
      // turned value becomes 1 or the frontal one 0, and the comparison below cannot pass by
      // accident.
      const top = candidates(res.body)[0]?.score ?? 1;
      assert.ok(top < (candidates(frontal.body)[0]?.score ?? 0));
    });

    it('far turned: a message and no result', async () => {
      const res = await postJson(service.url, photoBody(turned.get(60) ?? Buffer.alloc(0)));
      assert.equal(res.status, 200);
      assert.deepEqual(res.body.results, []);
      assert.match(String(res.body.message), /turned too far/);
    });
  });

  // Each row becomes one test. A body given as a function is built only when its test runs, so
  // registering the table costs no image work. Without a type the request goes out as JSON, and a
  // row without a reason demands a reply without one.
  const badInputs: {
    name: string;
    body: string | (() => Promise<string> | string);
    type?: string;
    status: number;
    message: RegExp;
    /** the photo's own faults carry a machine-readable reason */
    reason?: string;
  }[] = [
    { name: 'not JSON', body: '{"image": ', status: 400, message: /not valid JSON/ },
    { name: 'an empty body', body: '', status: 400, message: /empty/ },
    { name: 'a JSON array', body: '[1, 2]', status: 400, message: /JSON object/ },
    { name: 'no image member', body: '{"photo": "abc"}', status: 400, message: /missing/ },
    { name: 'an image that is a number', body: '{"image": 42}', status: 400, message: /string/ },
    { name: 'an image that is null', body: '{"image": null}', status: 400, message: /missing/ },
    { name: 'a JSON null', body: 'null', status: 400, message: /JSON object/ },
    { name: 'an empty image', body: '{"image": ""}', status: 400, message: /empty/ },
    {
      name: 'text that is not Base64',
      body: '{"image": "not*base64!"}',
      status: 400,
      message: /Base64/,
    },
    {
      name: 'Base64 of random bytes',
      body: () => photoBody(garbage()),
      status: 422,
      message: /could not be read/,
      reason: 'unreadable-image',
    },
    {
      name: 'Base64 of plain text',
      body: () => photoBody(Buffer.from('hello, this is text')),
      status: 422,
      message: /could not be read/,
      reason: 'unreadable-image',
    },
    {
      name: 'a picture too small',
      body: async () => photoBody(await tinyPicture()),
      status: 422,
      message: /too small/,
      reason: 'image-too-small',
    },
    {
      name: 'a picture over 50 megapixels',
      // 8000 × 6500 is 52 million pixels, just past the limit. One flat colour compresses to a
      // small file, so the request stays under the body limit and is refused for its dimensions.
      body: async () =>
        photoBody(
          await sharp({ create: { width: 8000, height: 6500, channels: 3, background: '#000' } })
            .png({ compressionLevel: 1 })
            .toBuffer(),
        ),
      status: 422,
      message: /too large/,
      reason: 'image-too-large',
    },
    ...BOMBS.map((b) => ({
      name: `a decompression bomb (${b.label}, 7071×7071)`,
      // 7071 × 7071 is 49,999,041 pixels, just under 50 million, so these files have to be refused
      // on other grounds than the picture above.
      body: () => photoBody(readFileSync(path.join(BOMB_DIR, b.file))),
      status: 422,
      message: /too large/,
      reason: 'image-too-large',
    })),
    {
      name: 'a body over the limit',
      // About 21 million characters, all valid in Base64 and inside valid JSON, so size is the
      // only thing wrong with this body.
      body: () => JSON.stringify({ image: 'A'.repeat(20 * 1024 * 1024) }),
      status: 413,
      message: /larger than the 15 MB limit/,
    },
    {
      name: 'a plain-text body',
      body: 'image',
      type: 'text/plain',
      status: 415,
      message: /application\/json/,
    },
  ];
  for (const c of badInputs) {
    it(`answers ${c.status} with a message for ${c.name}`, async () => {
      const body = typeof c.body === 'string' ? c.body : await c.body();
      // postJson spreads these headers after its own, so a row's type replaces the JSON content
      // type.
      const res = await postJson(service.url, body, c.type ? { 'content-type': c.type } : {});
      assert.equal(res.status, c.status);
      assert.match(String(res.body.message), c.message);
      // For rows without a reason this compares with undefined, which proves that the reply has no
      // such member.
      assert.equal(res.body.reason, c.reason);
    });
  }

  it('counts requests by route and status at /metrics, with the pool gauges', async () => {
    // Sends its own refused and its own successful request, so the counter and the duration
    // checked below exist even when this case runs alone.
    await postJson(service.url, '{"image": ""}');
    assert.equal((await postJson(service.url, photoBody(portrait()))).status, 200);
    const text = await (await fetch(`${service.url}/metrics`)).text();
    // Earlier cases add to the same counter, so only its presence is checked and not its value.
    assert.match(text, /http_requests_total\{route="\/api\/predict",status="400"\} \d+/);
    assert.match(text, /analysis_workers_ready 2/);
    // Holds because the requests before it were awaited, which leaves nothing waiting when the
    // metrics are read.
    assert.match(text, /analysis_queue_length 0/);
    assert.match(text, /analysis_duration_seconds_count [1-9]/);
  });

  it('writes one JSON log line per request with its id, and no image data', async () => {
    const image = portrait().toString('base64');
    const res = await postJson(service.url, JSON.stringify({ image }), {
      'x-request-id': 'trace-42',
    });
    assert.equal(res.headers.get('x-request-id'), 'trace-42');
    // Searches the output again on each call, because the text keeps growing while the service
    // runs.
    const logLine = () =>
      service
        .output()
        .split('\n')
        .find((l) => l.includes('"trace-42"'));
    // The log line travels through the other process's output and may arrive after the HTTP reply,
    // so it is polled for.
    await until(() => logLine() !== undefined, 15_000, 'the request logged');
    const line = logLine();
    assert.ok(line, 'a log line for the request');
    const entry = JSON.parse(line) as Record<string, unknown>;
    assert.deepEqual(
      [entry.reqId, entry.route, entry.status, entry.msg],
      ['trace-42', '/api/predict', 200, 'request'],
    );
    // A stretch of 64 characters from inside the Base64 text is enough to recognise the photo, and
    // it would not turn up in a log by chance. The returned crop is checked the same way below.
    assert.ok(!service.output().includes(image.slice(1000, 1064)), 'no photo in the log');
    assert.ok(!service.output().includes(String(res.body.cropped_image).slice(100, 164)));
  });

  it('passes the browser preflight with the gateway headers', async () => {
    const res = await fetch(`${service.url}/api/predict`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-rapidapi-key, x-rapidapi-host, content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
    // Header names are case-insensitive, so the list is lowercased before the search.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of ['x-rapidapi-key', 'x-rapidapi-host', 'content-type']) {
      assert.ok(allowed.includes(h), `${h} in ${allowed}`);
    }
  });

  it('a slow photo does not hold up the next one', async () => {
    // Both bodies are built before anything is sent, so the time spent making the pictures does
    // not fall between the two requests.
    const slow = photoBody(await slowPicture());
    const quick = photoBody(portrait());
    const order: string[] = [];
    // The comma expression notes the moment of arrival and still passes the reply on.
    const slowDone = postJson(service.url, slow).then((r) => (order.push('slow'), r));
    // Gives the slow photo a head start, so it already occupies one process when the quick one is
    // sent. Sent together, the quick one might finish first merely by being served first.
    await new Promise((r) => setTimeout(r, 50));
    const quickDone = postJson(service.url, quick).then((r) => (order.push('quick'), r));
    const [s, q] = await Promise.all([slowDone, quickDone]);
    assert.equal(s.status, 200);
    // The slow picture is only noise, so it is decoded in full and then found to hold no face.
    assert.deepEqual(s.body.results, []);
    assert.equal(q.status, 200);
    assert.equal(candidates(q.body).length, 6);
    // Arrival order is the actual test: the quick photo was sent second and must come back first,
    // which takes the second process of the pool.
    assert.deepEqual(order, ['quick', 'slow']);
  });

  it('stays within bounded memory under repeated bad input and keeps answering', async () => {
    // One mebibyte of random bytes becomes 1,398,104 Base64 characters, so each round makes the
    // service take in a sizeable body that is no image.
    const junk = photoBody(garbage(1024 * 1024));
    const tiny = photoBody(await tinyPicture());
    const round = () =>
      Promise.all([
        postJson(service.url, junk),
        postJson(service.url, tiny),
        postJson(service.url, '{"image": "%%%"}'),
      ]);
    // Warm-up rounds, so that memory taken on first use is already in the baseline read next.
    for (let i = 0; i < 5; i++) await round();
    const start = residentBytes(service.pid);
    for (let i = 0; i < 60; i++) {
      const replies = await round();
      // Promise.all keeps the order of its input whichever reply comes first, so the statuses line
      // up with junk, tiny and invalid text.
      assert.deepEqual(
        replies.map((r) => r.status),
        [422, 422, 400],
      );
    }
    const grown = residentBytes(service.pid) - start;
    // A bound and not an exact figure, since resident memory also moves with garbage collection.
    // It covers the process with service.pid alone.
    assert.ok(grown < 150 * 1024 * 1024, `RSS grew by ${Math.round(grown / 1024 / 1024)} MB`);
    // After all the refusals a good photo must still be scored, which shows that the bad input has
    // not used up the pool.
    const res = await postJson(service.url, photoBody(portrait()));
    assert.equal(res.status, 200);
  });
});
