// Starts the service with settings from the environment.
import { pino } from 'pino';
import { buildApp } from './http/app.ts';
import { readConfig } from './config.ts';
import { localPredictor, type Predictor } from './predictors/predictor.ts';
import { proxyPredictor } from './predictors/proxy.ts';

const config = readConfig();
// One logger for the HTTP side and the pool: JSON lines on stdout.
const log = pino({ level: config.logLevel });

const predictor: Predictor = config.upstream
  ? proxyPredictor(config.upstream)
  : await localPredictor({
      size: config.poolSize,
      maxQueue: config.queueLimit,
      timeoutMs: config.analysisTimeoutMs,
      queueWaitMs: config.queueWaitMs,
      maxRssBytes: config.workerMaxRssBytes,
      hungAfterMs: config.heartbeatTimeoutMs,
      log,
    });

const app = await buildApp({
  predictor,
  bodyLimitBytes: config.bodyLimitBytes,
  bodyMemoryBytes: config.bodyMemoryBytes,
  bodyMemoryPerClientBytes: config.bodyMemoryPerClientBytes,
  uploadsPerClient: config.uploadsPerClient,
  minUploadBytesPerSecond: config.minUploadBytesPerSecond,
  maxConnections: config.maxConnections,
  maxConnectionsPerClient: config.maxConnectionsPerClient,
  headersTimeoutMs: config.headersTimeoutMs,
  requestTimeoutMs: config.requestTimeoutMs,
  rateLimitPerMinute: config.rateLimitPerMinute,
  corsOrigins: config.corsOrigins,
  trustProxy: config.trustProxy,
  logger: log,
  webRoot: config.webRoot,
});
try {
  await app.listen({ host: config.host, port: config.port });
} catch (err) {
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
  const name = process.env.PORT?.trim() ? 'PORT' : 'SERVICE_PORT';
  console.error(
    `Port ${config.port} is already in use: stop what holds it, or set ${name} to another port (e.g. ${name}=${config.port + 1}).`,
  );
  await predictor.close();
  process.exit(1);
}

const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : config.port;
const host = config.host.includes(':') ? `[${config.host}]` : config.host;
const mode = config.upstream
  ? `proxy to ${new URL(config.upstream.url).host}`
  : `${config.poolSize} analysis process${config.poolSize === 1 ? '' : 'es'}`;
console.log(`Face-shape service listening on http://${host}:${port} (${mode})`);

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log(`Face-shape service stopping (${signal})`);
  await app.close();
  await predictor.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
