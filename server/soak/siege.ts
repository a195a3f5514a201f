// Attacks that once took the whole service down from outside, each bounded and on loopback:
// header-only uploads holding the body budget, white-space Base64, crafted HEIC grids and alpha
// planes, many addresses against one user, a forged X-Forwarded-For under a hop count, a large
// real HEIC under a short heartbeat, HEAD loops on a large file, replaced processes nobody is
// told of, and a memory budget an idle process already fills. One row each.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { cutGrid, hugeAlpha, makeTile, sharedGrid } from './heifFiles.ts';
import {
  MB,
  childrenOf,
  good,
  photoBody,
  portrait,
  post,
  postFrom,
  proxyEnv,
  row,
  rssWatch,
  secs,
  sleep,
  standIn,
  mb,
  health,
  healthStall,
  readySampler,
  statuses,
  type Reply,
  type Service,
} from './harness.ts';

type Start = (env: Record<string, string>) => Promise<Service>;

/** A request whose headers announce `length` bytes and which never sends them; cut after `ms`. */
function holdHeaders(url: string, from: string, length: number, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const req = request(`${url}/api/predict`, {
      method: 'POST',
      localAddress: from,
      headers: { 'content-type': 'application/json', 'content-length': String(length) },
    });
    const end = (): void => resolve();
    req.on('response', (res) => res.resume());
    req.on('error', end);
    req.on('close', end);
    setTimeout(() => req.destroy(), ms).unref();
    req.flushHeaders();
  });
}

/** Just under the old share's sixth part: twelve of these fill the old 384 MB budget. */
const DECLARED = Math.round(10.6 * MB);

async function headerHolders(start: Start): Promise<void> {
  const s = await start({});
  try {
    await post(s.url, good);
    let on = true;
    // Five per address from three addresses, each cut after 3 s and opened again.
    const holders = ['127.0.2.1', '127.0.2.2', '127.0.2.3'].flatMap((from) =>
      Array.from({ length: 5 }, async () => {
        while (on) await holdHeaders(s.url, from, DECLARED, 3000);
      }),
    );
    await sleep(500);
    const ready = readySampler(s.url);
    const others: Reply[] = [];
    const until = performance.now() + 10_000;
    // A photo of 2 MB on the wire (the portrait with white space after it).
    const photo = good + ' '.repeat(2 * MB);
    while (performance.now() < until) others.push(await postFrom(s.url, photo, '127.0.2.9'));
    const readyDown = await ready.stop();
    on = false;
    await Promise.all(holders);
    row(
      'siege',
      'header-only uploads (10.6 MB declared, 5 per address) from 3 addresses, 10 s',
      `another address's 2 MB photo: ${statuses(others)}; readyz 503 in ${readyDown}`,
      'other all 200, readyz 200',
      others.every((r) => r.status === 200) && readyDown.startsWith('0 '),
    );
  } finally {
    await s.stop();
  }
}

async function spacedBase64(start: Start): Promise<void> {
  const s = await start({});
  try {
    await post(s.url, good);
    // Encoded before the clock starts.
    const spaced = Buffer.from(JSON.stringify({ image: 'A '.repeat(5.5 * MB) }));
    const three = Promise.all([1, 2, 3].map((i) => postFrom(s.url, spaced, `127.0.5.${i}`)));
    const { result, worst } = await healthStall(
      s.url,
      Promise.all([three, (async () => (await sleep(200), post(s.url, good)))()]),
    );
    const [bodies, other] = result;
    row(
      'siege',
      'three 11 MB "A A A …" bodies at once from three addresses',
      `${statuses(bodies)}; another photo ${other.status} in ${secs(other.ms)}; health checks waited up to ${secs(worst)}`,
      'health < 100 ms, other 200 < 1 s',
      worst < 100 && other.status === 200 && other.ms < 1000,
    );
    const urlSafe = await post(s.url, JSON.stringify({ image: portrait.toString('base64url') }));
    row('siege', 'URL-safe Base64 photo', `${urlSafe.status}`, '200', urlSafe.status === 200);
  } finally {
    await s.stop();
  }
}

async function craftedHeic(start: Start): Promise<void> {
  const grid = photoBody(sharedGrid(await makeTile(512, 95, true), 9));
  const alpha = photoBody(hugeAlpha(await makeTile(1024, 30), 31));
  const cut = photoBody(cutGrid(await makeTile(512, 80)));
  const s = await start({});
  try {
    await post(s.url, good);
    const before = await health(s.url);
    const ready = readySampler(s.url);
    let on = true;
    const bad: Reply[] = [];
    const loops = Array.from({ length: 16 }, async () => {
      while (on) bad.push(await postFrom(s.url, grid, '127.0.3.1'));
    });
    const others: Reply[] = [];
    const until = performance.now() + 10_000;
    while (performance.now() < until) {
      others.push(await postFrom(s.url, good, '127.0.3.2'));
      await sleep(200);
    }
    on = false;
    await Promise.all(loops);
    const readyDown = await ready.stop();
    const restarts = (await health(s.url)).restarts - before.restarts;
    const worst = Math.max(...others.map((r) => r.ms));
    row(
      'siege',
      `16 loops of a shared-tile HEIC grid (${Math.round(grid.length / 1024)} KB as Base64), 10 s`,
      `${statuses(bad)}; ${restarts} restarts; readyz 503 in ${readyDown}; other user ${statuses(others)}, slowest ${secs(worst)}`,
      '422, 0 restarts, other 200 < 1.5 s',
      bad.every((r) => r.status === 422) &&
        restarts === 0 &&
        others.every((r) => r.status === 200) &&
        worst < 1500,
    );
    await sleep(1000);
    const base = (await health(s.url)).restarts;
    const watch = rssWatch(s.pid);
    const t = performance.now();
    const fifteen = await Promise.all(Array.from({ length: 15 }, () => post(s.url, alpha)));
    const took = performance.now() - t;
    const peak = watch.stop();
    await sleep(500);
    const killed = (await health(s.url)).restarts - base;
    row(
      'siege',
      `15 HEIC files at once, 1024 px with a 31,744 px alpha grid (${Math.round(alpha.length / 1024)} KB)`,
      `${statuses(fifteen)} in ${secs(took)}; ${killed} processes replaced; service tree peak ${mb(peak)}`,
      'all 422, 0 replaced',
      fifteen.every((r) => r.status === 422) && killed === 0,
    );
    const damaged = await post(s.url, cut);
    row(
      'siege',
      'HEIC grid with a tile cut off',
      `${damaged.status}`,
      '422',
      damaged.status === 422,
    );
  } finally {
    await s.stop();
  }
}

async function manyAddresses(start: Start): Promise<void> {
  const s = await start({});
  try {
    await post(s.url, good);
    let on = true;
    // 200 loops from ten addresses.
    const heavy = Array.from({ length: 200 }, async (_, i) => {
      while (on) await postFrom(s.url, good, `127.0.4.${1 + (i % 10)}`);
    });
    await sleep(1000);
    const mine: Reply[] = [];
    for (let i = 0; i < 40; i++) mine.push(await postFrom(s.url, good, '127.0.4.99'));
    on = false;
    await Promise.all(heavy);
    const ms = mine.map((r) => r.ms).sort((a, b) => a - b);
    row(
      'siege',
      'one user among 200 loops from ten addresses (40 photos)',
      `${statuses(mine)}; median ${secs(ms[20] ?? 0)}, slowest ${secs(ms.at(-1) ?? 0)}`,
      'all 200',
      mine.every((r) => r.status === 200),
    );
  } finally {
    await s.stop();
  }
}

async function forgedForwardedFor(start: Start): Promise<void> {
  let forwarded = 0;
  const up = await standIn((req, res) => {
    req.resume();
    req.on('end', () => {
      forwarded++;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"results":[{"shape":"oval","score":1}]}');
    });
  });
  let s: Service | undefined;
  try {
    try {
      s = await start({ ...proxyEnv(up.url), TRUST_PROXY: '1' });
    } catch (err) {
      const why =
        err instanceof Error
          ? (/TRUST_PROXY[^\n]*/.exec(err.message)?.[0] ?? 'refused')
          : 'refused';
      row(
        'siege',
        'TRUST_PROXY=1, 60 requests with a changing X-Forwarded-For',
        `start refused: ${why.slice(0, 90)}`,
        '≤ 30 forwarded',
        true,
      );
      return;
    }
    const url = s.url;
    // One after another: the in-flight cap is not what is measured here.
    const replies: number[] = [];
    for (let i = 0; i < 60; i++) {
      const r = await fetch(`${url}/api/predict`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': `203.0.113.${i}` },
        body: good,
      });
      await r.arrayBuffer();
      replies.push(r.status);
    }
    row(
      'siege',
      'TRUST_PROXY=1, 60 requests with a changing X-Forwarded-For',
      `${forwarded} forwarded upstream (${replies.filter((x) => x === 429).length}×429)`,
      '≤ 30 forwarded',
      forwarded <= 30,
    );
  } finally {
    await s?.stop();
    await up.close();
  }
}

async function largeHeic(start: Start): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'soak-heic-'));
  let file: Buffer;
  try {
    await sharp(portrait)
      .resize(4000, 6000, { fit: 'fill' })
      .png()
      .toFile(path.join(dir, 'big.png'));
    execFileSync(
      'heif-enc',
      ['-q', '60', '-o', path.join(dir, 'big.heic'), path.join(dir, 'big.png')],
      { stdio: 'ignore' },
    );
    file = readFileSync(path.join(dir, 'big.heic'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  // A heartbeat window shorter than the decode: the case of a busy machine, made certain.
  const s = await start({ POOL_SIZE: '2', HEARTBEAT_TIMEOUT_MS: '500' });
  try {
    await post(s.url, good);
    const before = (await health(s.url)).restarts;
    const replies = await Promise.all([1, 2, 3, 4].map(() => post(s.url, photoBody(file))));
    await sleep(500);
    const killed = (await health(s.url)).restarts - before;
    row(
      'siege',
      `24 MP HEIC (${Math.round(file.length / 1024)} KB), 0.5 s heartbeat window, 4 at once`,
      `${statuses(replies)}; slowest ${secs(Math.max(...replies.map((r) => r.ms)))}; ${killed} processes taken for hung`,
      'all 200, 0 replaced',
      replies.every((r) => r.status === 200) && killed === 0,
    );
  } finally {
    await s.stop();
  }
}

function readBytes(pid: number): number {
  const io = readFileSync(`/proc/${pid}/io`, 'utf8');
  return Number(/rchar: (\d+)/.exec(io)?.[1] ?? 0);
}

async function headLoops(start: Start): Promise<void> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'soak-web-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'bundle.js'), Buffer.alloc(3 * MB, 0x61));
  const s = await start({ WEB_ROOT: root });
  try {
    const base = readBytes(s.pid);
    let heads = 0;
    const until = performance.now() + 3000;
    await Promise.all(
      Array.from({ length: 50 }, async () => {
        while (performance.now() < until) {
          const r = await fetch(`${s.url}/bundle.js`, { method: 'HEAD' }).catch(() => undefined);
          await r?.arrayBuffer();
          heads++;
        }
      }),
    );
    const read = readBytes(s.pid) - base;
    row(
      'siege',
      '50 HEAD loops on a 3 MB file, 3 s',
      `${heads} HEADs read ${Math.round(read / 1024)} KB in all (${(read / Math.max(1, heads) / 1024).toFixed(1)} KB each)`,
      '< 1 MB in all',
      read < MB,
    );
  } finally {
    await s.stop();
    rmSync(root, { recursive: true, force: true });
  }
}

async function operator(start: Start): Promise<void> {
  const s = await start({ POOL_SIZE: '2' });
  try {
    await post(s.url, good);
    const linesBefore = (s.output().match(/analysis process replaced/g) ?? []).length;
    for (const pid of childrenOf(s.pid)) process.kill(pid, 'SIGKILL');
    const t = performance.now();
    while (performance.now() - t < 10_000 && (await health(s.url)).ready < 2) await sleep(100);
    await sleep(300);
    const lines = (s.output().match(/analysis process replaced/g) ?? []).length - linesBefore;
    const metrics = await (await fetch(`${s.url}/metrics`)).text();
    const counted =
      /analysis_workers_replaced_total\{cause="crashed"\} (\d+)/.exec(metrics)?.[1] ?? 'none';
    row(
      'siege',
      'two analysis processes killed',
      `${lines} warn log lines; replacements counter ${counted}`,
      '2 lines, counter 2',
      lines === 2 && counted === '2',
    );
  } finally {
    await s.stop();
  }
  try {
    const small = await start({ POOL_SIZE: '2', WORKER_MAX_RSS_MB: '256' });
    const t = performance.now();
    let ok = 0;
    while (performance.now() - t < 4000) if ((await post(small.url, good)).status === 200) ok++;
    await small.stop();
    row(
      'siege',
      'WORKER_MAX_RSS_MB=256',
      `started; ${(ok / 4).toFixed(1)} photos/s`,
      'refused at start',
      false,
    );
  } catch (err) {
    const why =
      err instanceof Error
        ? (/WORKER_MAX_RSS_MB[^\n]{0,60}/.exec(err.message)?.[0] ?? 'refused')
        : 'refused';
    row('siege', 'WORKER_MAX_RSS_MB=256', `start refused: ${why}`, 'refused at start', true);
  }
}

export async function siege(start: Start): Promise<void> {
  for (const scenario of [
    headerHolders,
    spacedBase64,
    craftedHeic,
    manyAddresses,
    forgedForwardedFor,
    largeHeic,
    headLoops,
    operator,
  ]) {
    try {
      await scenario(start);
    } catch (err) {
      row(
        'siege',
        scenario.name,
        `broke: ${err instanceof Error ? err.message.slice(0, 200) : String(err)}`,
        'runs',
        false,
      );
    }
  }
}
