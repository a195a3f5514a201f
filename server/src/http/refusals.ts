// Error answers: one message per fault a client can cause, Retry-After on every busy answer, and
// a socket cut off when its client stalls in a body that was refused.
import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { schemaMessage } from './body.ts';
import { RETRY_AFTER_SECONDS } from '../predictors/predictor.ts';

const MB = 1024 * 1024;
const STALLED_BODY_MS = 10_000;

/** A request turned away before (all of) its body is read. */
export class RefusedError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

export const tooLargeMessage = (limit: number): string =>
  `The request body is larger than the ${Math.round((limit / MB) * 10) / 10} MB limit. Send a smaller photo.`;

export const busyMessage = 'The service is busy. Please try again shortly.';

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
      return err instanceof SyntaxError ? 'The request body is not valid JSON.' : err.message;
  }
}

export const errorAnswers = fp(
  (app: FastifyInstance, options: { bodyLimitBytes: number }, done: () => void) => {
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
    done();
  },
  { name: 'error-answers' },
);
