// Settings come from the environment; bad values stop the start with a clear message.
import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import os from 'node:os';
import { PREDICTION_TIMEOUT_MS } from '../../protocol/index.ts';

export interface UpstreamConfig {
  url: string;
  key: string;
  host: string;
  timeoutMs: number;
  /** upstream calls allowed at once; more are answered busy before their body is read */
  maxInFlight: number;
  /** the most bytes of an upstream answer that are read */
  maxAnswerBytes: number;
}

export interface ServiceConfig {
  host: string;
  port: number;
  poolSize: number;
  queueLimit: number;
  queueWaitMs: number;
  bodyLimitBytes: number;
  /** request bodies held in memory at once, across all requests */
  bodyMemoryBytes: number;
  /** the share of it one client address may hold; undefined: half, at least one body */
  bodyMemoryPerClientBytes?: number;
  uploadsPerClient: number;
  minUploadBytesPerSecond: number;
  analysisTimeoutMs: number;
  /** an analysis process silent on its heartbeat this long is replaced */
  heartbeatTimeoutMs: number;
  workerMaxRssBytes: number;
  maxConnections: number;
  /** sockets one client address may hold at once; 0 turns the limit off */
  maxConnectionsPerClient: number;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** predictions per client address per minute; 0 turns the limit off */
  rateLimitPerMinute: number;
  /** origins allowed by CORS; ['*'] allows any */
  corsOrigins: string[];
  /** which peers may set X-Forwarded-For: false, or the balancers' addresses and CIDR ranges */
  trustProxy: false | string[];
  logLevel: string;
  upstream?: UpstreamConfig;
  /** Folder of an exported web build to serve at `/`. */
  webRoot?: string;
}

type Env = Record<string, string | undefined>;
const MB = 1024 * 1024;

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function positive(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a positive number, got "${raw}"`);
  }
  return value;
}

function list(env: Env, name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * The balancers' addresses. A hop count is refused: it trusts whatever connects, so anyone who
 * reaches the service directly could name any client address; so is a range of every address.
 */
function trustProxy(env: Env): false | string[] {
  const raw = env.TRUST_PROXY?.trim();
  if (!raw || raw === 'false') return false;
  if (/^\d+$/.test(raw)) {
    throw new Error(
      `TRUST_PROXY takes the addresses or CIDR ranges of your load balancers, not a hop count ("${raw}"): a hop count trusts whoever connects`,
    );
  }
  const entries = list(env, 'TRUST_PROXY');
  for (const e of entries) {
    const [addr, bits, extra] = e.split('/');
    const family = addr ? isIP(addr) : 0;
    const okBits =
      bits === undefined ||
      (/^\d+$/.test(bits) && Number(bits) > 0 && Number(bits) <= (family === 4 ? 32 : 128));
    if (family === 0 || !okBits || extra !== undefined) {
      throw new Error(
        `TRUST_PROXY must be addresses/CIDR ranges of your load balancers (not every address), got "${e}"`,
      );
    }
  }
  return entries;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const isLoopback = (host: string): boolean =>
  LOOPBACK.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);

/** memory left to the HTTP process itself when the pool is sized */
const MAIN_PROCESS_BYTES = 512 * MB;

/** The memory this process may use: the machine's, or its cgroup's limit when lower. */
export function memoryLimitBytes(): number {
  let limit = os.totalmem();
  for (const file of ['/sys/fs/cgroup/memory.max', '/sys/fs/cgroup/memory/memory.limit_in_bytes']) {
    try {
      const value = Number(readFileSync(file, 'utf8').trim());
      if (Number.isFinite(value) && value > 0) limit = Math.min(limit, value);
    } catch {
      // no such controller here
    }
  }
  return limit;
}

/**
 * One analysis process per core this process may use (a photo costs about one core), but no
 * more than fit in memory when each grows to its budget before it is replaced.
 */
export function defaultPoolSize(
  workerMaxRssBytes = 1024 * MB,
  cores = os.availableParallelism(),
  memoryBytes = memoryLimitBytes(),
): number {
  const byMemory = Math.floor((memoryBytes - MAIN_PROCESS_BYTES) / workerMaxRssBytes);
  return Math.max(1, Math.min(cores, byMemory, 64));
}

/**
 * An idle analysis process holds about 190 MB and one that has analysed a photo about 300 MB;
 * it is replaced after a photo above three quarters of its budget, so a smaller budget would
 * replace every process after every photo.
 */
export const MIN_WORKER_RSS_MB = 512;
/** copies of a body alive at once while it is handled (see bodyBudget.ts) */
const BODY_COPIES = 3;

/** Body settings that would refuse every largest body are refused at start. */
function checkBodyBudget(config: ServiceConfig): void {
  const body = config.bodyLimitBytes / MB;
  const needed = BODY_COPIES * body;
  if (config.bodyMemoryBytes / MB < needed) {
    throw new Error(
      `BODY_MEMORY_MB must hold ${BODY_COPIES} copies of the largest body (at least ${needed} MB for BODY_LIMIT_MB=${body}), got ${config.bodyMemoryBytes / MB}`,
    );
  }
  const share = config.bodyMemoryPerClientBytes;
  if (share !== undefined && (share / MB < needed || share > config.bodyMemoryBytes)) {
    throw new Error(
      `BODY_MEMORY_PER_CLIENT_MB must lie between ${needed} MB (${BODY_COPIES} copies of the largest body) and BODY_MEMORY_MB, got ${share / MB}`,
    );
  }
}

export function readConfig(env: Env = process.env): ServiceConfig {
  const budget = Number(env.WORKER_MAX_RSS_MB?.trim() || 1024);
  if (Number.isFinite(budget) && budget < MIN_WORKER_RSS_MB) {
    throw new Error(
      `WORKER_MAX_RSS_MB must be at least ${MIN_WORKER_RSS_MB}, got "${env.WORKER_MAX_RSS_MB}": an idle analysis process uses about 190 MB, and one left above three quarters of its budget after a photo is replaced, so every photo would cost a new process`,
    );
  }
  const workerMaxRssBytes = integer(env, 'WORKER_MAX_RSS_MB', 1024, MIN_WORKER_RSS_MB, 65_536) * MB;
  const poolSize = integer(env, 'POOL_SIZE', defaultPoolSize(workerMaxRssBytes), 1, 64);
  const url = env.UPSTREAM_URL?.trim();
  const corsOrigins = list(env, 'CORS_ORIGINS');
  const config: ServiceConfig = {
    host: env.HOST?.trim() || '127.0.0.1',
    // PORT is what containers set; SERVICE_PORT is the name `npm run web` uses too.
    port: integer(env, env.PORT?.trim() ? 'PORT' : 'SERVICE_PORT', 8787, 0, 65535),
    poolSize,
    queueLimit: integer(env, 'QUEUE_LIMIT', poolSize * 8, 0, 10_000),
    // The app gives up after its request time-out, so a photo waiting longer is answered for nobody.
    queueWaitMs: integer(env, 'QUEUE_WAIT_MS', 10_000, 100, PREDICTION_TIMEOUT_MS),
    // The app sends at most a 1600 px JPEG (under 1 MB); a 25-megapixel HEIC or a large PNG
    // from another client is up to about 9 MB, 12 MB as Base64.
    bodyLimitBytes: Math.round(positive(env, 'BODY_LIMIT_MB', 12) * MB),
    bodyMemoryBytes: Math.round(positive(env, 'BODY_MEMORY_MB', 384) * MB),
    uploadsPerClient: integer(env, 'UPLOADS_PER_CLIENT', 16, 1, 10_000),
    // A phone on a poor uplink sends 30 KB/s or more; a byte a second holds memory for nothing.
    minUploadBytesPerSecond: Math.round(positive(env, 'MIN_UPLOAD_KB_PER_S', 16) * 1024),
    // Below the app's 15 s give-up, so a slow photo is answered while someone still waits.
    analysisTimeoutMs: integer(env, 'ANALYSIS_TIMEOUT_MS', 10_000, 100, 600_000),
    heartbeatTimeoutMs: integer(env, 'HEARTBEAT_TIMEOUT_MS', 5_000, 500, 60_000),
    workerMaxRssBytes,
    maxConnections: integer(env, 'MAX_CONNECTIONS', 4096, 1, 1_000_000),
    // Behind a load balancer every socket comes from the balancer, so the limit is off there.
    maxConnectionsPerClient: integer(
      env,
      'MAX_CONNECTIONS_PER_CLIENT',
      env.TRUST_PROXY?.trim() && env.TRUST_PROXY.trim() !== 'false' ? 0 : 128,
      0,
      1_000_000,
    ),
    headersTimeoutMs: integer(env, 'HEADERS_TIMEOUT_MS', 10_000, 1000, 600_000),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_MS', 60_000, 1000, 600_000),
    rateLimitPerMinute: integer(env, 'RATE_LIMIT_PER_MINUTE', url ? 30 : 0, 0, 1_000_000),
    corsOrigins: corsOrigins.length > 0 ? corsOrigins : ['*'],
    trustProxy: trustProxy(env),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
  };
  if (env.BODY_MEMORY_PER_CLIENT_MB?.trim()) {
    config.bodyMemoryPerClientBytes = Math.round(
      positive(env, 'BODY_MEMORY_PER_CLIENT_MB', 96) * MB,
    );
  }
  checkBodyBudget(config);
  const webRoot = env.WEB_ROOT?.trim();
  if (webRoot) config.webRoot = webRoot;
  if (url) {
    const key = env.UPSTREAM_RAPIDAPI_KEY?.trim();
    if (!key) throw new Error('UPSTREAM_URL is set, so UPSTREAM_RAPIDAPI_KEY is needed too');
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`UPSTREAM_URL is not a URL: "${url}"`);
    }
    // The key travels in a header: never in clear text beyond this machine.
    if (
      parsed.protocol !== 'https:' &&
      !(parsed.protocol === 'http:' && isLoopback(parsed.hostname))
    ) {
      throw new Error(
        `UPSTREAM_URL must be https:// (plain http:// only to loopback), got "${url}"`,
      );
    }
    config.upstream = {
      url: parsed.href.replace(/\/+$/, ''),
      key,
      host: env.UPSTREAM_RAPIDAPI_HOST?.trim() || parsed.host,
      timeoutMs: integer(env, 'UPSTREAM_TIMEOUT_MS', 15_000, 100, 600_000),
      maxInFlight: integer(env, 'UPSTREAM_MAX_IN_FLIGHT', 16, 1, 10_000),
      maxAnswerBytes: Math.round(positive(env, 'UPSTREAM_MAX_ANSWER_MB', 2) * MB),
    };
  }
  return config;
}
