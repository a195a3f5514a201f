// The one reading of a process's resident memory that the pool, the tests and the soak share.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { rssOf } from '../src/pool/rss.ts';

/**
 * The reading is compared in bytes; this turns the limit and the failure message into megabytes.
 */
const MB = 1024 * 1024;

/** A Node process holding `mb` megabytes of touched memory until it is killed. */
async function holding(mb: number): Promise<{ pid: number; stop: () => void }> {
  // Filling the buffer with ones writes to its pages, so they count as resident and not just as
  // reserved. The interval keeps the process alive after it reports ready.
  const child = spawn(
    process.execPath,
    [
      '-e',
      `globalThis.held = Buffer.alloc(${mb} * 1024 * 1024, 1); console.log('ready'); setInterval(() => {}, 1000);`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Waits for the word on stdout, so the memory is held before anyone measures. The exit that
  // `stop` causes later rejects a promise already resolved, which has no effect.
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('ready')) resolve();
    });
    child.once('exit', (code) =>
      reject(new Error(`the holder exited (${code}) before it was ready`)),
    );
  });
  return { pid: child.pid ?? -1, stop: () => child.kill('SIGKILL') };
}

describe('rssOf', () => {
  it('reads the same resident size as Node reports for itself', () => {
    const own = rssOf(process.pid);
    const reported = process.memoryUsage().rss;
    assert.ok(own !== undefined);
    // The two readings are taken at slightly different moments, so a band from 0.8 to 1.25 times
    // Node's own figure is accepted instead of equality.
    assert.ok(own > reported * 0.8 && own < reported * 1.25, `${own} against ${reported}`);
  });

  it('reads the process it is given, not its own', async () => {
    const small = await holding(0);
    const large = await holding(200);
    try {
      // Subtracting the empty holder cancels what Node itself uses, leaving about 200 MB. A failed
      // reading counts as 0 for the large one or Infinity for the small one, so it fails the test.
      const grown = (rssOf(large.pid) ?? 0) - (rssOf(small.pid) ?? Infinity);
      assert.ok(grown > 150 * MB, `the 200 MB holder is only ${Math.round(grown / MB)} MB larger`);
    } finally {
      small.stop();
      large.stop();
    }
  });

  // Linux gives no process an id above this value, so one more is certain to name none.
  const pidMax = Number(readFileSync('/proc/sys/kernel/pid_max', 'utf8'));
  for (const [label, pid] of [
    ['no process id', undefined],
    ['process id 0', 0],
    ['a process id above the kernel’s largest', pidMax + 1],
  ] as const) {
    it(`gives undefined, not 0 bytes, for ${label}`, () => {
      assert.equal(rssOf(pid), undefined);
    });
  }
});
