// The analysis pool's limits and supervision, on the real app and real analysis processes.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import {
  partialUpload,
  photoBody,
  portrait,
  postJson,
  slowPicture,
  startService,
  type RunningService,
  until,
} from './helpers.ts';

let slow: string;
before(async () => {
  slow = photoBody(await slowPicture());
});

const stats = (s: RunningService) => s.predictor.pool.stats();

/** Sends only the headers of a POST announcing `length` bytes; `reply` settles if an answer comes. */
function headersOnly(
  url: string,
  length: number,
): { reply: Promise<{ status: number; retryAfter?: string }>; cancel: () => void } {
  const req = request(`${url}/api/predict`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'content-length': String(length) },
  });
  const reply = new Promise<{ status: number; retryAfter?: string }>((resolve, reject) => {
    req.on('response', (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, retryAfter: res.headers['retry-after'] });
      req.destroy();
    });
    req.on('error', reject);
  });
  reply.catch(() => {});
  req.flushHeaders();
  return { reply, cancel: () => req.destroy() };
}

describe('analysis pool', () => {
  it('gives up on a photo that takes too long, replaces the process and answers the next', async () => {
    // The photo hangs on purpose: its process is stopped mid-analysis, so it can never answer,
    // and the time-out is generous enough for the replacement's first photo on a busy machine.
    // The heartbeat would notice the stopped process too; here it is left to the time-out.
    const service = await startService({
      size: 1,
      maxQueue: 4,
      timeoutMs: 5_000,
      hungAfterMs: 60_000,
    });
    try {
      const hung = postJson(service.url, slow);
      await until(() => stats(service).busy === 1);
      const victim = service.predictor.pool.processes().find((p) => p.busy)?.pid;
      assert.ok(victim);
      process.kill(victim, 'SIGSTOP');
      const res = await hung;
      assert.equal(res.status, 503);
      assert.match(String(res.body.message), /took too long/);
      assert.equal(res.headers.get('retry-after'), '2');
      await until(() => stats(service).restarts === 1);
      const next = await postJson(service.url, photoBody(portrait()));
      assert.equal(next.status, 200);
      assert.equal((next.body.results as unknown[]).length, 6);
      assert.ok(!service.predictor.pool.processes().some((p) => p.pid === victim));
    } finally {
      await service.close();
    }
  });

  it('turns requests away with 503 when its queue is full', async () => {
    const service = await startService({ size: 1, maxQueue: 1, timeoutMs: 20_000 });
    try {
      const body = photoBody(portrait());
      const replies = await Promise.all([1, 2, 3, 4].map(() => postJson(service.url, body)));
      const statuses = replies.map((r) => r.status).sort();
      // One runs, one waits, the rest are told the service is busy.
      assert.deepEqual(statuses, [200, 200, 503, 503]);
      const busy = replies.find((r) => r.status === 503);
      assert.match(String(busy?.body.message), /busy/);
    } finally {
      await service.close();
    }
  });
});

describe('a supervised pool of two', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ size: 2, maxQueue: 4 });
  });
  after(async () => {
    await service?.close();
  });

  it('a killed process fails only its own photo, and the pool is whole again within seconds', async () => {
    const first = postJson(service.url, slow);
    await until(() => stats(service).busy === 1);
    const victim = service.predictor.pool.processes().find((p) => p.busy)?.pid;
    assert.ok(victim);
    const second = postJson(service.url, slow);
    await until(() => stats(service).busy === 2);
    process.kill(victim, 'SIGKILL');

    const [killed, survived] = await Promise.all([first, second]);
    assert.equal(killed.status, 503);
    assert.equal(killed.headers.get('retry-after'), '2');
    assert.match(String(killed.body.message), /interrupted/);
    assert.equal(survived.status, 200);

    await until(() => stats(service).ready === 2, 10_000);
    assert.ok(!service.predictor.pool.processes().some((p) => p.pid === victim));
    const next = await postJson(service.url, photoBody(portrait()));
    assert.equal(next.status, 200);
  });

  it('answers /readyz with 503 while no process is ready, and 200 once one is back', async () => {
    const ready = async () => (await fetch(`${service.url}/readyz`)).status;
    assert.equal(await ready(), 200);
    for (const p of service.predictor.pool.processes()) process.kill(p.pid, 'SIGKILL');
    await until(() => stats(service).ready === 0);
    assert.equal(await ready(), 503);
    const health = await fetch(`${service.url}/healthz`);
    assert.equal(health.status, 200, 'liveness stays up');
    await until(() => stats(service).ready === 2);
    assert.equal(await ready(), 200);
  });
});

describe('an honest queue', () => {
  it('a client that gives up while queued never reaches a process', async () => {
    const service = await startService({ size: 1, maxQueue: 4 });
    try {
      const running = postJson(service.url, slow);
      await until(() => stats(service).busy === 1);
      const gaveUp = new AbortController();
      const abandoned = fetch(`${service.url}/api/predict`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: photoBody(portrait()),
        signal: gaveUp.signal,
      }).catch((err: unknown) => err);
      await until(() => stats(service).queued === 1);
      gaveUp.abort();
      await abandoned;
      await until(() => stats(service).queued === 0);
      assert.equal((await running).status, 200);
      assert.equal(stats(service).started, 1, 'only the running photo reached a process');
      assert.equal((await postJson(service.url, photoBody(portrait()))).status, 200);
      assert.equal(stats(service).started, 2);
    } finally {
      await service.close();
    }
  });

  it('answers busy when a photo waits past the queue deadline', async () => {
    const service = await startService({ size: 1, maxQueue: 4, queueWaitMs: 150 });
    try {
      const running = postJson(service.url, slow);
      await until(() => stats(service).busy === 1);
      const waited = await postJson(service.url, photoBody(portrait()));
      assert.equal(waited.status, 503);
      assert.match(String(waited.body.message), /busy/);
      assert.equal(waited.headers.get('retry-after'), '2');
      assert.equal(stats(service).busy, 1, 'the slow photo is still running');
      assert.equal((await running).status, 200);
    } finally {
      await service.close();
    }
  });

  it('refuses on a full queue before reading the body', async () => {
    const service = await startService({ size: 1, maxQueue: 0 });
    try {
      const running = postJson(service.url, slow);
      await until(() => stats(service).busy === 1);
      // No body byte is ever sent: an answer can only come from the headers.
      const refused = headersOnly(service.url, 4096);
      assert.deepEqual(await refused.reply, { status: 503, retryAfter: '2' });
      assert.equal((await running).status, 200);
    } finally {
      await service.close();
    }
  });

  it('refuses a body once the bytes that arrived (3 × their size) would pass the bound on body memory', async () => {
    const service = await startService({ size: 1 }, 15 * 1024 * 1024, {
      bodyMemoryBytes: 3 << 20,
      minUploadBytesPerSecond: 1,
    });
    // Headers alone hold nothing: this one is counted by the 600 KB it sends.
    const held = partialUpload(service.url, { length: 900_000, sent: 600_000 });
    const reserved = async () =>
      /request_body_memory_bytes [1-9]/.test(await (await fetch(`${service.url}/metrics`)).text());
    try {
      await until(() => service.app.bodyBudget.heldBytes >= 1_800_000, 15_000, 'the bytes counted');
      const refused = partialUpload(service.url, { length: 900_000, sent: 600_000 });
      assert.equal(await refused.reply, 503);
      held.cancel();
      await until(() => service.app.bodyBudget.heldBytes === 0, 15_000, 'the held body given back');
      assert.equal(await reserved(), false);
      // The held bytes are given back when that client goes.
      assert.equal((await postJson(service.url, photoBody(portrait()))).status, 200);
    } finally {
      held.cancel();
      await service.close();
    }
  });
});
