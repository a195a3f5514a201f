// The HTTP face of the service: routes, CORS, body limits and error answers.
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { parsePredictBody } from './body.ts';
import type { Predictor } from './predictor.ts';
import { staticSite } from './staticSite.ts';

export interface AppOptions {
  predictor: Predictor;
  bodyLimitBytes: number;
  /** Folder of an exported web build, served at `/` next to the API. */
  webRoot?: string;
}

const MB = 1024 * 1024;

function clientMessage(err: FastifyError, bodyLimitBytes: number): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than the ${Math.round((bodyLimitBytes / MB) * 10) / 10} MB limit. Send a smaller photo.`;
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

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  // Fastify's logger stays off: request logs would carry the gateway key header.
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimitBytes,
    requestTimeout: 60_000,
    return503OnClosing: true,
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['content-type', 'x-rapidapi-key', 'x-rapidapi-host'],
    maxAge: 600,
  });

  // Only JSON bodies are read; anything else is a 415.
  app.removeContentTypeParser('text/plain');

  app.setErrorHandler((err: FastifyError, _request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) {
      console.error('request failed:', err);
      return reply.code(500).send({ message: 'Internal error.' });
    }
    return reply.code(status).send({ message: clientMessage(err, options.bodyLimitBytes) });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `No route for ${request.method} ${request.url}.` }),
  );

  app.get('/healthz', () => ({
    status: 'ok',
    uptimeSeconds: Math.round(process.uptime()),
    ...options.predictor.health(),
  }));

  app.post('/api/predict', async (request, reply) => {
    const parsed = parsePredictBody(request.body);
    if (!parsed.ok) return reply.code(400).send({ message: parsed.message });
    const answer = await options.predictor.predict(parsed);
    if (answer.headers) reply.headers(answer.headers);
    return reply.code(answer.status).send(answer.body);
  });

  if (options.webRoot) await app.register(staticSite, { root: options.webRoot });

  return app;
}
