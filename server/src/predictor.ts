// What answers a prediction: the local analysis pool, or an upstream service (proxy.ts).
import type { PhotoInput } from './body.ts';
import {
  AnalysisPool,
  AnalysisTimeoutError,
  PoolBusyError,
  UnusableImageFromWorker,
  type PoolOptions,
} from './pool.ts';

export interface PredictReply {
  status: number;
  body: Record<string, unknown>;
  headers?: Record<string, string>;
}

export interface Predictor {
  predict(photo: PhotoInput): Promise<PredictReply>;
  health(): Record<string, unknown>;
  close(): Promise<void>;
}

export async function localPredictor(options: PoolOptions): Promise<Predictor> {
  const pool = await AnalysisPool.start(options);
  return {
    async predict(photo) {
      try {
        const analysis = await pool.run(photo.bytes);
        if (analysis.kind === 'no-face') {
          return {
            status: 200,
            body: { results: [], message: analysis.message, reason: analysis.reason },
          };
        }
        const { kind: _kind, ...answer } = analysis;
        return { status: 200, body: answer };
      } catch (err) {
        if (err instanceof UnusableImageFromWorker) {
          return { status: 422, body: { message: err.message, reason: err.reason } };
        }
        if (err instanceof PoolBusyError || err instanceof AnalysisTimeoutError) {
          return { status: 503, body: { message: err.message }, headers: { 'retry-after': '2' } };
        }
        console.error('analysis failed:', err);
        return { status: 500, body: { message: 'The analysis failed unexpectedly.' } };
      }
    },
    health: () => ({ mode: 'local', pool: pool.stats() }),
    close: () => pool.close(),
  };
}
