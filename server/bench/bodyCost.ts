// What checking a request body costs the HTTP process's event loop: each body is fed to the
// service's own reader (as chunks of 64 KB, as a socket delivers them) and its photo decoded,
// while a timer measures the longest time the loop was held. Prints one line per body.
//
//   npm run bench:body
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { PassThrough } from 'node:stream';
import { photoOf } from '../src/http/body.ts';
import { readFlatJson } from '../src/http/bodyReader.ts';

const MB = 1024 * 1024;
const SIZE = 12 * MB;
const photo = randomBytes(Math.floor((SIZE * 3) / 4) - 64);
const base64 = photo.toString('base64');

const bodies: [string, string][] = [
  ['standard Base64', base64],
  ['URL-safe Base64', photo.toString('base64url')],
  ['Base64 in 76-character lines', base64.replace(/(.{76})/g, '$1\r\n').slice(0, SIZE - 32)],
  ['"A A A …" (white space every other character)', 'A '.repeat(SIZE / 2 - 16)],
  ['not Base64 at the very end', base64.slice(0, -1) + '!'],
];

/** The longest gap between turns of a 1 ms timer while `work` runs, and the time in all. */
async function held(work: () => Promise<unknown>): Promise<{ worst: number; total: number }> {
  let last = performance.now();
  let worst = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    worst = Math.max(worst, now - last);
    last = now;
  }, 1);
  const start = performance.now();
  await work();
  const total = performance.now() - start;
  clearInterval(timer);
  worst = Math.max(worst, performance.now() - last);
  return { worst, total };
}

for (const [name, image] of bodies) {
  const text = Buffer.from(JSON.stringify({ image }));
  const runs: { worst: number; total: number }[] = [];
  for (let i = 0; i < 5; i++) {
    runs.push(
      await held(async () => {
        const stream = Object.assign(new PassThrough({ highWaterMark: 64 * 1024 }), {
          headers: { 'content-length': String(text.length) },
        });
        const read = readFlatJson(stream as unknown as IncomingMessage, 16 * MB);
        for (let at = 0; at < text.length; at += 64 * 1024) {
          stream.write(text.subarray(at, at + 64 * 1024));
          await new Promise((r) => setImmediate(r));
        }
        stream.end();
        const body = await read;
        const image = body.image;
        if (image === undefined) throw new Error('no image member');
        await photoOf({ image });
      }),
    );
  }
  const median = (k: 'worst' | 'total'): number =>
    runs.map((r) => r[k]).sort((a, b) => a - b)[2] ?? NaN;
  console.log(
    `${name.padEnd(48)} ${(text.length / MB).toFixed(1)} MB: loop held at most ${median('worst').toFixed(1)} ms at once, ${median('total').toFixed(0)} ms in all (median of 5)`,
  );
}
