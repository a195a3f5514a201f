// The HTTP face of the service: routes, CORS, limits, load shedding, metrics and error answers.
import { randomUUID } from 'node:crypto';
import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import { photoOf, predictBodySchema, schemaMessage, type PredictBody } from './body.ts';
import { ServiceMetrics } from './metrics.ts';
import { RETRY_AFTER_SECONDS, type Predictor } from './predictor.ts';
import { checkedSerializer, predictResponseSchema } from './responseSchema.ts';
import { staticSite } from './staticSite.ts';

export interface AppOptions {
  predictor: Predictor;
  bodyLimitBytes: number;
  /** Folder of an exported web build, served at `/` next to the API. */
  webRoot?: string;
  /** request bodies held in memory at once; more are refused before they are read */
  bodyMemoryBytes?: number;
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
  metrics?: ServiceMetrics;
}

const MB = 1024 * 1024;
const REQUEST_ID = /^[\w.:-]{1,64}$/;
const STALLED_BODY_MS = 10_000;
/**
 * A body is alive about three times over while it is handled (the received text, the parsed
 * text and the decoded bytes or the upstream copy), so that is what it counts against the bound.
 */
const BODY_COPIES = 3;

/** A request turned away before its body is read. */
class RefusedError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

const tooLargeMessage = (limit: number): string =>
  `The request body is larger than the ${Math.round((limit / MB) * 10) / 10} MB limit. Send a smaller photo.`;

function clientMessage(err: FastifyError, bodyLimitBytes: number): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return tooLargeMessage(bodyLimitBytes);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the photo as JSON with the header Content-Type: application/json.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty; send {"image": "<Base64>"}.';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
    default:
      // Fastify's JSON parser reports syntax errors with a plain 400.
      return err instanceof SyntaxError ? 'The request body is not valid JSON.' : err.message;
  }
}

/** A hop count trusts that many proxies nearest to us; a list trusts those addresses only. */
function trustProxyOption(
  trust: AppOptions['trustProxy'],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return trust ?? false;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const metrics = options.metrics ?? new ServiceMetrics();
  const bodyMemoryBytes = options.bodyMemoryBytes ?? 384 * MB;
  const app = Fastify({
    // Structured JSON lines. Fastify's own request lines are off; the one line per request
    // written below names the route and status only: never headers (the gateway key) or bodies.
    logger: options.logLevel === 'silent' ? false : { level: options.logLevel ?? 'info' },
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
  // Slow or half-open clients cannot hold more than this many sockets, nor keep them for long.
  app.server.maxConnections = options.maxConnections ?? 4096;
  app.server.headersTimeout = options.headersTimeoutMs ?? 10_000;
  const perClient = options.maxConnectionsPerClient ?? 0;
  if (perClient > 0) {
    // One address cannot take every socket: its extra connections are closed on arrival.
    const open = new Map<string, number>();
    app.server.on('connection', (socket: Socket) => {
      const who = socket.remoteAddress ?? '';
      const n = (open.get(who) ?? 0) + 1;
      if (n > perClient) {
        metrics.refused.inc({ cause: 'connections-per-client' });
        socket.destroy();
        return;
      }
      open.set(who, n);
      socket.once('close', () => {
        const left = (open.get(who) ?? 1) - 1;
        if (left > 0) open.set(who, left);
        else open.delete(who);
      });
    });
  }

  options.predictor.bindMetrics(metrics);

  const origins = options.corsOrigins ?? ['*'];
  await app.register(cors, {
    origin: origins.includes('*') ? '*' : origins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['content-type', 'x-rapidapi-key', 'x-rapidapi-host', 'x-request-id'],
    maxAge: 600,
  });
  const perMinute = options.rateLimitPerMinute ?? 0;
  if (perMinute > 0) {
    await app.register(rateLimit, {
      global: false,
      max: perMinute,
      timeWindow: 60_000,
      errorResponseBuilder: (_request, context) =>
        new RefusedError(`Too many requests; try again in ${context.after}.`, 429),
    });
  }

  // Only JSON bodies are read; anything else is a 415.
  app.removeContentTypeParser('text/plain');

  app.setErrorHandler((err: FastifyError, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500 && !(err instanceof RefusedError)) {
      request.log.error({ err: { message: err.message, code: err.code } }, 'request failed');
      return reply.code(500).send({ message: 'Internal error.' });
    }
    if (status === 503 || status === 429) {
      if (!reply.hasHeader('retry-after')) reply.header('retry-after', RETRY_AFTER_SECONDS);
    }
    // A body refused unread is discarded as it arrives; a client that stalls mid-body is cut off.
    if (err instanceof RefusedError && !request.raw.complete) {
      const socket = request.raw.socket;
      const cutOff = setTimeout(() => {
        if (!request.raw.complete) socket.destroy();
      }, STALLED_BODY_MS);
      cutOff.unref();
      socket.once('close', () => clearTimeout(cutOff));
    }
    if (err.validation) {
      return reply.code(400).send({ message: schemaMessage(err.validation) });
    }
    return reply.code(status).send({ message: clientMessage(err, options.bodyLimitBytes) });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `No route for ${request.method} ${request.url}.` }),
  );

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

  app.get('/healthz', () => ({
    status: 'ok',
    uptimeSeconds: Math.round(process.uptime()),
    ...options.predictor.health(),
  }));

  app.get('/readyz', (_request, reply) => {
    const r = options.predictor.readiness();
    return reply
      .code(r.ready ? 200 : 503)
      .send(r.ready ? { status: 'ready' } : { status: 'not-ready', why: r.why });
  });

  app.get('/metrics', async (_request, reply) => {
    reply.header('content-type', metrics.registry.contentType);
    return metrics.registry.metrics();
  });

  let bodyBytesHeld = 0;
  app.post<{ Body: PredictBody }>(
    '/api/predict',
    {
      schema: { body: predictBodySchema, response: predictResponseSchema },
      serializerCompiler: checkedSerializer,
      config: perMinute > 0 ? { rateLimit: { max: perMinute, timeWindow: 60_000 } } : {},
      // Overload is refused on the headers alone: a full queue never pays for reading a body.
      preParsing: async (request, reply) => {
        const declared = Number(request.headers['content-length']);
        // Answered here rather than by the body parser, which closes the socket mid-upload so
        // that clients often never read the 413.
        if (declared > options.bodyLimitBytes) {
          throw new RefusedError(tooLargeMessage(options.bodyLimitBytes), 413);
        }
        const cause = options.predictor.overloaded();
        if (cause) {
          metrics.refused.inc({ cause });
          throw new RefusedError('The service is busy. Please try again shortly.', 503);
        }
        const reserve =
          BODY_COPIES *
          (Number.isFinite(declared) && declared >= 0
            ? Math.min(declared, options.bodyLimitBytes)
            : options.bodyLimitBytes);
        if (bodyBytesHeld + reserve > bodyMemoryBytes) {
          metrics.refused.inc({ cause: 'body-memory' });
          throw new RefusedError('The service is busy. Please try again shortly.', 503);
        }
        bodyBytesHeld += reserve;
        metrics.bodyMemory.set(bodyBytesHeld);
        reply.raw.once('close', () => {
          bodyBytesHeld -= reserve;
          metrics.bodyMemory.set(bodyBytesHeld);
        });
      },
    },
    async (request, reply) => {
      const photo = photoOf(request.body);
      if (typeof photo === 'string') return reply.code(400).send({ message: photo });
      // The client hanging up drops its photo from the queue.
      const gone = new AbortController();
      reply.raw.once('close', () => {
        if (!reply.raw.writableFinished) gone.abort();
      });
      const answer = await options.predictor.predict(photo, gone.signal);
      if (answer.headers) reply.headers(answer.headers);
      return reply.code(answer.status).send(answer.body);
    },
  );

  if (options.webRoot) await app.register(staticSite, { root: options.webRoot });

  return app;
}
