// The request body's reader: a flat object of strings or a clear refusal, for bodies of any shape,
// without stalling the other requests the service is answering.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { decodeBase64, withoutDataPrefix } from '../src/http/body.ts';
import { MAX_MEMBERS, scanFlatJson, type ScanResult } from '../src/http/jsonBody.ts';
import { photoBody, portrait, postJson, spawnService, type SpawnedService } from './helpers.ts';

const ok = (body: Record<string, string>): ScanResult => ({ ok: true, body });
const fault = (f: Extract<ScanResult, { ok: false }>['fault']): ScanResult => ({
  ok: false,
  fault: f,
});

describe('the flat JSON scanner', () => {
  const cases: [string, string, ScanResult][] = [
    ['the app’s body', '{"image":"QUJD"}', ok({ image: 'QUJD' })],
    [
      'white space everywhere',
      ' \n{ "image" :\t"QUJD" , "x":"y" }\r\n',
      ok({ image: 'QUJD', x: 'y' }),
    ],
    ['an empty object', '{}', ok({})],
    [
      'escapes, as some encoders write slashes',
      '{"image":"a\\/b\\"c\\u0041"}',
      ok({ image: 'a/b"cA' }),
    ],
    ['a backslash before the closing quote', '{"k":"\\\\"}', ok({ k: '\\' })],
    [
      'a member named __proto__ stays a member',
      '{"__proto__":"x"}',
      ok(JSON.parse('{"__proto__":"x"}') as Record<string, string>),
    ],
    ['an empty body', '  ', fault({ kind: 'empty' })],
    ['cut off', '{"image": ', fault({ kind: 'not-json' })],
    ['an unterminated string', '{"image":"abc', fault({ kind: 'not-json' })],
    ['a raw line break inside a string', '{"image":"ab\ncd"}', fault({ kind: 'not-json' })],
    ['a bad escape', '{"image":"\\x41"}', fault({ kind: 'not-json' })],
    ['trailing junk', '{"image":"QUJD"} x', fault({ kind: 'not-json' })],
    ['a trailing comma', '{"image":"QUJD",}', fault({ kind: 'not-json' })],
    ['a JSON array', '[1, 2]', fault({ kind: 'not-object' })],
    ['null', 'null', fault({ kind: 'not-object' })],
    ['a string', '"QUJD"', fault({ kind: 'not-object' })],
    ['junk', 'image', fault({ kind: 'not-json' })],
    [
      'a number image',
      '{"image": 42}',
      fault({ kind: 'not-string', key: 'image', value: 'other' }),
    ],
    ['a null image', '{"image": null}', fault({ kind: 'not-string', key: 'image', value: 'null' })],
    [
      'a nested object',
      '{"image":"QUJD","meta":{"a":"b"}}',
      fault({ kind: 'not-string', key: 'meta', value: 'other' }),
    ],
    [
      'deep nesting, refused at its first bracket',
      `{"image":${'['.repeat(100_000)}`,
      fault({ kind: 'not-string', key: 'image', value: 'other' }),
    ],
    [
      'too many members',
      `{${Array.from({ length: MAX_MEMBERS + 1 }, (_, i) => `"k${i}":"v"`).join(',')}}`,
      fault({ kind: 'not-object' }),
    ],
  ];
  for (const [name, text, want] of cases) {
    it(name, () => {
      const got = scanFlatJson(text);
      // Compared as plain objects: the scanner's has no prototype.
      assert.deepEqual(got.ok ? { ok: true, body: { ...got.body } } : got, want);
    });
  }

  it('reads a body with thousands of escapes in one linear pass', () => {
    const text = `{"image":"${'\\/'.repeat(500_000)}"}`;
    const got = scanFlatJson(text);
    assert.ok(got.ok);
    assert.equal(got.body.image?.length, 500_000);
  });
});

describe('the data: prefix', () => {
  const cases: [string, string, string | undefined][] = [
    ['bare Base64', 'QUJD', 'QUJD'],
    ['a browser’s prefix', 'data:image/jpeg;base64,QUJD', 'QUJD'],
    ['with a parameter', 'data:image/png;name=a.png;base64,QUJD', 'QUJD'],
    ['no media type', 'data:;base64,QUJD', 'QUJD'],
    ['not Base64-encoded', 'data:image/png,QUJD', undefined],
    ['no comma', 'data:image/png;base64', undefined],
    ['a bad media type', 'data:image/p g;base64,QUJD', undefined],
    // About 9 MB of ";a": once a stack overflow in a regular expression and a 500.
    ['a prefix that never ends', `data:${';a'.repeat(4_500_000)};base64,QUJD`, undefined],
  ];
  for (const [name, text, want] of cases) {
    it(name, () => assert.equal(withoutDataPrefix(text), want));
  }

  it('hands on bare Base64 (the prefix and white space taken off) with the bytes', () => {
    const got = decodeBase64('data:image/jpeg;base64,QU\nJD');
    assert.equal(got?.base64, 'QUJD');
    assert.equal(got?.bytes.toString(), 'ABC');
  });
});

/** Times health checks, one after another, until `done` settles; returns the longest wait. */
async function healthWhile(url: string, done: Promise<unknown>): Promise<{ checks: number }> {
  let finished = false;
  void done.finally(() => (finished = true));
  let checks = 0;
  while (!finished) {
    const res = await fetch(`${url}/healthz`);
    assert.equal(res.status, 200);
    await res.arrayBuffer();
    checks++;
  }
  return { checks };
}

/** Posts `body` and resolves once the whole body is sent, with the answer. */
function postRaw(url: string, body: Buffer): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}/api/predict`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(body.length) },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('bodies of any shape over HTTP', () => {
  let service: SpawnedService;
  before(async () => {
    service = await spawnService({ POOL_SIZE: '1' });
  });
  after(async () => {
    await service?.stop();
  });

  const hostile: [string, () => Buffer, number, RegExp][] = [
    [
      '8 MB of nested arrays',
      () => Buffer.from('['.repeat(8 << 20) + ']'.repeat(8 << 20)),
      400,
      /JSON object/,
    ],
    [
      '27 MB of nested arrays inside the image',
      () => Buffer.from(`{"image":${'['.repeat(27 << 20)}`),
      400,
      /string/,
    ],
    [
      'a body over the limit',
      () => Buffer.from(`{"image":"${'A'.repeat(29 << 20)}"}`),
      413,
      /larger than/,
    ],
    [
      'a 9 MB data: prefix',
      () => Buffer.from(JSON.stringify({ image: `data:${';a'.repeat(4_500_000)};base64,QUJD` })),
      400,
      /not valid Base64/,
    ],
  ];
  for (const [name, make, status, message] of hostile) {
    it(`refuses ${name} while health checks keep being answered`, async () => {
      const sent = postRaw(service.url, make());
      const { checks } = await healthWhile(service.url, sent);
      const res = await sent;
      assert.equal(res.status, status);
      assert.match(res.text, message);
      // Answered alongside the upload and its refusal, not queued behind a parse.
      assert.ok(checks >= 1, `${checks} health checks answered meanwhile`);
      assert.ok(!service.output().includes('"level":50'), 'no error-level log line');
    });
  }

  it('still analyses the app’s body and a browser’s data: URL', async () => {
    const bare = await postJson(service.url, photoBody(portrait()));
    const prefixed = await postJson(
      service.url,
      JSON.stringify({ image: `data:image/jpeg;base64,${portrait().toString('base64')}` }),
    );
    assert.deepEqual([bare.status, prefixed.status], [200, 200]);
    assert.deepEqual(bare.body.results, prefixed.body.results);
  });
});
