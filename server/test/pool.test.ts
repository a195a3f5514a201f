// The analysis pool's limits, on the real app and real threads in this process.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { photoBody, portrait, postJson, slowPicture, startService } from './helpers.ts';

describe('analysis pool', () => {
  it('gives up on a photo that takes too long, replaces the thread and answers the next', async () => {
    const service = await startService({ size: 1, maxQueue: 4, timeoutMs: 300 });
    try {
      const slow = await postJson(service.url, photoBody(await slowPicture()));
      assert.equal(slow.status, 503);
      assert.match(String(slow.body.message), /took too long/);
      assert.equal(slow.headers.get('retry-after'), '2');
      const next = await postJson(service.url, photoBody(portrait()));
      assert.equal(next.status, 200);
      assert.equal((next.body.results as unknown[]).length, 6);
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
