// Liveness, readiness and metrics.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import './services.ts';

export const probes = fp(
  (app: FastifyInstance, _options: unknown, done: () => void) => {
    app.get('/healthz', () => ({
      status: 'ok',
      uptimeSeconds: Math.round(process.uptime()),
      ...app.predictor.health(),
    }));

    // Ready means a photo could be taken now: a process answering, room in the queue and room
    // in the body budget.
    app.get('/readyz', (_request, reply) => {
      const r = app.bodyBudget.roomForAPhoto()
        ? app.predictor.readiness()
        : { ready: false, why: 'the memory for request bodies is taken' };
      return reply
        .code(r.ready ? 200 : 503)
        .send(r.ready ? { status: 'ready' } : { status: 'not-ready', why: r.why });
    });

    app.get('/metrics', async (_request, reply) => {
      reply.header('content-type', app.metrics.registry.contentType);
      return app.metrics.registry.metrics();
    });
    done();
  },
  { name: 'probes', decorators: { fastify: ['predictor', 'metrics', 'bodyBudget'] } },
);
