// Key-holding proxy mode against a stand-in upstream on loopback.
import assert from 'node:assert/strict';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { BOMB_DIR, BOMBS } from '../soak/bombs.ts';
import {
  garbage,
  photoBody,
  portrait,
  postJson,
  spawnService,
  type SpawnedService,
} from './helpers.ts';

/**
 * Handed to the spawned services as their upstream key, then searched for in replies, headers and
 * logs, so a leak shows up as a plain substring.
 */
const KEY = 'test-gateway-key-3f9a1c';

interface Seen {
  headers: IncomingHttpHeaders;
  body: string;
}

describe('proxy mode', () => {
  let upstream: Server;
  let service: SpawnedService;
  // Grows over the whole group and is not cleared, so tests look at the last entry or compare
  // lengths before and after, not absolute counts.
  const seen: Seen[] = [];
  // What the stand-in answers next: status, headers and raw body text, possibly from the request.
  type Answer = { status: number; body: string; headers?: Record<string, string> };
  // The function form lets an answer be built from the request just received, which a fixed object
  // cannot do when the reply has to echo the headers.
  let next: Answer | ((seen: Seen) => Answer) = { status: 200, body: '{}' };
  // A second host a redirect points at: it must never be called.
  let elsewhere: Server;
  const seenElsewhere: Seen[] = [];
  // Still empty while the group's body runs and builds the tables below; `before` fills it in once
  // the port is known.
  let elsewhereUrl = '';

  before(async () => {
    upstream = createServer((req, res) => {
      let body = '';
      req.on('data', (d: Buffer) => (body += d.toString()));
      req.on('end', () => {
        // The answer is chosen after the whole body has arrived, so a function in `next` sees the
        // complete request and `seen` holds it before the client gets a reply.
        const got = { headers: req.headers, body };
        seen.push(got);
        const a = typeof next === 'function' ? next(got) : next;
        res.writeHead(a.status, { 'content-type': 'application/json', ...a.headers }).end(a.body);
      });
    });
    elsewhere = createServer((req, res) => {
      seenElsewhere.push({ headers: req.headers, body: '' });
      // Drains the request body, which nothing here reads, so the connection is not left with
      // unread data.
      req.resume();
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"results":[]}');
    });
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r));
    elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/steal`;
    const { port } = upstream.address() as AddressInfo;
    // The rate limit is set far above the number of posts in this group, so no case gets a 429 of
    // the service's own. The answer cap of 1 MB is what the 2 << 20 = 2,097,152 characters of
    // padding in a case below exceed.
    service = await spawnService({
      UPSTREAM_URL: `http://127.0.0.1:${port}`,
      UPSTREAM_RAPIDAPI_KEY: KEY,
      UPSTREAM_RAPIDAPI_HOST: 'face-shape.example.p.rapidapi.com',
      UPSTREAM_TIMEOUT_MS: '2000',
      UPSTREAM_MAX_ANSWER_MB: '1',
      RATE_LIMIT_PER_MINUTE: '1000',
    });
  });
  // The service stops first, since closing a server waits for its open connections. The log is
  // searched last, when it holds the output of every test in the group. The optional calls let
  // cleanup go on when `before` failed halfway.
  after(async () => {
    await service?.stop();
    await new Promise((r) => upstream?.close(r));
    await new Promise((r) => elsewhere?.close(r));
    assert.ok(!service.output().includes(KEY), 'the key never reaches the log');
  });

  // The client sends a key header of its own, so the test shows that the service's key replaces it
  // and is not merely added when the header is absent.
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

  // A client asking for French still gets the English text: the message belongs to the upstream
  // and is neither translated nor replaced.
  it('passes an outside service’s message on as it came, whatever the client’s language', async () => {
    const answer = { results: [], message: 'No face detected in image.', reason: 'no-face' };
    next = { status: 200, body: JSON.stringify(answer) };
    const res = await postJson(service.url, photoBody(portrait()), { 'accept-language': 'fr' });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, answer);
  });

  // One row is one upstream answer and what the client must get for it. A row without `retryAfter`
  // demands that the header be absent, so the row whose Retry-After carries the key checks that it
  // was dropped. The huge value 999999 must come back as 3600.
  const cases: {
    name: string;
    answer: Answer | ((seen: Seen) => Answer);
    want: number;
    message: RegExp;
    retryAfter?: string | RegExp;
  }[] = [
    {
      name: 'an upstream error keeps its status, message and Retry-After',
      answer: {
        status: 429,
        body: '{"message":"You have exceeded the quota"}',
        headers: { 'retry-after': '30' },
      },
      want: 429,
      message: /exceeded the quota/,
      retryAfter: '30',
    },
    {
      name: 'an unreadable upstream answer',
      answer: { status: 200, body: '<html>' },
      want: 502,
      message: /unreadable/,
    },
    {
      name: 'an upstream error page that echoes the request headers',
      // The headers received here include the key the service added, so echoing them puts it
      // inside the message text. The client must see the status 500 and the message with the key
      // replaced by the redaction mark.
      answer: (got) => ({
        status: 500,
        body: JSON.stringify({
          message: `bad request, headers were ${JSON.stringify(got.headers)}`,
          headers: got.headers,
        }),
      }),
      want: 500,
      message: /\[redacted\]/,
    },
    {
      name: 'an answer larger than the cap',
      answer: { status: 200, body: JSON.stringify({ results: [], pad: 'x'.repeat(2 << 20) }) },
      want: 502,
      message: /too large/,
    },
    {
      name: 'a Retry-After that carries the key is dropped',
      answer: { status: 503, body: '{"message":"busy"}', headers: { 'retry-after': `5, ${KEY}` } },
      want: 503,
      message: /busy/,
    },
    {
      name: 'a Retry-After date is parsed and written anew',
      answer: {
        status: 503,
        body: '{"message":"busy"}',
        headers: { 'retry-after': new Date(Date.now() + 60_000).toUTCString() },
      },
      want: 503,
      message: /busy/,
      retryAfter: /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/,
    },
    {
      name: 'a Retry-After of a huge number of seconds is capped',
      answer: {
        status: 429,
        body: '{"message":"slow down"}',
        headers: { 'retry-after': '999999' },
      },
      want: 429,
      message: /slow down/,
      retryAfter: '3600',
    },
    ...[
      ['in lower case', KEY.toLowerCase()],
      ['in upper case', KEY.toUpperCase()],
      ['URL-encoded', encodeURIComponent(`${KEY}&`)],
      ['in Base64', Buffer.from(`key=${KEY}`).toString('base64')],
      ['in URL-safe Base64', Buffer.from(`k: ${KEY}`).toString('base64url')],
    ].map(([form, echoed]) => ({
      name: `an upstream message echoing the key ${form}`,
      answer: { status: 400, body: JSON.stringify({ message: `bad key: ${echoed}` }) },
      want: 400,
      message: /\[redacted\]/,
    })),
    ...[1e308, -5, 1.5].map((score) => ({
      name: `a score of ${score}, which no probability is`,
      answer: { status: 200, body: JSON.stringify({ results: [{ shape: 'oval', score }] }) },
      want: 502,
      message: /unreadable/,
    })),
    ...[301, 302, 307, 308].map((status) => ({
      name: `a ${status} redirect to another host`,
      answer: { status, body: '{}', headers: { location: elsewhereUrl } },
      want: 502,
      message: /redirect/,
    })),
  ];
  // The two Base64 rows put the key at different places in the three-byte groups that Base64
  // encodes. After the four bytes of `key=` it starts at the second byte of a group, after the
  // three bytes of `k: ` at the first, so the encoded text of the key differs between them.
  for (const c of cases) {
    it(c.name, async () => {
      // The copy is one level deep, so `headers` is still the row's own object. Each row runs once
      // and has its own headers, so filling in the location below affects no other case.
      next = typeof c.answer === 'function' ? c.answer : { ...c.answer };
      // The redirect target is only known once the stand-ins listen.
      if (typeof next !== 'function' && next.headers?.location === '') {
        // The redirect rows captured the address as an empty string when the table was built,
        // before the hook had run, so the real one is put in here.
        next.headers.location = elsewhereUrl;
      }
      const res = await postJson(service.url, photoBody(portrait()));
      assert.equal(res.status, c.want);
      assert.match(String(res.body.message), c.message);
      // Body and headers are searched together and in lower case, so a key that came back in
      // another case or in an unexpected header is found too.
      const everything = JSON.stringify([res.body, [...res.headers]]).toLowerCase();
      assert.ok(!everything.includes(KEY.toLowerCase()), 'the key never comes back');
      // A missing header reads as null, while a row without the field gives undefined; the
      // conversion makes the two equal under the strict comparison.
      const retryAfter = res.headers.get('retry-after') ?? undefined;
      if (c.retryAfter instanceof RegExp) assert.match(String(retryAfter), c.retryAfter);
      else assert.equal(retryAfter, c.retryAfter);
      // The count covers all cases so far, so a followed redirect fails its own case and those
      // after it as well.
      assert.equal(seenElsewhere.length, 0, 'nothing reaches the host a redirect names');
    });
  }

  // The client may send the photo as a data: URL, but the upstream must get the same JSON as for a
  // bare photo, with the prefix cut off.
  it('forwards a data: URL photo as bare Base64', async () => {
    next = { status: 200, body: '{"results":[]}' };
    const image = portrait().toString('base64');
    const res = await postJson(
      service.url,
      JSON.stringify({ image: `data:image/jpeg;base64,${image}` }),
    );
    assert.equal(res.status, 200);
    assert.deepEqual(JSON.parse(seen.at(-1)?.body ?? '{}'), { image });
  });

  it('passes on only the protocol members, and a known reason', async () => {
    const known = { results: [], message: 'No face was found.', reason: 'no-face' };
    // The key sits in a member the protocol does not have, so dropping unknown members also keeps
    // it from the client.
    next = { status: 200, body: JSON.stringify({ ...known, debug: { key: KEY }, extra: 1 }) };
    assert.deepEqual((await postJson(service.url, photoBody(portrait()))).body, known);
    // An unknown reason is removed on its own: the answer stays a 200 with its empty results and
    // is not turned into an error.
    next = { status: 200, body: JSON.stringify({ results: [], reason: 'made-up' }) };
    assert.deepEqual((await postJson(service.url, photoBody(portrait()))).body, { results: [] });
  });

  const refusedLocally = [
    ...BOMBS.map((b) => ({
      name: b.label,
      // Read inside the test rather than while the table is built, so a picture file that is
      // absent fails its own case and not the registration of the whole group.
      bytes: () => readFileSync(path.join(BOMB_DIR, b.file)),
      reason: 'image-too-large',
    })),
    { name: 'random bytes', bytes: () => garbage(), reason: 'unreadable-image' },
  ];
  for (const c of refusedLocally) {
    it(`refuses ${c.name} from its header, without calling upstream`, async () => {
      // The upstream call count is taken before the post. Finding it unchanged afterwards shows
      // that the refusal was made locally, which the 422 alone would not prove.
      const before = seen.length;
      const res = await postJson(service.url, photoBody(c.bytes()));
      assert.equal(res.status, 422);
      assert.equal(res.body.reason, c.reason);
      assert.equal(seen.length, before);
    });
  }

  // The body is valid JSON, but its image is a number, so this reaches the check of the member's
  // type and not the JSON parser's error.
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

// The tests here share one upstream but spawn a service each, because the rate limit and the
// allowed origins are given through the environment at start.
describe('proxy mode limits', () => {
  let upstream: Server;
  let calls = 0;
  let url = '';
  before(async () => {
    upstream = createServer((req, res) => {
      // Counted when the request arrives, before its body is read, so even a call that was cut
      // short would show.
      calls++;
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"results":[]}');
      });
    });
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  });
  after(async () => {
    await new Promise((r) => upstream?.close(r));
  });

  it('rate-limits a client with 429 and Retry-After, before calling upstream', async () => {
    const service = await spawnService({
      UPSTREAM_URL: url,
      UPSTREAM_RAPIDAPI_KEY: KEY,
      RATE_LIMIT_PER_MINUTE: '3',
    });
    try {
      // The upstream is shared within the group, so the count starts again here to cover this
      // service's posts alone.
      calls = 0;
      const body = photoBody(portrait());
      const statuses: number[] = [];
      let limited: Awaited<ReturnType<typeof postJson>> | undefined;
      for (let i = 0; i < 5; i++) {
        const res = await postJson(service.url, body);
        statuses.push(res.status);
        if (res.status === 429) limited = res;
      }
      // With a limit of 3, five posts give three answers and then two refusals, and the upstream
      // sees 3 calls. The order matters: a list with the same statuses mixed would fail.
      assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
      assert.equal(calls, 3);
      assert.match(String(limited?.body.message), /Too many requests/);
      // Digits only: the wait is given in seconds and not as a date.
      assert.match(limited?.headers.get('retry-after') ?? '', /^\d+$/);
    } finally {
      await service.stop();
    }
  });

  it('answers CORS only for the allowed origins', async () => {
    const service = await spawnService({
      UPSTREAM_URL: url,
      UPSTREAM_RAPIDAPI_KEY: KEY,
      CORS_ORIGINS: 'https://app.example',
    });
    try {
      // Sends the preflight a browser would make before the POST and returns the origin the
      // service allows, or null when the header is absent.
      const allowed = async (origin: string) =>
        (
          await fetch(`${service.url}/api/predict`, {
            method: 'OPTIONS',
            headers: { origin, 'access-control-request-method': 'POST' },
          })
        ).headers.get('access-control-allow-origin');
      assert.equal(await allowed('https://app.example'), 'https://app.example');
      assert.equal(await allowed('https://evil.example'), null);
    } finally {
      await service.stop();
    }
  });
});

describe('proxy mode against a hostile upstream', () => {
  // The timeout has to cover the body and not just the wait for the headers. At one character
  // every 300 ms, the 48 characters need 14.4 seconds, while the service gives up after 1.5, so
  // the client gets 504 and not the upstream's 503.
  it('an upstream that puts the key in Retry-After, echoes it in lower case and trickles its body gets 504, and the slot is free again', async () => {
    const trickling = new Set<NodeJS.Timeout>();
    const upstream = createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        res.writeHead(503, { 'content-type': 'application/json', 'retry-after': KEY });
        const text = JSON.stringify({ message: `try again, ${KEY.toLowerCase()}` });
        let at = 0;
        // The response is not ended even after the last character, so the exchange finishes when
        // the other side drops the connection.
        const drip = setInterval(() => {
          if (at < text.length) res.write(text[at++] ?? '');
        }, 300);
        trickling.add(drip);
        // Stops the timer as soon as the service abandons the call. The set covers timers still
        // running when the test ends early, which would otherwise keep the process alive.
        res.on('close', () => clearInterval(drip));
      });
    });
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    const service = await spawnService({
      UPSTREAM_URL: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`,
      UPSTREAM_RAPIDAPI_KEY: KEY,
      UPSTREAM_TIMEOUT_MS: '1500',
      UPSTREAM_MAX_IN_FLIGHT: '1',
    });
    try {
      const res = await postJson(service.url, photoBody(portrait()));
      assert.equal(res.status, 504);
      assert.match(String(res.body.message), /did not answer in time/);
      const everything = JSON.stringify([res.body, [...res.headers]]).toLowerCase();
      assert.ok(!everything.includes(KEY.toLowerCase()));
      // The one upstream slot was given back: the next photo is tried, not refused as busy.
      const health = (await (await fetch(`${service.url}/healthz`)).json()) as { inFlight: number };
      assert.equal(health.inFlight, 0);
      // With one slot in total, a slot still held would refuse this post as busy. A second 504
      // shows that it went to the upstream and timed out there again.
      assert.equal((await postJson(service.url, photoBody(portrait()))).status, 504);
    } finally {
      for (const t of trickling) clearInterval(t);
      await service.stop();
      // Closing a server waits for its connections, so those still open are cut first; otherwise
      // the wait on the next line could hang.
      upstream.closeAllConnections();
      await new Promise((r) => upstream.close(r));
    }
  });
});

describe('proxy mode with the upstream down', () => {
  it('answers 502', async () => {
    // A port that was just free: nothing listens there any more.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const { port } = probe.address() as AddressInfo;
    // The close is awaited so that the port is really free before the service is pointed at it,
    // and connecting is refused at once instead of timing out.
    await new Promise((r) => probe.close(r));
    const service = await spawnService({
      UPSTREAM_URL: `http://127.0.0.1:${port}`,
      UPSTREAM_RAPIDAPI_KEY: KEY,
    });
    try {
      const res = await postJson(service.url, photoBody(portrait()));
      assert.equal(res.status, 502);
      assert.match(String(res.body.message), /could not be reached/);
      // A failed connection is likely to be logged with its details, so the log is searched for
      // the key here as well.
      assert.ok(!service.output().includes(KEY));
    } finally {
      await service.stop();
    }
  });
});
