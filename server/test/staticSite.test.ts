// The exported web build served next to the API, over real HTTP with raw request paths
// (clients normalise `..` away, so the requests are written by hand).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/http/app.ts';
import type { Predictor } from '../src/predictors/predictor.ts';

/**
 * Compared in full wherever a test expects the page. It holds `root"` but not `root:`, so the page
 * itself can't trip the check for a password file further down.
 */
const INDEX = '<!doctype html><title>Strand Guide</title><div id="root"></div>';
/**
 * Written to both files outside the site folder and into `.env` inside it, so finding this text in
 * a response means a file that had to stay private was read.
 */
const SECRET = 'outside-the-folder';
/**
 * A URL path with its leading slash. `path.join(root, BUNDLE)` simply appends it, so the same
 * constant names the file on disk and the request.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ICON =
  '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';

// The analysis is not under test here; this only shows which route answered.
const predictor: Predictor = {
  // Ignores its input and gives a fixed answer; the POST test recognises it by `message`.
  predict: () =>
    Promise.resolve({
      status: 200,
      body: { results: [], message: 'answered by the api', reason: 'no-face' },
    }),
  overloaded: () => undefined,
  readiness: () => ({ ready: true }),
  health: () => ({ mode: 'test' }),
  bindMetrics: () => undefined,
  close: () => Promise.resolve(),
};

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Resolves for whatever status the server gives, so refusals can be asserted like successes; it
 * rejects only when the request itself fails. `rawPath` goes in as a request option and is never
 * parsed as a URL, which keeps `/../secret.txt` as written.
 */
function send(
  port: number,
  rawPath: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks still
      // comes out whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    // Without this a refused or broken connection would leave the promise pending and the test
    // hanging.
    req.on('error', reject);
    req.end();
  });
}

describe('the web build served by the service', () => {
  let scratch: string;
  let app: FastifyInstance;
  let port: number;

  // The files have to be in place before `buildApp`, which rejects a folder that has no
  // index.html.
  before(async () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'static-site-'));
    const root = path.join(scratch, 'site');
    // A sibling whose name starts like the folder's: a prefix check alone would let it in.
    const outside = path.join(scratch, 'site-out');
    mkdirSync(outside);
    writeFileSync(path.join(outside, 'secret.txt'), SECRET);
    writeFileSync(path.join(scratch, 'secret.txt'), SECRET);
    // `recursive` also creates the site folder itself, so this has to come before the files
    // written into it.
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(root, 'assets/node_modules/@react-navigation/elements/lib/module/assets'), {
      recursive: true,
    });
    writeFileSync(path.join(root, 'index.html'), INDEX);
    writeFileSync(path.join(root, BUNDLE), 'console.log("app");');
    writeFileSync(path.join(root, ICON), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(path.join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    writeFileSync(path.join(root, '.env'), `RAPIDAPI_KEY=${SECRET}`);
    // Both links point at a target that exists, one to a file and one to a folder. A 404 for them
    // therefore can't be explained by a dangling link.
    symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'link.txt'));
    symlinkSync(outside, path.join(root, 'linked'));

    app = await buildApp({ predictor, bodyLimitBytes: 1024 * 1024, webRoot: root });
    // Port 0 lets the system pick a free port, so the real number can be read only once `listen`
    // has resolved.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });

  after(async () => {
    // The server is closed before its folder is deleted, so no request can meet a half-removed
    // tree.
    await app.close();
    rmSync(scratch, { recursive: true, force: true });
  });

  it('serves each kind of file with its type and caching', async () => {
    // Each row is URL, content type, cache-control and body. The body is undefined where it isn't
    // compared, as for the icons, whose bytes `send` would have decoded as UTF-8 text. The names
    // carrying a long hex part expect a year of immutable caching, the plain favicon an hour, and
    // the page a recheck on each use.
    const cases: [string, string, string, string | undefined][] = [
      ['/', 'text/html; charset=utf-8', 'no-cache', INDEX],
      ['/index.html', 'text/html; charset=utf-8', 'no-cache', INDEX],
      [
        BUNDLE,
        'text/javascript; charset=utf-8',
        'public, max-age=31536000, immutable',
        'console.log("app");',
      ],
      [ICON, 'image/png', 'public, max-age=31536000, immutable', undefined],
      ['/favicon.ico', 'image/x-icon', 'public, max-age=3600', undefined],
      [
        `${BUNDLE}?v=2`,
        'text/javascript; charset=utf-8',
        'public, max-age=31536000, immutable',
        undefined,
      ],
    ];
    for (const [url, type, cache, body] of cases) {
      const answer = await send(port, url);
      assert.equal(answer.status, 200, url);
      assert.equal(answer.headers['content-type'], type, url);
      assert.equal(answer.headers['cache-control'], cache, url);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', url);
      if (body !== undefined) assert.equal(answer.body, body, url);
    }
  });

  it('answers client-side routes and folders with the page, never a listing', async () => {
    // `/assets` and `/_expo/static` are real folders in the fixture while `/result` exists
    // nowhere, yet they must get the same page with the same caching.
    for (const url of ['/result', '/result/oval', '/assets', '/assets/', '/_expo/static']) {
      const answer = await send(port, url);
      assert.equal(answer.status, 200, url);
      assert.equal(answer.body, INDEX, url);
      assert.equal(answer.headers['cache-control'], 'no-cache', url);
    }
  });

  it('keeps the API its own: no page for API paths, POST still reaches the predictor', async () => {
    // Decided on the decoded path: an escaped or doubled slash or capital letters change nothing.
    for (const url of [
      '/api',
      '/api/predict',
      '/api/nothing/here',
      '/%61pi/predict',
      '//api/predict',
      '/API/predict',
      '/a%70i',
    ]) {
      // For example `/%61pi/predict` and `/a%70i` decode to `/api/predict` and `/api`, so they
      // must get the JSON 404 and not the page that `/result` gets.
      const answer = await send(port, url);
      assert.equal(answer.status, 404, url);
      assert.match(answer.headers['content-type'] as string, /application\/json/, url);
      assert.match(answer.body, /No route for GET/, url);
    }
    const health = await send(port, '/healthz');
    // Parsing is part of the check: had the page been served for this path, `JSON.parse` would
    // throw on its HTML.
    assert.equal((JSON.parse(health.body) as { status: string }).status, 'ok');

    // Written out here because `send` ends its requests without a body.
    const predicted = await new Promise<Answer>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/predict',
          method: 'POST',
          headers: { 'content-type': 'application/json' },
        },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ image: Buffer.from('photo').toString('base64') }));
    });
    assert.equal(predicted.status, 200);
    assert.equal(
      (JSON.parse(predicted.body) as { message: string }).message,
      'answered by the api',
    );
  });

  // `/%252e%252e/secret.txt` guards against decoding twice: one pass gives the literal name
  // `%2e%2e`, and only a second would turn it into `..`. `/.env` and `/%2eenv` name a file that
  // does exist inside the folder and must still be refused.
  it('never reads outside the folder, whatever the path', async () => {
    // [raw path, status]: 404 for paths that cannot name a file in the folder (400 for a
    // broken escape, refused by fastify itself), 200 with
    // the page where the path is harmless once kept inside (e.g. a leading double slash).
    const cases: [string, number][] = [
      ['/../secret.txt', 404],
      ['/../site-out/secret.txt', 404],
      ['/assets/../../secret.txt', 404],
      ['/%2e%2e/secret.txt', 404],
      ['/%2E%2E/site-out/secret.txt', 404],
      ['/..%2fsecret.txt', 404],
      ['/assets/%2e%2e%2f%2e%2e%2fsecret.txt', 404],
      ['/..%5csecret.txt', 404],
      ['/%252e%252e/secret.txt', 404],
      ['/.env', 404],
      ['/%2eenv', 404],
      ['/index.html%00.png', 404],
      ['/%', 400],
      ['/link.txt', 404],
      ['/linked/secret.txt', 404],
      ['/missing.js', 404],
      [`/${path.join(tmpdir(), 'secret.txt')}`, 404],
      [`/%2f${encodeURIComponent(path.join(tmpdir(), 'secret.txt').slice(1))}`, 404],
      ['//etc/passwd', 200],
      ['/%2fetc%2fpasswd', 200],
    ];
    for (const [url, status] of cases) {
      const answer = await send(port, url);
      assert.equal(answer.status, status, url);
      // Checked for each status, since an error response could carry file contents too.
      assert.ok(!answer.body.includes(SECRET), `${url} leaked the file outside`);
      assert.ok(!answer.body.includes('root:'), `${url} leaked /etc/passwd`);
      // A 200 alone would not tell the page from some other file, so the body must be exactly the
      // page.
      if (status === 200) assert.equal(answer.body, INDEX, url);
    }
  });

  it('answers HEAD without a body and a matching ETag with 304', async () => {
    const head = await send(port, BUNDLE, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
    // HEAD has to announce the size a GET would send, 19 bytes here. The text is ASCII, so its
    // length in characters equals its length in bytes, and Node hands header values over as
    // strings.
    assert.equal(head.headers['content-length'], String('console.log("app");'.length));

    const first = await send(port, BUNDLE);
    const etag = first.headers.etag as string;
    // Stops here if no ETag came back, before the second request would send an undefined header.
    assert.ok(etag);
    const again = await send(port, BUNDLE, 'GET', { 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body, '');
  });

  it('refuses to start on a folder without index.html', async () => {
    // This folder lies outside `scratch`, so the shared clean-up doesn't cover it and the
    // `finally` below removes it whether or not the assertion holds.
    const empty = mkdtempSync(path.join(tmpdir(), 'static-empty-'));
    try {
      await assert.rejects(
        buildApp({ predictor, bodyLimitBytes: 1024, webRoot: empty }),
        /WEB_ROOT must be a folder with an index.html/,
      );
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
