// Test photos made from the one real portrait, and ways to run the real service.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../src/http/app.ts';
import type { Point3 } from '../../faceCore/geometry.ts';
import type { FaceDetector } from '../../faceCore/index.ts';
import { localPredictor, type LocalPredictor } from '../src/predictors/predictor.ts';
import type { PoolOptions } from '../src/pool/pool.ts';
import { rssOf } from '../src/pool/rss.ts';

export const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface SpawnedService {
  url: string;
  pid: number;
  output: () => string;
  stop(): Promise<void>;
}

// The portrait and the process starter are the ones every test of the project shares. They are
// CommonJS TypeScript, which the service's compiler settings cannot check, so they are loaded by
// path and their exports checked here.
async function shared(file: string, name: string, kind: 'string' | 'function'): Promise<unknown> {
  const url = pathToFileURL(path.join(serverDir, '../testing', file)).href;
  const loaded: unknown = await import(url);
  const value: unknown =
    typeof loaded === 'object' && loaded !== null ? Reflect.get(loaded, name) : undefined;
  if (typeof value !== kind) throw new Error(`testing/${file} has no ${kind} ${name}`);
  return value;
}

export const PORTRAIT = (await shared('paths.ts', 'PORTRAIT', 'string')) as string;

/**
 * The service as `npm start` runs it, in its own process; `dir` is another checkout's server/
 * folder, for the soak's figures of older code.
 */
export const spawnService = (await shared('service.ts', 'spawnService', 'function')) as (
  env?: Record<string, string>,
  start?: { dir?: string; timeoutMs?: number },
) => Promise<SpawnedService>;

export function portrait(): Buffer {
  return readFileSync(PORTRAIT);
}

/** Smooth gradient plus noise: image-like, with no face in it. */
export async function noFacePicture(width = 640, height = 480): Promise<Buffer> {
  const px = Buffer.alloc(width * height * 3);
  const noise = randomBytes(px.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      px[i] = (x * 255) / width;
      px[i + 1] = (y * 255) / height;
      px[i + 2] = ((noise[i] ?? 0) >> 1) + 64;
    }
  }
  return sharp(px, { raw: { width, height, channels: 3 } })
    .jpeg()
    .toBuffer();
}

/** The portrait twice, the smaller copy first so "largest" cannot mean "first found". */
export async function twoFaces(): Promise<{
  image: Buffer;
  large: { left: number; width: number };
}> {
  const big = await sharp(portrait()).toBuffer();
  const small = await sharp(portrait()).resize({ width: 256 }).toBuffer();
  const large = { left: 320, width: 512 };
  const image = await sharp({
    create: { width: 880, height: 640, channels: 3, background: '#8899aa' },
  })
    .composite([
      { input: small, left: 20, top: 160 },
      { input: big, left: large.left, top: 20 },
    ])
    .jpeg({ quality: 90 })
    .toBuffer();
  return { image, large };
}

export async function tinyPicture(side = 16): Promise<Buffer> {
  return sharp({ create: { width: side, height: side, channels: 3, background: '#c08060' } })
    .png()
    .toBuffer();
}

/**
 * A real-looking photo that is slow to decode: interlaced PNGs cannot be shrunk while loading, and
 * fine noise keeps it as large as a photo's file (so it is no bomb). About half a second.
 */
export async function slowPicture(side = 4800): Promise<Buffer> {
  const noise = randomBytes(side * side);
  const px = Buffer.alloc(side * side * 3);
  for (let i = 0; i < noise.length; i++) {
    const n = (noise[i] ?? 0) & 3;
    px[i * 3] = 100 + n;
    px[i * 3 + 1] = 120 + n;
    px[i * 3 + 2] = 90 + n;
  }
  return sharp(px, { raw: { width: side, height: side, channels: 3 } })
    .png({ progressive: true, compressionLevel: 6 })
    .toBuffer();
}

/** The portrait's mesh as the detector reads it: the base of the turned-head copies. */
export async function portraitMesh(detector: FaceDetector): Promise<readonly Point3[]> {
  const { data, info } = await sharp(portrait())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const [face] = await detector.detect(data, info.width, info.height);
  if (!face) throw new Error('the detector found no face in the test portrait');
  return face.mesh;
}

/**
 * The portrait re-rendered with the head turned about its vertical axis: a depth map spread from
 * the mesh moves each pixel as a 3D point would, with a z-buffer for what the turn hides.
 */
export async function turnedPortrait(mesh: readonly Point3[], degrees: number): Promise<Buffer> {
  const { data, info } = await sharp(portrait())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const W = info.width;
  const H = info.height;
  const zBack = Math.max(...mesh.map((p) => p[2]));
  const cx = mesh.reduce((s, p) => s + p[0], 0) / mesh.length;
  const cz = mesh.reduce((s, p) => s + p[2], 0) / mesh.length;

  const wsum = new Float32Array(W * H);
  const zsum = new Float32Array(W * H);
  const sigma = 9;
  const radius = 27;
  for (const [px, py, pz] of mesh) {
    const y0 = Math.max(0, Math.round(py) - radius);
    const y1 = Math.min(H - 1, Math.round(py) + radius);
    const x0 = Math.max(0, Math.round(px) - radius);
    const x1 = Math.min(W - 1, Math.round(px) + radius);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const w = Math.exp(-((x - px) ** 2 + (y - py) ** 2) / (2 * sigma * sigma));
        wsum[y * W + x] = (wsum[y * W + x] ?? 0) + w;
        zsum[y * W + x] = (zsum[y * W + x] ?? 0) + w * pz;
      }
    }
  }
  // Away from the face everything sits on one back plane.
  const backWeight = 0.05;
  const depth = (i: number): number =>
    ((zsum[i] ?? 0) + backWeight * zBack) / ((wsum[i] ?? 0) + backWeight);

  const th = (degrees * Math.PI) / 180;
  const cos = Math.cos(th);
  const sin = Math.sin(th);
  const out = Buffer.alloc(data.length);
  const zbuf = new Float32Array(W);
  const filled = new Uint8Array(W);
  for (let y = 0; y < H; y++) {
    zbuf.fill(Infinity);
    filled.fill(0);
    for (let x = 0; x < W; x++) {
      const z = depth(y * W + x);
      const xr = cx + (x - cx) * cos - (z - cz) * sin;
      const zr = cz + (x - cx) * sin + (z - cz) * cos;
      for (const xo of [Math.floor(xr), Math.ceil(xr)]) {
        if (xo < 0 || xo >= W || zr >= (zbuf[xo] ?? Infinity)) continue;
        zbuf[xo] = zr;
        filled[xo] = 1;
        data.copy(out, (y * W + xo) * 3, (y * W + x) * 3, (y * W + x) * 3 + 3);
      }
    }
    for (let x = 0; x < W; x++) {
      if (filled[x]) continue;
      let a = x;
      let b = x;
      while (a > 0 && !filled[a]) a--;
      while (b < W - 1 && !filled[b]) b++;
      const n = filled[a] && (x - a <= b - x || !filled[b]) ? a : b;
      out.copy(out, (y * W + x) * 3, (y * W + n) * 3, (y * W + n) * 3 + 3);
    }
  }
  return sharp(out, { raw: { width: W, height: H, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
}

/**
 * Waits until `check` holds, polling: tests wait for what the service does, never for a fixed
 * time, so a busy machine makes them slower but not red.
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  ms = 15_000,
  what = 'condition',
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} not met within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export function garbage(bytes = 4096): Buffer {
  return randomBytes(bytes);
}

export interface RunningService {
  url: string;
  app: FastifyInstance;
  predictor: LocalPredictor;
  close(): Promise<void>;
}

/** The real app in this process and real analysis processes, on a free loopback port. */
export async function startService(
  pool: Partial<PoolOptions> = {},
  bodyLimitBytes = 15 * 1024 * 1024,
  app: Partial<AppOptions> = {},
): Promise<RunningService> {
  const predictor = await localPredictor({
    size: pool.size ?? 2,
    maxQueue: pool.maxQueue ?? 16,
    timeoutMs: pool.timeoutMs ?? 20_000,
    queueWaitMs: pool.queueWaitMs,
    maxRssBytes: pool.maxRssBytes,
    hungAfterMs: pool.hungAfterMs,
  });
  const server = await buildApp({ logLevel: 'silent', ...app, predictor, bodyLimitBytes });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    app: server,
    predictor,
    async close() {
      await server.close();
      await predictor.close();
    },
  };
}

/** Resident bytes of a process a test started: unreadable is a broken test, not 0 bytes grown. */
export function residentBytes(pid: number): number {
  const bytes = rssOf(pid);
  if (bytes === undefined) throw new Error(`the resident size of process ${pid} cannot be read`);
  return bytes;
}

export interface JsonReply {
  status: number;
  headers: Headers;
  body: Record<string, unknown>;
}

export async function postJson(
  url: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<JsonReply> {
  const res = await fetch(`${url}/api/predict`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    body: JSON.parse(text) as Record<string, unknown>,
  };
}

export const photoBody = (bytes: Buffer): string =>
  JSON.stringify({ image: bytes.toString('base64') });
