// Warm latency and pool throughput for a 1280-pixel portrait, over real HTTP on loopback, with
// the service in its own process as `npm start` runs it.
// `npm run bench` prints a table; `npm run bench -- --json` prints one JSON line; POOL_SIZE=N
// sets the number of analysis processes (default: the service's own).
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { PORTRAIT, spawnService } from '../test/helpers.ts';

const SIDE = 1280;

const { values } = parseArgs({
  options: {
    json: { type: 'boolean', default: false },
    runs: { type: 'string', default: '30' },
    warmup: { type: 'string', default: '5' },
    // photos per analysis process in the throughput run: enough that its start and its tail,
    // when some processes already idle, are a small part of the time
    'per-process': { type: 'string', default: '30' },
  },
});
const runs = Math.max(1, Number(values.runs));
const warmup = Math.max(1, Number(values.warmup));
const perProcess = Math.max(1, Number(values['per-process']));

const photo = await sharp(readFileSync(PORTRAIT))
  .resize({ height: SIDE })
  .jpeg({ quality: 90 })
  .toBuffer();
const body = JSON.stringify({ image: photo.toString('base64') });

// The bench is one client with many photos in flight: the per-address share of uploads is lifted.
const service = await spawnService({
  POOL_SIZE: process.env.POOL_SIZE ?? '',
  UPLOADS_PER_CLIENT: '1000',
  LOG_LEVEL: 'warn',
});
const url = `${service.url}/api/predict`;

const member = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? Reflect.get(value, name) : undefined;

/** The number of analysis processes, as the service reports it on /healthz. */
async function poolSize(): Promise<number> {
  const health: unknown = await (await fetch(`${service.url}/healthz`)).json();
  const size = member(member(health, 'pool'), 'size');
  if (typeof size !== 'number') throw new Error('/healthz names no pool size');
  return size;
}

async function once(): Promise<number> {
  const t = performance.now();
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const answer: unknown = await res.json();
  const results = member(answer, 'results');
  if (res.status !== 200 || !Array.isArray(results) || results.length === 0) {
    throw new Error(`unexpected answer ${res.status}: ${JSON.stringify(answer).slice(0, 200)}`);
  }
  return performance.now() - t;
}

const quantile = (sorted: number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

try {
  const processes = await poolSize();
  // Every analysis process gets its first photos before timing starts.
  await Promise.all(Array.from({ length: warmup * processes }, () => once()));

  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await once());
  times.sort((a, b) => a - b);

  // Throughput: twice as many requests in flight as there are analysis processes.
  const total = Math.max(20, processes * perProcess);
  let started = 0;
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: processes * 2 }, async () => {
      while (started < total) {
        started++;
        await once();
      }
    }),
  );
  const seconds = (performance.now() - t0) / 1000;

  const result = {
    warmMedianMs: Math.round(quantile(times, 0.5) * 10) / 10,
    warmP90Ms: Math.round(quantile(times, 0.9) * 10) / 10,
    throughputPerSec: Math.round((total / seconds) * 100) / 100,
    poolSize: processes,
  };
  if (values.json) {
    console.log(JSON.stringify(result));
  } else {
    console.log(`Face-shape service bench: ${photo.length} byte JPEG, ${SIDE} px tall, over HTTP`);
    console.table({
      'warm median (ms)': result.warmMedianMs,
      'warm p90 (ms)': result.warmP90Ms,
      'fastest (ms)': Math.round((times[0] ?? NaN) * 10) / 10,
      [`throughput (photos/s, ${total} requests)`]: result.throughputPerSec,
      'pool size': result.poolSize,
    });
  }
} finally {
  await service.stop();
}
