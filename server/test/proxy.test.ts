// Key-holding proxy mode against a stand-in upstream on loopback.
import assert from 'node:assert/strict';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { photoBody, portrait, postJson, spawnService, type SpawnedService } from './helpers.ts';

const KEY = 'test-gateway-key-3f9a1c';

interface Seen {
  headers: IncomingHttpHeaders;
  body: string;
}

describe('proxy mode', () => {
  let upstream: Server;
  let service: SpawnedService;
  const seen: Seen[] = [];
  // What the stand-in answers next: status and raw body text.
  let next: { status: number; body: string } = { status: 200, body: '{}' };

  before(async () => {
    upstream = createServer((req, res) => {
      let body = '';
      req.on('data', (d: Buffer) => (body += d.toString()));
      req.on('end', () => {
        seen.push({ headers: req.headers, body });
        res.writeHead(next.status, { 'content-type': 'application/json' }).end(next.body);
      });
    });
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    const { port } = upstream.address() as AddressInfo;
    service = await spawnService({
      UPSTREAM_URL: `http://127.0.0.1:${port}`,
      UPSTREAM_RAPIDAPI_KEY: KEY,
      UPSTREAM_RAPIDAPI_HOST: 'face-shape.example.p.rapidapi.com',
      UPSTREAM_TIMEOUT_MS: '2000',
    });
  });
  after(async () => {
    await service?.stop();
    await new Promise((r) => upstream?.close(r));
    assert.ok(!service.output().includes(KEY), 'the key never reaches the log');
  });

  it('adds its own key and host, and passes the answer through', async () => {
    const answer = { results: [{ shape: 'oval', score: 0.7 }], cropped_image: 'abcd' };
    next = { status: 200, body: JSON.stringify(answer) };
    const image = portrait().toString('base64');
    const res = await postJson(service.url, JSON.stringify({ image }), {
      'x-rapidapi-key': 'the-app-has-none',
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, answer);
    const last = seen.at(-1);
    assert.equal(last?.headers['x-rapidapi-key'], KEY);
    assert.equal(last?.headers['x-rapidapi-host'], 'face-shape.example.p.rapidapi.com');
    assert.deepEqual(JSON.parse(last?.body ?? '{}'), { image });
  });

  const cases = [
    {
      name: 'an upstream error keeps its status and message',
      status: 429,
      body: '{"message":"You have exceeded the quota"}',
      want: 429,
      message: /exceeded the quota/,
    },
    {
      name: 'an unreadable upstream answer',
      status: 200,
      body: '<html>',
      want: 502,
      message: /unreadable/,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      next = { status: c.status, body: c.body };
      const res = await postJson(service.url, photoBody(portrait()));
      assert.equal(res.status, c.want);
      assert.match(String(res.body.message), c.message);
      assert.ok(!JSON.stringify(res.body).includes(KEY));
    });
  }

  it('checks the body before calling upstream', async () => {
    const before = seen.length;
    const res = await postJson(service.url, '{"image": 1}');
    assert.equal(res.status, 400);
    assert.equal(seen.length, before);
  });

  it('reports itself as a proxy without the key', async () => {
    const res = await fetch(`${service.url}/healthz`);
    const text = await res.text();
    assert.match(text, /"mode":"proxy"/);
    assert.ok(!text.includes(KEY));
  });
});

describe('proxy mode with the upstream down', () => {
  it('answers 502', async () => {
    // A port that was just free: nothing listens there any more.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const { port } = probe.address() as AddressInfo;
    await new Promise((r) => probe.close(r));
    const service = await spawnService({
      UPSTREAM_URL: `http://127.0.0.1:${port}`,
      UPSTREAM_RAPIDAPI_KEY: KEY,
    });
    try {
      const res = await postJson(service.url, photoBody(portrait()));
      assert.equal(res.status, 502);
      assert.match(String(res.body.message), /could not be reached/);
      assert.ok(!service.output().includes(KEY));
    } finally {
      await service.stop();
    }
  });
});
