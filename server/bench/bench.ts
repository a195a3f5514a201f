// Warm latency and pool throughput for a 1280-pixel portrait, over real HTTP on loopback.
// `npm run bench` prints a table; `npm run bench -- --json` prints one JSON line.
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { buildApp } from '../src/app.ts';
import { readConfig } from '../src/config.ts';
import { localPredictor } from '../src/predictor.ts';
import { PORTRAIT } from '../test/helpers.ts';

const SIDE = 1280;

const { values } = parseArgs({
  options: {
    json: { type: 'boolean', default: false },
    runs: { type: 'string', default: '30' },
    warmup: { type: 'string', default: '5' },
  },
});
const runs = Math.max(1, Number(values.runs));
const warmup = Math.max(1, Number(values.warmup));

const config = readConfig();
const photo = await sharp(readFileSync(PORTRAIT))
  .resize({ height: SIDE })
  .jpeg({ quality: 90 })
  .toBuffer();
const body = JSON.stringify({ image: photo.toString('base64') });

const predictor = await localPredictor({
  size: config.poolSize,
  maxQueue: config.queueLimit,
  timeoutMs: config.analysisTimeoutMs,
});
// The bench is one client with many photos in flight: the per-address share of uploads is lifted.
const app = await buildApp({
  predictor,
  bodyLimitBytes: config.bodyLimitBytes,
  uploadsPerClient: 1_000,
  logLevel: 'silent',
});
await app.listen({ host: '127.0.0.1', port: 0 });
const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/predict`;

async function once(): Promise<number> {
  const t = performance.now();
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const answer = (await res.json()) as { results?: unknown[] };
  if (res.status !== 200 || !answer.results?.length) {
    throw new Error(`unexpected answer ${res.status}: ${JSON.stringify(answer).slice(0, 200)}`);
  }
  return performance.now() - t;
}

const quantile = (sorted: number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

try {
  // Every thread gets its first photo before timing starts.
  await Promise.all(Array.from({ length: warmup * config.poolSize }, () => once()));

  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await once());
  times.sort((a, b) => a - b);

  // Throughput: twice as many requests in flight as there are threads.
  const total = Math.max(20, config.poolSize * 10);
  let started = 0;
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: config.poolSize * 2 }, async () => {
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
    poolSize: config.poolSize,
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
  await app.close();
  await predictor.close();
}
