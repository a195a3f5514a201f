// What the service's plugins share, decorated on the fastify instance.
import type { BodyBudget } from './bodyBudget.ts';
import type { ServiceMetrics } from './metrics.ts';
import type { Predictor } from '../predictors/predictor.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** what answers a prediction: the local pool or the upstream proxy */
    predictor: Predictor;
    metrics: ServiceMetrics;
    bodyBudget: BodyBudget;
  }
}
