// What every soak scenario shares: the service under test in its own process, memory and file
// readings of its process tree, requests on loopback, and the table of rows.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { rssOf } from '../src/pool/rss.ts';
import {
  PORTRAIT,
  photoBody,
  slowPicture,
  spawnService,
  type SpawnedService,
} from '../test/helpers.ts';
import { BOMB_DIR } from './bombs.ts';

export { photoBody };

export const KEY = 'soak-gateway-key-7d1e0b';
export const MB = 1024 * 1024;

export interface Row {
  point: string;
  check: string;
  figure: string;
  target: string;
  held: boolean;
}
export const rows: Row[] = [];
export function row(
  point: string,
  check: string,
  figure: string,
  target: string,
  held: boolean,
): void {
  rows.push({ point, check, figure, target, held });
  console.error(`  ${held ? 'held  ' : 'FAILED'} ${point}: ${check}: ${figure}`);
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
export const secs = (ms: number): string =>
  ms < 1000 ? `${Math.round(ms)} ms` : `${(ms / 1000).toFixed(1)} s`;
export const mb = (bytes: number): string => `${Math.round(bytes / MB)} MB`;

// ---- the service under test -------------------------------------------------------------

export type Service = SpawnedService;

/**
 * The service in `serverDir` as `npm start` runs it, with its own defaults (every analysis
 * process it would start) unless `env` says otherwise; warnings and errors only in its log.
 */
export const startServiceIn = (serverDir: string, env: Record<string, string>): Promise<Service> =>
  spawnService({ POOL_SIZE: '', LOG_LEVEL: 'warn', ...env }, { dir: serverDir });

export function childrenOf(pid: number): number[] {
  try {
    return readdirSync(`/proc/${pid}/task`).flatMap((t) =>
      readFileSync(`/proc/${pid}/task/${t}/children`, 'utf8')
        .trim()
        .split(/\s+/)
        .filter(Boolean)
        .map(Number),
    );
  } catch {
    return [];
  }
}

/** Resident memory of one process; one that has just exited holds none. */
export const rssNow = (pid: number): number => rssOf(pid) ?? 0;

/** Resident memory of the service and every process it started. */
export function treeRss(pid: number): number {
  return rssNow(pid) + childrenOf(pid).reduce((sum, c) => sum + treeRss(c), 0);
}

export function fdsOf(pid: number): number {
  try {
    return readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return 0;
  }
}

/** Samples the tree's RSS until stopped; gives the peak. */
export function rssWatch(pid: number): { stop: () => number } {
  let peak = treeRss(pid);
  const timer = setInterval(() => (peak = Math.max(peak, treeRss(pid))), 100);
  return {
    stop: () => {
      clearInterval(timer);
      return Math.max(peak, treeRss(pid));
    },
  };
}

// ---- requests -----------------------------------------------------------------------------

export interface Reply {
  status: number;
  ms: number;
  retryAfter?: string;
  text: string;
}

export async function post(
  url: string,
  body: string | Buffer,
  opts: { signal?: AbortSignal; path?: string } = {},
): Promise<Reply> {
  const t = performance.now();
  try {
    const res = await fetch(`${url}${opts.path ?? '/api/predict'}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      signal: opts.signal ?? AbortSignal.timeout(90_000),
    });
    const text = await res.text();
    return {
      status: res.status,
      ms: performance.now() - t,
      retryAfter: res.headers.get('retry-after') ?? undefined,
      text,
    };
  } catch {
    return { status: 0, ms: performance.now() - t, text: '' };
  }
}

export async function get(url: string): Promise<number> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(5000) })).status;
  } catch {
    return 0;
  }
}

/** A request from a chosen loopback address, so per-client limits can tell clients apart. */
export function postFrom(url: string, body: string, localAddress: string): Promise<Reply> {
  const t = performance.now();
  return new Promise((resolve) => {
    const req = request(
      `${url}/api/predict`,
      {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        timeout: 30_000,
      },
      (res) => {
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - t, text }),
        );
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - t, text: '' }));
    req.on('timeout', () => req.destroy());
    req.end(body);
  });
}

export const portrait = readFileSync(PORTRAIT);
export const good = photoBody(portrait);
export const bomb = (file: string) => photoBody(readFileSync(path.join(BOMB_DIR, file)));

/** A real-looking photo slow to decode (interlaced, noisy, 23 megapixels, ~8 MB). */
export const slowPhoto = async (): Promise<string> => photoBody(await slowPicture());

/** Photos per second answered 200 while `concurrency` clients loop for `ms`. */
export async function throughput(url: string, ms: number, concurrency: number): Promise<number> {
  const end = performance.now() + ms;
  let done = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (performance.now() < end) {
        const r = await post(url, good);
        if (r.status === 200) done++;
        else await sleep(50);
      }
    }),
  );
  return done / (ms / 1000);
}

/** Sends headers announcing `length` bytes and no body; the status if answered within `ms`. */
export function headersOnly(url: string, length: number, ms: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const req = request(`${url}/api/predict`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(length) },
    });
    const timer = setTimeout(() => {
      req.destroy();
      resolve(undefined);
    }, ms);
    req.on('response', (res) => {
      clearTimeout(timer);
      res.resume();
      req.destroy();
      resolve(res.statusCode);
    });
    req.on('error', () => {
      clearTimeout(timer);
      resolve(undefined);
    });
    req.flushHeaders();
  });
}

export interface StandIn {
  url: string;
  seen: IncomingHttpHeaders[];
  close(): Promise<void>;
}

export async function standIn(
  handle: (
    req: import('node:http').IncomingMessage,
    res: import('node:http').ServerResponse,
  ) => void,
): Promise<StandIn> {
  const seen: IncomingHttpHeaders[] = [];
  const server: Server = createServer((req, res) => {
    seen.push(req.headers);
    handle(req, res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

export const proxyEnv = (url: string): Record<string, string> => ({
  UPSTREAM_URL: url,
  UPSTREAM_RAPIDAPI_KEY: KEY,
  UPSTREAM_TIMEOUT_MS: '15000',
});
