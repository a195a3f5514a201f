// POST /api/predict: the body read by our own flat-JSON reader, overload refused on the headers
// alone, each client address held to its share, and the photo handed to the predictor.
import type { IncomingMessage } from 'node:http';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { faultMessage, photoOf, predictBodySchema, type PredictBody } from './body.ts';
import { watchPace, type BodyHold } from './bodyBudget.ts';
import { BodyBudgetError, BodyShapeError, readFlatJson } from './bodyReader.ts';
import { clientKey } from './clientKey.ts';
import { localisedBody } from './messages/index.ts';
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
      keyGenerator: (request) => clientKey(request.ip),
      errorResponseBuilder: (_request, context) => {
        app.metrics.refused.inc({ cause: 'rate-limit' });
        return new RefusedError(`Too many requests; try again in ${context.after}.`, 429);
      },
    });
  }

  const busy = (cause: string): RefusedError => {
    app.metrics.refused.inc({ cause });
    return new RefusedError(busyMessage, 503);
  };
  // Each upload's hold on the body budget, grown by the bytes that arrive.
  const holds = new WeakMap<IncomingMessage, BodyHold>();

  // Only JSON bodies are read; anything else is a 415. Fastify's own JSON parser would walk any
  // nesting on the event loop before the schema runs; ours accepts a flat object of strings only.
  app.removeContentTypeParser(['text/plain', 'application/json']);
  app.addContentTypeParser(
    'application/json',
    async (request: FastifyRequest, payload: IncomingMessage) => {
      const hold = holds.get(request.raw);
      try {
        return await readFlatJson(payload, bodyLimitBytes, (n) => hold?.grow(n));
      } catch (err) {
        if (err instanceof BodyShapeError) {
          app.metrics.refused.inc({ cause: 'body-shape' });
          throw new RefusedError(faultMessage(err.fault), 400);
        }
        if (err instanceof BodyBudgetError) throw busy(err.bound);
        throw err;
      }
    },
  );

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
        if (declared > bodyLimitBytes) {
          app.metrics.refused.inc({ cause: 'body-too-large' });
          throw new RefusedError(tooLargeMessage(bodyLimitBytes), 413);
        }
        const client = clientKey(request.ip);
        const cause = app.predictor.overloaded(client);
        if (cause) throw busy(cause);
        const held = app.bodyBudget.open(client);
        if ('refused' in held) throw busy(held.refused);
        holds.set(request.raw, held);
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
      const photo = await photoOf(request.body);
      // From here on only the photo (its bytes and bare Base64) stays alive; the body is let go.
      request.body.image = '';
      holds
        .get(request.raw)
        ?.keep(typeof photo === 'string' ? 0 : photo.bytes.length + photo.base64.length);
      app.metrics.bodyMemory.set(app.bodyBudget.heldBytes);
      if (typeof photo === 'string') {
        app.metrics.refused.inc({ cause: 'not-base64' });
        return reply.code(400).send({ message: photo });
      }
      // The client hanging up drops its photo from the queue.
      const gone = new AbortController();
      reply.raw.once('close', () => {
        if (!reply.raw.writableFinished) gone.abort();
      });
      const answer = await app.predictor.predict(photo, gone.signal, clientKey(request.ip));
      if (answer.headers) reply.headers(answer.headers);
      const language = request.headers['accept-language'];
      const body = answer.fromUpstream ? answer.body : localisedBody(answer.body, language);
      return reply.code(answer.status).send(body);
    },
  );
}
