// Small requests that once hurt the service: an SVG document bomb, deeply nested JSON, a long
// `data:` prefix, trickling uploads from one address, a stopped analysis process, an iPhone
// photo, a hostile upstream in proxy mode and an escaped API path. One row each.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  KEY,
  MB,
  childrenOf,
  get,
  good,
  photoBody,
  portrait,
  post,
  postFrom,
  proxyEnv,
  row,
  rssNow,
  secs,
  sleep,
  slowPhoto,
  mb,
  healthStall,
  type Service,
} from './harness.ts';

type Start = (env: Record<string, string>) => Promise<Service>;
/** These rows are about bodies as large as a 50-megapixel JPEG, over today's default limit. */
const LARGE_BODIES = { BODY_LIMIT_MB: '28' };
const here = path.dirname(fileURLToPath(import.meta.url));
const HEIC = path.resolve(here, '../test/fixtures/heic/grace_hopper.heic');

/** About 60 MB of SVG elements, gzipped to some 170 KB: librsvg builds every one of them. */
function svgzBomb(): Buffer {
  const rect = '<rect x="1" y="1" width="2" height="2" fill="#c08060"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="4000">${rect.repeat(1_100_000)}</svg>`;
  return gzipSync(Buffer.from(svg), { level: 9 });
}

/** Samples one process's resident size until stopped; gives the peak. */
function peakOf(pid: number): { stop: () => number } {
  let peak = rssNow(pid);
  const timer = setInterval(() => (peak = Math.max(peak, rssNow(pid))), 50);
  return {
    stop: () => {
      clearInterval(timer);
      return Math.max(peak, rssNow(pid));
    },
  };
}

const bestShape = (text: string): string => {
  try {
    const body = JSON.parse(text) as { results?: { shape?: string }[] };
    return body.results?.[0]?.shape ?? 'none';
  } catch {
    return 'none';
  }
};

async function formats(start: Start): Promise<void> {
  const s = await start({});
  try {
    await post(s.url, good);
    const bomb = svgzBomb();
    const body = photoBody(bomb);
    await sleep(500);
    const base = rssNow(s.pid);
    let watch = peakOf(s.pid);
    const one = await post(s.url, body);
    let grown = watch.stop() - base;
    row(
      'formats',
      `SVGZ document bomb (${Math.round(bomb.length / 1024)} KB)`,
      `${one.status} in ${secs(one.ms)}, HTTP process +${mb(grown)}`,
      '422, < 50 ms, HTTP process < 50 MB',
      one.status === 422 && one.ms < 50 && grown < 50 * MB,
    );
    watch = peakOf(s.pid);
    const t = performance.now();
    const six = await Promise.all(Array.from({ length: 6 }, () => post(s.url, body)));
    const all = performance.now() - t;
    grown = watch.stop() - base;
    await sleep(3000);
    const kept = rssNow(s.pid) - base;
    row(
      'formats',
      'six SVGZ bombs at once',
      `${six.map((r) => r.status).join('/')} in ${secs(all)}, peak +${mb(grown)}, +${mb(kept)} after 3 s`,
      'all 422, < 1 s, < 100 MB',
      six.every((r) => r.status === 422) && all < 1000 && grown < 100 * MB,
    );
    const jpeg = await post(s.url, good);
    const heic = await post(s.url, photoBody(readFileSync(HEIC)));
    row(
      'formats',
      'iPhone photo (HEIC with HEVC)',
      `${heic.status} ${bestShape(heic.text)} (JPEG: ${bestShape(jpeg.text)}) in ${secs(heic.ms)}`,
      '200, the JPEG’s shape',
      heic.status === 200 && bestShape(heic.text) === bestShape(jpeg.text),
    );
  } finally {
    await s.stop();
  }
}

async function bodies(start: Start): Promise<void> {
  const s = await start(LARGE_BODIES);
  try {
    await post(s.url, good);
    for (const size of [8, 27]) {
      // Encoded before the clock starts: the soak's own event loop must not be what stalls.
      const nested = Buffer.from('['.repeat(size * MB));
      const { result, worst } = await healthStall(s.url, post(s.url, nested));
      row(
        'body',
        `${size} MB of nested arrays`,
        `${result.status} in ${secs(result.ms)}; health checks waited up to ${secs(worst)}`,
        '400, health checks < 50 ms',
        result.status === 400 && worst < 50,
      );
    }
    const errorsBefore = (s.output().match(/"level":50/g) ?? []).length;
    const prefix = Buffer.from(
      JSON.stringify({ image: `data:${';a'.repeat(4_500_000)};base64,QUJD` }),
    );
    const r = await post(s.url, prefix);
    await sleep(200);
    const errors = (s.output().match(/"level":50/g) ?? []).length - errorsBefore;
    row(
      'body',
      '9 MB data: prefix',
      `${r.status}, ${errors} error log line${errors === 1 ? '' : 's'}`,
      '400, no error line',
      r.status === 400 && errors === 0,
    );
  } finally {
    await s.stop();
  }
}

/** An upload from `from` announcing `length` bytes and sending one a second; when it ended. */
function trickle(url: string, from: string, length: number): { closed: Promise<number> } {
  const t = performance.now();
  const req = request(`${url}/api/predict`, {
    method: 'POST',
    localAddress: from,
    headers: { 'content-type': 'application/json', 'content-length': String(length) },
  });
  const drip = setInterval(() => {
    if (!req.destroyed) req.write(' ');
  }, 1000);
  const closed = new Promise<number>((resolve) => {
    const end = (): void => {
      clearInterval(drip);
      resolve(performance.now() - t);
    };
    req.on('response', (res) => {
      res.resume();
      req.destroy();
    });
    req.on('error', end);
    req.on('close', end);
    // Bounded: the soak stops waiting after 30 s.
    setTimeout(() => req.destroy(), 30_000).unref();
  });
  req.flushHeaders();
  return { closed };
}

async function uploads(start: Start): Promise<void> {
  const s = await start(LARGE_BODIES);
  try {
    await post(s.url, good);
    const held = Array.from({ length: 6 }, () => trickle(s.url, '127.0.0.2', 28 * MB));
    await sleep(1000);
    // A large phone photo's worth of body (the portrait padded with white space to 20 MB).
    const other = await postFrom(s.url, good + ' '.repeat(20 * MB), '127.0.0.3');
    const ready = await get(`${s.url}/readyz`);
    const ends = await Promise.all(held.map((h) => h.closed));
    const last = Math.max(...ends);
    row(
      'uploads',
      'six 28 MB uploads trickled from one address',
      `another address’s 20 MB photo: ${other.status}; readyz ${ready}; trickles ended after ${secs(last)}`,
      'other 200, trickles ended < 10 s',
      other.status === 200 && last < 10_000,
    );
  } finally {
    await s.stop();
  }
}

async function hung(start: Start): Promise<void> {
  const s = await start({ POOL_SIZE: '1' });
  const stopped: number[] = [];
  try {
    await post(s.url, good);
    const slow = await slowPhoto();
    const pending = post(s.url, slow);
    await sleep(300);
    for (const pid of childrenOf(s.pid)) {
      process.kill(pid, 'SIGSTOP');
      stopped.push(pid);
    }
    const t = performance.now();
    await sleep(3500);
    const ready = await get(`${s.url}/readyz`);
    const r = await pending;
    const answered = r.ms;
    let next = 0;
    const end = performance.now() + 30_000;
    while (next !== 200 && performance.now() < end) {
      next = (await post(s.url, good)).status;
      if (next !== 200) await sleep(200);
    }
    row(
      'pool',
      'analysis process stopped (SIGSTOP) mid-photo',
      `${r.status} after ${secs(answered)}; readyz ${ready} while stopped; next 200 after ${secs(performance.now() - t)}`,
      '503 < 10 s, readyz 503, next 200',
      r.status === 503 && answered < 10_000 && ready === 503 && next === 200,
    );
  } finally {
    for (const pid of stopped) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already replaced
      }
    }
    await s.stop();
  }
}

/** An upstream stand-in on loopback; `handle` answers each call. */
async function upstream(
  handle: (req: IncomingMessage, res: ServerResponse, body: string) => void,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (d: Buffer) => (body += d.toString('latin1')));
    req.on('end', () => handle(req, res, body));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

async function hostileUpstream(start: Start): Promise<void> {
  let lastBody = '';
  let mode: 'retry' | 'echo' | 'scores' | 'trickle' = 'retry';
  const up = await upstream((_req, res, body) => {
    lastBody = body;
    if (mode === 'retry') {
      res.writeHead(503, { 'content-type': 'application/json', 'retry-after': KEY });
      res.end('{"message":"busy"}');
    } else if (mode === 'echo') {
      const echoed = `${KEY.toUpperCase()} ${Buffer.from(`k=${KEY}`).toString('base64')}`;
      res.writeHead(400, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: `bad key ${echoed}` }));
    } else if (mode === 'scores') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"results":[{"shape":"oval","score":1e308},{"shape":"round","score":-5}]}');
    } else {
      res.writeHead(200, { 'content-type': 'application/json' });
      const drip = setInterval(() => res.write(' '), 1000);
      res.on('close', () => clearInterval(drip));
    }
  });
  const s = await start(proxyEnv(up.url));
  const leaks = (r: { text: string; retryAfter?: string }): boolean => {
    const all = `${r.text} ${r.retryAfter ?? ''}`.toLowerCase();
    return (
      all.includes(KEY.toLowerCase()) ||
      all.includes(Buffer.from(KEY).toString('base64').slice(2, -4).toLowerCase())
    );
  };
  try {
    mode = 'retry';
    const retry = await post(s.url, good);
    row(
      'proxy',
      'upstream puts the key in Retry-After',
      `${retry.status}; Retry-After "${leaks(retry) ? 'the key' : (retry.retryAfter ?? 'none')}"`,
      'key never in answer',
      !leaks(retry),
    );
    mode = 'echo';
    const echo = await post(s.url, good);
    row(
      'proxy',
      'upstream echoes the key in upper case and Base64',
      `${echo.status}; key in answer: ${leaks(echo) ? 'yes' : 'no'}`,
      'key never in answer',
      !leaks(echo),
    );
    mode = 'scores';
    const scores = await post(s.url, good);
    row(
      'proxy',
      'upstream scores 1e308 and −5',
      `${scores.status}${scores.status === 200 ? ', passed on' : ''}`,
      '502',
      scores.status === 502,
    );
    const prefixed = JSON.stringify({
      image: `data:image/jpeg;base64,${portrait.toString('base64')}`,
    });
    await post(s.url, prefixed);
    const forwarded = lastBody.startsWith('{"image":"data:') ? 'with its data: prefix' : 'bare';
    row(
      'proxy',
      'photo sent with a data: prefix',
      `forwarded ${forwarded}`,
      'forwarded bare',
      forwarded === 'bare',
    );
    mode = 'trickle';
    const t = performance.now();
    const trickled = await Promise.all(Array.from({ length: 4 }, () => post(s.url, good)));
    const longest = performance.now() - t;
    row(
      'proxy',
      '4 upstream answers trickled a byte a second (15 s deadline)',
      `${trickled.map((r) => r.status).join('/')} after ${secs(longest)}`,
      '504, < 16 s',
      trickled.every((r) => r.status === 504) && longest < 16_000,
    );
  } finally {
    await s.stop();
    await up.close();
  }
}

async function escapedApiPath(start: Start): Promise<void> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'soak-web-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  const s = await start({ WEB_ROOT: root });
  try {
    const res = await fetch(`${s.url}/%61pi/predict`);
    const type = res.headers.get('content-type') ?? '';
    await res.arrayBuffer();
    const page = type.startsWith('text/html');
    row(
      'static',
      'GET /%61pi/predict with a web build',
      `${res.status} ${page ? 'index.html' : type.split(';')[0]}`,
      '404, not the page',
      res.status === 404 && !page,
    );
  } finally {
    await s.stop();
  }
}

export async function attacks(start: Start): Promise<void> {
  for (const scenario of [formats, bodies, uploads, hung, hostileUpstream, escapedApiPath]) {
    try {
      await scenario(start);
    } catch (err) {
      row(
        'attacks',
        scenario.name,
        `broke: ${err instanceof Error ? err.message.slice(0, 200) : String(err)}`,
        'runs',
        false,
      );
    }
  }
}
