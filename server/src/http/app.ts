// The HTTP face of the service, assembled from plugins: connection limits, error answers, CORS,
// the request log, probes, the predict route and the web build. The predictor, the metrics and
// the body budget are decorations every plugin reads.
import { randomUUID } from 'node:crypto';
import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import { BodyBudget } from './bodyBudget.ts';
import { connectionLimits } from './connections.ts';
import { ServiceMetrics } from './metrics.ts';
import type { Predictor } from '../predictors/predictor.ts';
import { predictRoute } from './predictRoute.ts';
import { probes } from './probes.ts';
import { errorAnswers } from './refusals.ts';
import './services.ts';
import { staticSite } from './staticSite.ts';

export interface AppOptions {
  predictor: Predictor;
  bodyLimitBytes: number;
  /** Folder of an exported web build, served at `/` next to the API. */
  webRoot?: string;
  /** request bodies held in memory at once; more are refused before they are read */
  bodyMemoryBytes?: number;
  /** the part of that budget one client address may hold (default half, at least one body) */
  bodyMemoryPerClientBytes?: number;
  /** uploads one client address may have in progress at once */
  uploadsPerClient?: number;
  /** an upload slower than this on average, after a short grace, is cut off */
  minUploadBytesPerSecond?: number;
  maxConnections?: number;
  /** sockets one client address may hold; 0 or absent turns the limit off */
  maxConnectionsPerClient?: number;
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** predictions per client per minute; 0 or absent turns the limit off */
  rateLimitPerMinute?: number;
  corsOrigins?: string[];
  trustProxy?: false | number | string[];
  /** a pino level; 'silent' turns the log off */
  logLevel?: string;
  /** the service's one pino logger, shared with the pool; made from `logLevel` when absent */
  logger?: FastifyBaseLogger;
  metrics?: ServiceMetrics;
}

const MB = 1024 * 1024;
const REQUEST_ID = /^[\w.:-]{1,64}$/;

/** A hop count trusts that many proxies nearest to us; a list trusts those addresses only. */
function trustProxyOption(
  trust: AppOptions['trustProxy'],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return trust ?? false;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const metrics = options.metrics ?? new ServiceMetrics();
  const app = Fastify({
    // Structured JSON lines. Fastify's own request lines are off; the one line per request
    // written below names the route and status only: never headers (the gateway key) or bodies.
    ...(options.logger
      ? { loggerInstance: options.logger }
      : { logger: options.logLevel === 'silent' ? false : { level: options.logLevel ?? 'info' } }),
    logController: new LogController({ disableRequestLogging: true }),
    genReqId: (req) => {
      const given = req.headers['x-request-id'];
      return typeof given === 'string' && REQUEST_ID.test(given) ? given : randomUUID();
    },
    bodyLimit: options.bodyLimitBytes,
    requestTimeout: options.requestTimeoutMs ?? 60_000,
    keepAliveTimeout: 5_000,
    connectionTimeout: options.requestTimeoutMs ?? 60_000,
    trustProxy: trustProxyOption(options.trustProxy),
    return503OnClosing: true,
    // Header and request time-outs are enforced on this beat, not Node's default 30 s.
    http: { connectionsCheckingInterval: 1_000 },
    ajv: { customOptions: { coerceTypes: false, verbose: true } },
  });

  options.predictor.bindMetrics(metrics);
  app.decorate('predictor', options.predictor);
  app.decorate('metrics', metrics);
  app.decorate(
    'bodyBudget',
    new BodyBudget({
      totalBytes: options.bodyMemoryBytes ?? 384 * MB,
      bodyLimitBytes: options.bodyLimitBytes,
      perClientBytes: options.bodyMemoryPerClientBytes,
      uploadsPerClient: options.uploadsPerClient,
      minUploadBytesPerSecond: options.minUploadBytesPerSecond,
    }),
  );

  await app.register(connectionLimits, {
    maxConnections: options.maxConnections,
    maxConnectionsPerClient: options.maxConnectionsPerClient,
    headersTimeoutMs: options.headersTimeoutMs,
  });
  await app.register(errorAnswers, { bodyLimitBytes: options.bodyLimitBytes });

  const origins = options.corsOrigins ?? ['*'];
  await app.register(cors, {
    origin: origins.includes('*') ? '*' : origins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['content-type', 'x-rapidapi-key', 'x-rapidapi-host', 'x-request-id'],
    maxAge: 600,
  });

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-request-id', request.id);
  });
  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? 'unmatched';
    metrics.requests.inc({ route, status: String(reply.statusCode) });
    request.log.info(
      {
        method: request.method,
        route,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
        client: request.ip,
      },
      'request',
    );
  });

  await app.register(probes);
  await app.register(predictRoute, {
    bodyLimitBytes: options.bodyLimitBytes,
    rateLimitPerMinute: options.rateLimitPerMinute,
  });
  if (options.webRoot) await app.register(staticSite, { root: options.webRoot });

  return app;
}
