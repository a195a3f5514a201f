// One client cannot take what every client needs: shares of the body budget per address, a
// minimum upload pace, and analysis processes that are replaced when they stop answering.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { photoBody, portrait, postJson, slowPicture, startService, until } from './helpers.ts';

const MB = 1024 * 1024;

interface Upload {
  /** the answer's status, or 'closed' when the service hung up without one */
  outcome: Promise<number | 'closed'>;
  stop(): void;
}

/** A POST announcing `length` bytes from address `from`, sending one byte every half second. */
function trickle(url: string, from: string, length: number): Upload {
  const req = request(`${url}/api/predict`, {
    method: 'POST',
    localAddress: from,
    headers: { 'content-type': 'application/json', 'content-length': String(length) },
  });
  let sent = 0;
  const drip = setInterval(() => {
    if (sent < length && !req.destroyed) req.write(sent++ === 0 ? '{' : ' ');
  }, 500);
  const outcome = new Promise<number | 'closed'>((resolve) => {
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', () => resolve('closed'));
    req.on('close', () => resolve('closed'));
  });
  void outcome.finally(() => clearInterval(drip));
  req.flushHeaders();
  return {
    outcome,
    stop: () => {
      clearInterval(drip);
      req.destroy();
    },
  };
}

/** The portrait posted from address `from`. */
function photoFrom(url: string, from: string): Promise<number> {
  const body = Buffer.from(photoBody(portrait()));
  return new Promise((resolve, reject) => {
    const req = request(`${url}/api/predict`, {
      method: 'POST',
      localAddress: from,
      headers: { 'content-type': 'application/json', 'content-length': String(body.length) },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('shares of the body budget', () => {
  it('a trickling address gets its share and no more, another address is served, and the trickle is cut off', async () => {
    const service = await startService({ size: 1 }, 15 * MB, {
      bodyMemoryBytes: 12 * MB,
      bodyMemoryPerClientBytes: 4 * MB,
    });
    // Four uploads of 1 MB (3 MB each against the budget) would once have taken all 12 MB.
    const uploads = [1, 2, 3, 4].map(() => trickle(service.url, '127.0.0.2', MB));
    try {
      const [first, ...rest] = uploads;
      for (const u of rest) assert.equal(await u.outcome, 503);
      assert.equal(await photoFrom(service.url, '127.0.0.3'), 200);
      // One byte every half second is far below the minimum pace: the service hangs up.
      assert.equal(await first?.outcome, 'closed');
      // Its share is given back: the same address is served again.
      assert.equal(await photoFrom(service.url, '127.0.0.2'), 200);
    } finally {
      for (const u of uploads) u.stop();
      await service.close();
    }
  });

  it('answers /readyz with 503 while the body budget cannot take another photo', async () => {
    const service = await startService({ size: 1 }, 15 * MB, {
      bodyMemoryBytes: 8 * MB,
      minUploadBytesPerSecond: 1,
    });
    const ready = async () => (await fetch(`${service.url}/readyz`)).status;
    const held = trickle(service.url, '127.0.0.4', 1.5 * MB);
    try {
      await until(async () => (await ready()) === 503);
      const why = (await (await fetch(`${service.url}/readyz`)).json()) as { why?: string };
      assert.match(String(why.why), /memory for request bodies/);
      held.stop();
      await until(async () => (await ready()) === 200);
    } finally {
      held.stop();
      await service.close();
    }
  });
});

describe('a hung analysis process', () => {
  it('is noticed by its heartbeat while working: its photo is answered 503 and it is replaced', async () => {
    const service = await startService({ size: 1, timeoutMs: 120_000, hungAfterMs: 2_000 });
    const pool = service.predictor.pool;
    try {
      const pending = postJson(service.url, photoBody(await slowPicture()));
      await until(() => pool.stats().busy === 1);
      const stopped = pool.processes()[0]?.pid;
      assert.ok(stopped);
      process.kill(stopped, 'SIGSTOP');
      const res = await pending;
      assert.equal(res.status, 503);
      assert.match(String(res.body.message), /stopped answering/);
      assert.equal(res.headers.get('retry-after'), '2');
      await until(() => pool.stats().ready === 1);
      assert.notEqual(pool.processes()[0]?.pid, stopped);
      assert.equal((await postJson(service.url, photoBody(portrait()))).status, 200);
    } finally {
      await service.close();
    }
  });

  it('an idle stopped process stops counting as ready, and /readyz says so until it is replaced', async () => {
    // Counted out after about 3 s of silence, replaced after 8 s: a wide window to look into.
    const service = await startService({ size: 1, hungAfterMs: 8_000 });
    const pool = service.predictor.pool;
    try {
      const stopped = pool.processes()[0]?.pid;
      assert.ok(stopped);
      process.kill(stopped, 'SIGSTOP');
      await until(() => pool.stats().ready === 0);
      assert.equal((await fetch(`${service.url}/readyz`)).status, 503);
      await until(() => pool.stats().ready === 1 && pool.processes()[0]?.pid !== stopped);
      assert.equal(pool.stats().restarts, 1);
      assert.equal((await fetch(`${service.url}/readyz`)).status, 200);
    } finally {
      await service.close();
    }
  });
});
