// Load and fault run against the real service on loopback: bombs, slow and half-open clients, a
// burst with abandoned clients, a killed analysis process, and, in proxy mode, redirects, floods
// and huge upstream answers. Prints one table of what held.
//
//   npm run soak                      this checkout, default settings
//   npm run soak -- --dir ../other    another checkout of server/ (to measure older code)
//   npm run soak -- --only bombs,proxy,siege
//   npm run soak -- --make-bombs      rewrite test/fixtures/bombs/ and the crafted HEIC files
//
// Every loop is bounded in count and time, and all traffic stays on 127.0.0.1.
import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { attacks } from './attacks.ts';
import { HEIC_DIR, makeHeifFixtures } from './heifFiles.ts';
import { siege } from './siege.ts';
import { proxy } from './proxy.ts';
import { BOMB_DIR, BOMBS, makeBombs } from './bombs.ts';
import {
  MB,
  bomb,
  childrenOf,
  fdsOf,
  get,
  good,
  headersOnly,
  mb,
  post,
  postFrom,
  row,
  rows,
  secs,
  sleep,
  slowPhoto,
  startServiceIn,
  throughput,
  treeRss,
  rssWatch,
  type Reply,
  type Service,
} from './harness.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const { values } = parseArgs({
  options: {
    dir: { type: 'string', default: path.resolve(here, '..') },
    only: { type: 'string', default: '' },
    'make-bombs': { type: 'boolean', default: false },
  },
});
if (values['make-bombs']) {
  await makeBombs();
  await makeHeifFixtures(HEIC_DIR);
  console.log(`bombs written to ${BOMB_DIR}, crafted HEIC files to ${HEIC_DIR}`);
  process.exit(0);
}
const serverDir = path.resolve(values.dir);
const only = new Set(values.only.split(',').filter(Boolean));
const wanted = (name: string): boolean => only.size === 0 || only.has(name);
const startService = (env: Record<string, string>): Promise<Service> =>
  startServiceIn(serverDir, env);

// ---- local-mode scenarios -----------------------------------------------------------------

async function bombs(): Promise<void> {
  const s = await startService({});
  try {
    await post(s.url, good);
    for (const b of BOMBS) {
      const body = bomb(b.file);
      const base = treeRss(s.pid);
      const watch = rssWatch(s.pid);
      const r = await post(s.url, body);
      const growth = watch.stop() - base;
      row(
        'bombs',
        `${b.label} (${(readFileSync(path.join(BOMB_DIR, b.file)).length / 1024).toFixed(1)} KB)`,
        `${r.status} in ${secs(r.ms)}, +${mb(growth)}`,
        '422, < 100 ms, < 100 MB',
        r.status === 422 && r.ms < 100 && growth < 100 * MB,
      );
      await sleep(300);
    }
    // Sixteen at once.
    const avif = bomb(BOMBS[0].file);
    const base = treeRss(s.pid);
    const watch = rssWatch(s.pid);
    const t = performance.now();
    const replies = await Promise.all(Array.from({ length: 16 }, () => post(s.url, avif)));
    const all = performance.now() - t;
    const peak = watch.stop() - base;
    await sleep(5000);
    const heldAfter = treeRss(s.pid) - base;
    row(
      'bombs',
      '16 AVIF bombs at once',
      `all ${[...new Set(replies.map((r) => r.status))].join('/')} in ${secs(all)}, peak +${mb(peak)}, +${mb(heldAfter)} after 5 s`,
      '422, < 1 s, < 200 MB',
      replies.every((r) => r.status === 422) && all < 1000 && peak < 200 * MB,
    );
    // Good throughput with two bombs kept in flight.
    const clean = await throughput(s.url, 4000, 4);
    let stop = false;
    const senders = [0, 1].map(async () => {
      while (!stop) await post(s.url, bomb(BOMBS[1].file));
    });
    const bombed = await throughput(s.url, 4000, 4);
    stop = true;
    await Promise.all(senders);
    row(
      'bombs',
      'good photos/s, two bombs in flight',
      `${clean.toFixed(1)} → ${bombed.toFixed(1)} photos/s`,
      '≥ 70 % kept',
      bombed >= clean * 0.7,
    );
  } finally {
    await s.stop();
  }
}

async function queue(): Promise<void> {
  // Written around two processes and their queue of 16 (the default pool now has one per core).
  const s = await startService({ POOL_SIZE: '2' });
  try {
    await Promise.all([post(s.url, good), post(s.url, good)]);
    const slow = await slowPhoto();
    // Sixteen clients who give up after one second.
    const quitters = Array.from({ length: 16 }, () =>
      post(s.url, slow, { signal: AbortSignal.timeout(1000) }),
    );
    await Promise.all(quitters);
    const next = await post(s.url, good);
    row(
      'queue',
      'next photo after 16 clients gave up at 1 s',
      `${next.status} in ${secs(next.ms)}`,
      '200, < 3 s',
      next.status === 200 && next.ms < 3000,
    );
    // A 64-way burst: every answer is a result or a clean busy, and the next one is normal.
    const t = performance.now();
    const burst = await Promise.all(Array.from({ length: 64 }, () => post(s.url, good)));
    const took = performance.now() - t;
    const ok = burst.filter((r) => r.status === 200).length;
    const busy = burst.filter((r) => r.status === 503 && r.retryAfter).length;
    const after = await post(s.url, good);
    row(
      'queue',
      '64-way burst',
      `${ok}×200, ${busy}×503+Retry-After, ${64 - ok - busy} other, in ${secs(took)}; next ${after.status} in ${secs(after.ms)}`,
      'only 200/503, next < 1 s',
      ok + busy === 64 && after.status === 200 && after.ms < 1000,
    );
    // Shedding before the body is read: a full queue answers on the headers alone.
    // Both processes busy with a slow photo, then small photos until the queue is full.
    type Health = { pool?: { busy?: number; queued?: number; maxQueue?: number } };
    const health = (): Promise<Health | undefined> =>
      fetch(`${s.url}/healthz`)
        .then((r) => r.json() as Promise<Health>)
        .catch(() => undefined);
    const waitFor = async (ok: (h: Health) => boolean): Promise<void> => {
      const t0 = performance.now();
      while (performance.now() - t0 < 10_000) {
        const h = await health();
        if (h && ok(h)) return;
        await sleep(10);
      }
    };
    const fill = [post(s.url, slow), post(s.url, slow)];
    await waitFor((h) => (h.pool?.busy ?? 0) >= 2);
    // From twenty addresses: one address alone may not hold the whole queue.
    fill.push(...Array.from({ length: 20 }, (_, i) => postFrom(s.url, good, `127.0.0.${10 + i}`)));
    await waitFor((h) => (h.pool?.queued ?? 0) >= (h.pool?.maxQueue ?? 16));
    const readyWhileFull = await get(`${s.url}/readyz`);
    const healthWhileFull = await get(`${s.url}/healthz`);
    const shed = await headersOnly(s.url, 1 * MB, 3000);
    await Promise.all(fill);
    row(
      'queue',
      '/readyz and /healthz with the queue full',
      `readyz ${readyWhileFull}, healthz ${healthWhileFull}`,
      'readyz 503, healthz 200',
      readyWhileFull === 503 && healthWhileFull === 200,
    );
    row(
      'queue',
      'request on a full queue, body never sent',
      shed ? `${shed} on the headers` : 'waited for the body',
      '503 before the body',
      shed === 503,
    );
  } finally {
    await s.stop();
  }
}

async function crash(): Promise<void> {
  const s = await startService({});
  try {
    await Promise.all([post(s.url, good), post(s.url, good)]);
    const [victim] = childrenOf(s.pid);
    if (victim === undefined) throw new Error('the service started no analysis process to kill');
    let stop = false;
    const replies: Reply[] = [];
    const load = Array.from({ length: 4 }, async () => {
      while (!stop) {
        const r = await post(s.url, good);
        replies.push(r);
        // A dead service refuses at once: do not count thousands of refusals.
        if (r.status === 0) await sleep(100);
      }
    });
    await sleep(1000);
    const before = replies.length;
    process.kill(victim, 'SIGKILL');
    const t = performance.now();
    let whole = -1;
    while (performance.now() - t < 15_000) {
      const health = await fetch(`${s.url}/healthz`)
        .then((r) => r.json() as Promise<{ pool?: { ready?: number; size?: number } }>)
        .catch(() => undefined);
      if (health?.pool && health.pool.ready === health.pool.size && childrenOf(s.pid).length > 0) {
        if (!childrenOf(s.pid).includes(victim)) {
          whole = performance.now() - t;
          break;
        }
      }
      await sleep(50);
    }
    await sleep(1000);
    stop = true;
    await Promise.all(load);
    const during = replies.slice(before);
    const failed = during.filter((r) => r.status !== 200);
    const clean = failed.every((r) => r.status === 503 && r.retryAfter);
    const alive = (await post(s.url, good)).status === 200;
    row(
      'crash',
      'SIGKILL one analysis process under load',
      `${failed.length} of ${during.length} failed (${[...new Set(failed.map((r) => r.status))].join('/') || 'none'}), ` +
        (whole >= 0 ? `pool whole in ${secs(whole)}` : 'pool not back') +
        (alive ? '' : ', service down'),
      '≤ 1 fails, 503+Retry-After, whole < 10 s',
      alive && whole >= 0 && whole < 10_000 && failed.length <= 1 && clean,
    );
  } finally {
    await s.stop();
  }
}

async function sockets(): Promise<void> {
  const s = await startService({ BODY_LIMIT_MB: '28' });
  const open: Socket[] = [];
  try {
    await post(s.url, good);
    const { port } = new URL(s.url);
    // Half-open: connect, send part of a request line, then nothing.
    const N = 19_000;
    let refused = 0;
    for (let i = 0; i < N; i++) {
      const sock = connect({ host: '127.0.0.1', port: Number(port), localAddress: '127.0.0.3' });
      sock.on('error', () => refused++);
      sock.on('close', () => undefined);
      sock.write('POST /api/predict HTTP/1.1\r\nHost: x\r\n');
      open.push(sock);
      if (i % 500 === 499) await sleep(20);
    }
    await sleep(1500);
    const fds = fdsOf(s.pid);
    const during = await postFrom(s.url, good, '127.0.0.2');
    row(
      'sockets',
      `${N} half-open sockets from one client`,
      `service holds ${fds} fds; another client: ${during.status || 'no answer'} in ${secs(during.ms)}`,
      'other client 200, < 2 s',
      during.status === 200 && during.ms < 2000,
    );
    for (const sock of open.splice(0)) sock.destroy();
    await sleep(1000);

    // Sixty half-sent 15 MB bodies.
    const base = treeRss(s.pid);
    const watch = rssWatch(s.pid);
    const chunk = Buffer.alloc(MB, 'A');
    const senders: Socket[] = [];
    const sentAt = performance.now();
    let closed = 0;
    let lastClose = 0;
    for (let i = 0; i < 60; i++) {
      const sock = connect({ host: '127.0.0.1', port: Number(port), localAddress: `127.0.1.${i}` });
      sock.on('error', () => undefined);
      // Read what the service answers, so its closing the socket is seen.
      sock.resume();
      sock.on('close', () => {
        closed++;
        lastClose = performance.now() - sentAt;
      });
      sock.write(
        `POST /api/predict HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${15 * MB}\r\n\r\n{"image":"`,
      );
      for (let k = 0; k < 14; k++) sock.write(chunk);
      senders.push(sock);
    }
    while (closed < 60 && performance.now() - sentAt < 90_000) await sleep(250);
    const peak = watch.stop() - base;
    const releasedAt = closed === 60 ? lastClose : -1;
    const ok = (await postFrom(s.url, good, '127.0.0.2')).status;
    for (const sock of senders) sock.destroy();
    row(
      'sockets',
      '60 half-sent 15 MB bodies',
      `peak +${mb(peak)}; ${releasedAt >= 0 ? `all closed by the service ${secs(releasedAt)} after sending` : `${closed} of 60 closed in 90 s`}; next ${ok}`,
      '< 300 MB, closed < 65 s',
      peak < 300 * MB && releasedAt >= 0 && releasedAt < 65_000 && ok === 200,
    );
  } finally {
    for (const sock of open) sock.destroy();
    await s.stop();
  }
}

// ---- run ----------------------------------------------------------------------------------

const scenarios: [string, () => Promise<void>][] = [
  ['bombs', bombs],
  ['queue', queue],
  ['crash', crash],
  ['sockets', sockets],
  ['proxy', () => proxy(startService)],
  ['attacks', () => attacks(startService)],
  ['siege', () => siege(startService)],
];
console.error(`soak run against ${serverDir}`);
for (const [name, run] of scenarios) {
  if (!wanted(name)) continue;
  console.error(`${name}…`);
  try {
    await run();
  } catch (err) {
    row(
      name,
      'scenario',
      `broke: ${err instanceof Error ? err.message.slice(0, 200) : String(err)}`,
      'runs',
      false,
    );
  }
}

const header = ['fault', 'check', 'measured', 'target', 'held'];
const cells = rows.map((r) => [r.point, r.check, r.figure, r.target, r.held ? 'yes' : 'NO']);
const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? '').length)));
const line = (c: string[]): string =>
  `| ${c.map((x, i) => x.padEnd(widths[i] ?? 0)).join(' | ')} |`;
console.log(line(header));
console.log(`| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`);
for (const c of cells) console.log(line(c));
const failed = rows.filter((r) => !r.held).length;
console.log(`\n${rows.length - failed} of ${rows.length} held.`);
process.exit(failed === 0 ? 0 : 1);
