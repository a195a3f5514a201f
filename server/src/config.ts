// Settings come from the environment; bad values stop the start with a clear message.
import os from 'node:os';

export interface UpstreamConfig {
  url: string;
  key: string;
  host: string;
  timeoutMs: number;
}

export interface ServiceConfig {
  host: string;
  port: number;
  poolSize: number;
  queueLimit: number;
  bodyLimitBytes: number;
  analysisTimeoutMs: number;
  upstream?: UpstreamConfig;
  /** Folder of an exported web build to serve at `/`. */
  webRoot?: string;
}

type Env = Record<string, string | undefined>;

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

export function defaultPoolSize(): number {
  return Math.max(1, Math.min(2, os.availableParallelism()));
}

export function readConfig(env: Env = process.env): ServiceConfig {
  const poolSize = integer(env, 'POOL_SIZE', defaultPoolSize(), 1, 64);
  const config: ServiceConfig = {
    host: env.HOST?.trim() || '127.0.0.1',
    // PORT is what containers set; SERVICE_PORT is the name `npm run web` uses too.
    port: integer(env, env.PORT?.trim() ? 'PORT' : 'SERVICE_PORT', 8787, 0, 65535),
    poolSize,
    queueLimit: integer(env, 'QUEUE_LIMIT', poolSize * 8, 0, 10_000),
    bodyLimitBytes: Math.round(positive(env, 'BODY_LIMIT_MB', 15) * 1024 * 1024),
    analysisTimeoutMs: integer(env, 'ANALYSIS_TIMEOUT_MS', 20_000, 100, 600_000),
  };
  const webRoot = env.WEB_ROOT?.trim();
  if (webRoot) config.webRoot = webRoot;
  const url = env.UPSTREAM_URL?.trim();
  if (url) {
    const key = env.UPSTREAM_RAPIDAPI_KEY?.trim();
    if (!key) throw new Error('UPSTREAM_URL is set, so UPSTREAM_RAPIDAPI_KEY is needed too');
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`UPSTREAM_URL is not a URL: "${url}"`);
    }
    config.upstream = {
      url: parsed.href.replace(/\/+$/, ''),
      key,
      host: env.UPSTREAM_RAPIDAPI_HOST?.trim() || parsed.host,
      timeoutMs: integer(env, 'UPSTREAM_TIMEOUT_MS', 15_000, 100, 600_000),
    };
  }
  return config;
}
