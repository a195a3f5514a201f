// Photos served round-robin across clients: in the queue alone, and through a real pool.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FairQueue } from '../src/pool/fairQueue.ts';
import { PoolBusyError } from '../src/pool/poolTypes.ts';
import { portrait, slowPicture, startService, type RunningService, until } from './helpers.ts';

describe('the fair queue', () => {
  // Pushes everything first, then calls `next` once per push, so the result shows the full serving
  // order, and an `undefined` in it would mean the queue ran dry early.
  const order = (
    pushes: [string, string][],
    eligible?: (client: string) => boolean,
  ): (string | undefined)[] => {
    const q = new FairQueue<string>();
    for (const [client, item] of pushes) q.push(client, item);
    return Array.from({ length: pushes.length }, () => q.next(eligible));
  };
  const heavyThenTwo: [string, string][] = [
    ['a', 'a1'],
    ['a', 'a2'],
    ['a', 'a3'],
    ['b', 'b1'],
    ['c', 'c1'],
  ];

  it('takes one photo per client in turn', () => {
    // After a1, client a goes behind b and c, which give b1 and c1. Only then does a come round
    // again, and a2 and a3 follow with nobody left to alternate with.
    assert.deepEqual(order(heavyThenTwo), ['a1', 'b1', 'c1', 'a2', 'a3']);
  });

  it('passes over a client at its share of the processes while others wait', () => {
    // The predicate turns a down, so b1 and c1 go first. It is a preference and no ban: once only
    // a has photos left, a1 to a3 are still handed out, and no `undefined` appears.
    assert.deepEqual(
      order(heavyThenTwo, (c) => c !== 'a'),
      ['b1', 'c1', 'a1', 'a2', 'a3'],
    );
  });

  it('names the heaviest other client, whose newest photo makes room', () => {
    const q = new FairQueue<string>();
    for (const [client, item] of heavyThenTwo) q.push(client, item);
    assert.equal(q.heaviestOtherThan('b'), 'a');
    // From a's side there is no heavier client: b and c hold one photo each against a's three, so
    // nobody has to give way to a.
    assert.equal(q.heaviestOtherThan('a'), undefined);
    assert.equal(q.popNewest('a'), 'a3');
    assert.equal(q.length, 4);
  });
});

describe('round-robin through the pool', () => {
  let service: RunningService;
  let slow: Buffer;
  before(async () => {
    slow = await slowPicture();
    // One process makes the finishing order equal the serving order, and four places let the fifth
    // queued photo force an eviction.
    service = await startService({ size: 1, maxQueue: 4 });
  });
  after(async () => {
    await service?.close();
  });

  it('serves queued photos one client at a time, and a full queue makes room for a newcomer', async () => {
    const pool = service.predictor.pool;
    const done: string[] = [];
    // Both outcomes push a name and neither rejects, so `done` records the order in which runs
    // settle and `Promise.all` waits for them all, the refused one included.
    const run = (client: string, name: string) =>
      pool.run(portrait(), undefined, { client }).then(
        () => void done.push(name),
        (err: unknown) => void done.push(err instanceof PoolBusyError ? `${name} busy` : name),
      );
    // The one process is busy; then client a queues three photos, b and c one each.
    const blocker = pool.run(slow, undefined, { client: 'x' });
    // The blocker must occupy the process before anything is queued, or one of the jobs could
    // start at once and the queue would not hold four.
    await until(() => pool.stats().busy === 1);
    const jobs = [run('a', 'a1'), run('a', 'a2'), run('a', 'a3'), run('b', 'b1')];
    // The queue (4) is full: c is taken in, and a's newest photo is turned away for it.
    assert.equal(pool.full('c'), false);
    // Client a is itself the heaviest with three of the four places, so no other client's photo
    // can make room for it.
    assert.equal(pool.full('a'), true);
    jobs.push(run('c', 'c1'));
    await blocker;
    await Promise.all(jobs);
    // a3 settles first because c1 evicts it while the blocker still runs. The remaining four then
    // come out in turn: a1, b1, c1, and a2 last.
    assert.deepEqual(done, ['a3 busy', 'a1', 'b1', 'c1', 'a2']);
  });
});
