// One client cannot take what every client needs: shares of the body budget per address, a
// minimum upload pace, and analysis processes that are replaced when they stop answering.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import {
  partialUpload,
  photoBody,
  portrait,
  postJson,
  slowPicture,
  startService,
  until,
} from './helpers.ts';

const MB = 1024 * 1024;

interface Upload {
  /** the answer's status, or 'closed' when the service hung up without one */
  outcome: Promise<number | 'closed'>;
  stop(): void;
}

/** A POST announcing `length` bytes from address `from`, sending one byte every half second. */
function trickle(url: string, from: string, length: number): Upload {
  // Binding the socket to another 127.x address makes one machine look like several clients to the
  // service.
  const req = request(`${url}/api/predict`, {
    method: 'POST',
    localAddress: from,
    headers: { 'content-type': 'application/json', 'content-length': String(length) },
  });
  let sent = 0;
  const drip = setInterval(() => {
    // An opening brace followed by spaces is never a complete JSON value, so the body stays
    // unfinished, and writing stops once `length` bytes are out.
    if (sent < length && !req.destroyed) req.write(sent++ === 0 ? '{' : ' ');
  }, 500);
  // Whichever event comes first decides. The `close` that also follows an ordinary answer changes
  // nothing, since a promise settles once, and it never rejects.
  const outcome = new Promise<number | 'closed'>((resolve) => {
    req.on('response', (res) => {
      // The answer's body is drained unread, because an unconsumed response would keep the
      // connection from finishing.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', () => resolve('closed'));
    req.on('close', () => resolve('closed'));
  });
  void outcome.finally(() => clearInterval(drip));
  // Sends the headers at once. Node would otherwise hold them until the first write, half a second
  // later.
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
  // Encoded to a buffer first, so the announced length counts bytes and not characters.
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
  it('header-only holders do not refuse another address, hold nothing, and are cut off', async () => {
    // Counted by announced length at three copies, the six uploads would come to 18 MB, above both
    // the 12 MB total and the 4 MB share. The checks below pass only if arrived bytes are what
    // counts.
    const service = await startService({ size: 1 }, 15 * MB, {
      bodyMemoryBytes: 12 * MB,
      bodyMemoryPerClientBytes: 4 * MB,
    });
    // Six uploads announcing 1 MB each (18 MB at three copies) that send a byte now and then.
    const uploads = [1, 2, 3, 4, 5, 6].map(() => trickle(service.url, '127.0.0.2', MB));
    try {
      // Without this wait the upper bound on the next line could pass simply because nothing had
      // arrived yet.
      await until(() => service.app.bodyBudget.heldBytes > 0, 15_000, 'the first bytes counted');
      assert.ok(service.app.bodyBudget.heldBytes < 64 * 1024, 'only the bytes that arrived count');
      assert.equal((await fetch(`${service.url}/readyz`)).status, 200);
      assert.equal(await photoFrom(service.url, '127.0.0.3'), 200);
      // One byte every half second is far below the minimum pace: the service hangs up.
      for (const u of uploads) assert.equal(await u.outcome, 'closed');
      // The address that was cut off is served again, so its closed uploads no longer use up its
      // share.
      assert.equal(await photoFrom(service.url, '127.0.0.2'), 200);
    } finally {
      // Runs after a failed assertion too, since live timers and sockets would otherwise outlast
      // the test.
      for (const u of uploads) u.stop();
      await service.close();
    }
  });

  it('an address whose bytes pass its share is refused while another is served', async () => {
    // A pace of one byte per second keeps the stalled half-sent uploads from being cut off for
    // slowness before the budget is tested.
    const service = await startService({ size: 1 }, 15 * MB, {
      bodyMemoryBytes: 12 * MB,
      bodyMemoryPerClientBytes: 4 * MB,
      minUploadBytesPerSecond: 1,
    });
    const first = partialUpload(service.url, { from: '127.0.0.2', length: 2 * MB, sent: MB });
    try {
      // The megabyte that arrived counts as three. A second one from the same address would bring
      // it to 6 MB, over its 4 MB share but well inside the 12 MB total, so the refusal comes from
      // the share, and the other address still fits.
      await until(() => service.app.bodyBudget.heldBytes >= 3 * MB, 15_000, 'the first MB counted');
      const second = partialUpload(service.url, { from: '127.0.0.2', length: 2 * MB, sent: MB });
      assert.equal(await second.reply, 503);
      assert.equal(await photoFrom(service.url, '127.0.0.3'), 200);
    } finally {
      first.cancel();
      await service.close();
    }
  });

  it('answers /readyz with 503 while bodies that arrived leave no room for another photo', async () => {
    const service = await startService({ size: 1 }, 15 * MB, {
      bodyMemoryBytes: 8 * MB,
      minUploadBytesPerSecond: 1,
    });
    const ready = async () => (await fetch(`${service.url}/readyz`)).status;
    const held = partialUpload(service.url, { from: '127.0.0.4', length: 1.5 * MB, sent: MB });
    try {
      // The held megabyte counts as about 3 of the 8 MB, and what remains is already reported as
      // too little for another photo.
      await until(async () => (await ready()) === 503);
      const why = (await (await fetch(`${service.url}/readyz`)).json()) as { why?: string };
      assert.match(String(why.why), /memory for request bodies/);
      held.cancel();
      await until(async () => (await ready()) === 200);
    } finally {
      // Repeats the cancel for the case where an assertion failed before the one above was
      // reached.
      held.cancel();
      await service.close();
    }
  });
});

describe('a hung analysis process', () => {
  it('is noticed by its heartbeat while working: its photo is answered 503 and it is replaced', async () => {
    // The two-minute time limit lies far above the two-second heartbeat limit, so a prompt 503 has
    // to come from the missing heartbeat.
    const service = await startService({ size: 1, timeoutMs: 120_000, hungAfterMs: 2_000 });
    const pool = service.predictor.pool;
    try {
      const pending = postJson(service.url, photoBody(await slowPicture()));
      // The photo must already be in the process when it is frozen, otherwise this would be the
      // idle case tested below.
      await until(() => pool.stats().busy === 1);
      const stopped = pool.processes()[0]?.pid;
      assert.ok(stopped);
      // SIGSTOP freezes the process without ending it, so no exit event is raised and silence is
      // the only sign that something is wrong.
      process.kill(stopped, 'SIGSTOP');
      const res = await pending;
      assert.equal(res.status, 503);
      assert.match(String(res.body.message), /stopped answering/);
      assert.equal(res.headers.get('retry-after'), '2');
      await until(() => pool.stats().ready === 1);
      // A ready process alone could be the old one resumed; the changed pid shows that it was
      // replaced.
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
      // Both conditions are needed: the pid tells the replacement from the stopped process, and
      // the ready count tells that the replacement can take work.
      await until(() => pool.stats().ready === 1 && pool.processes()[0]?.pid !== stopped);
      assert.equal(pool.stats().restarts, 1);
      assert.equal((await fetch(`${service.url}/readyz`)).status, 200);
    } finally {
      await service.close();
    }
  });
});
