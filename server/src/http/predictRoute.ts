// POST /api/predict: the body read by our own flat-JSON reader, overload refused on the headers
// alone, each client address held to its share, and the photo handed to the predictor.
import type { IncomingMessage } from 'node:http';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { faultMessage, photoOf, predictBodySchema, type PredictBody } from './body.ts';
import { watchPace } from './bodyBudget.ts';
import { BodyShapeError, readFlatJson } from './bodyReader.ts';
import { RefusedError, busyMessage, tooLargeMessage } from './refusals.ts';
import { checkedSerializer, predictResponseSchema } from './responseSchema.ts';
import './services.ts';

export interface PredictRouteOptions {
  bodyLimitBytes: number;
  /** predictions per client per minute; 0 or absent turns the limit off */
  rateLimitPerMinute?: number;
}

// Registered without fastify-plugin on purpose: the body parser is this route's own.
export async function predictRoute(
  app: FastifyInstance,
  options: PredictRouteOptions,
): Promise<void> {
  const { bodyLimitBytes } = options;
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

  // Only JSON bodies are read; anything else is a 415. Fastify's own JSON parser would walk any
  // nesting on the event loop before the schema runs; ours accepts a flat object of strings only.
  app.removeContentTypeParser(['text/plain', 'application/json']);
  app.addContentTypeParser(
    'application/json',
    async (_request: FastifyRequest, payload: IncomingMessage) => {
      try {
        return await readFlatJson(payload, bodyLimitBytes);
      } catch (err) {
        if (err instanceof BodyShapeError) throw new RefusedError(faultMessage(err.fault), 400);
        throw err;
      }
    },
  );

  const busy = (cause: string): RefusedError => {
    app.metrics.refused.inc({ cause });
    return new RefusedError(busyMessage, 503);
  };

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
        if (declared > bodyLimitBytes) throw new RefusedError(tooLargeMessage(bodyLimitBytes), 413);
        const cause = app.predictor.overloaded();
        if (cause) throw busy(cause);
        const held = app.bodyBudget.reserve(request.ip, declared);
        if ('refused' in held) throw busy(held.refused);
        app.metrics.bodyMemory.set(app.bodyBudget.heldBytes);
        // A trickle after the headers is cut off: it would hold its share for the whole
        // request time-out otherwise.
        const socket = request.raw.socket;
        const stopWatch = watchPace(
          socket,
          app.bodyBudget.minPace,
          () => request.raw.complete,
          () => {
            app.metrics.refused.inc({ cause: 'slow-upload' });
            socket.destroy();
          },
        );
        reply.raw.once('close', () => {
          stopWatch();
          held.release();
          app.metrics.bodyMemory.set(app.bodyBudget.heldBytes);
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
      const answer = await app.predictor.predict(photo, gone.signal);
      if (answer.headers) reply.headers(answer.headers);
      return reply.code(answer.status).send(answer.body);
    },
  );
}
