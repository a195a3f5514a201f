// What answers a prediction: the local analysis pool, or an upstream service (proxy.ts).
import type { PhotoInput } from '../http/body.ts';
import { inspectImage, type ImageHeader } from '../images/decodeGuard.ts';
import type { ServiceMetrics } from '../http/metrics.ts';
import {
  AnalysisPool,
  AnalysisTimeoutError,
  JobAbandonedError,
  PoolBusyError,
  WorkerCrashedError,
  WorkerHungError,
  type PoolOptions,
} from '../pool/pool.ts';
import { UnusableImageError } from '../../../faceCore/index.ts';

export interface PredictReply {
  status: number;
  body: Record<string, unknown>;
  headers?: Record<string, string>;
}

export interface Readiness {
  ready: boolean;
  why?: string;
}

export interface Predictor {
  /** `signal` aborts when the client goes away. */
  predict(photo: PhotoInput, signal?: AbortSignal): Promise<PredictReply>;
  /** Why a new request would be refused right now, checked before its body is read. */
  overloaded(): string | undefined;
  readiness(): Readiness;
  health(): Record<string, unknown>;
  bindMetrics(metrics: ServiceMetrics): void;
  close(): Promise<void>;
}

export const RETRY_AFTER_SECONDS = '2';
export const busyReply = (message: string): PredictReply => ({
  status: 503,
  body: { message },
  headers: { 'retry-after': RETRY_AFTER_SECONDS },
});

/** The one answer for a photo that cannot be analysed, wherever that was found out. */
export const unusableReply = (err: UnusableImageError): PredictReply => ({
  status: 422,
  body: { message: err.message, reason: err.reason },
});

/**
 * The image gate both modes pass a photo through before spending anything on it: its one header
 * read, with one set of limits. The header it hands on tells the analysis how to decode.
 */
export async function gatePhoto(
  bytes: Uint8Array,
): Promise<{ header: ImageHeader } | { refused: PredictReply }> {
  try {
    return { header: await inspectImage(bytes) };
  } catch (err) {
    if (!(err instanceof UnusableImageError)) throw err;
    return { refused: unusableReply(err) };
  }
}

/** The local predictor keeps its pool in reach, for supervision tests and the soak run. */
export type LocalPredictor = Predictor & { pool: AnalysisPool };

export async function localPredictor(options: PoolOptions): Promise<LocalPredictor> {
  const pool = await AnalysisPool.start(options);
  let metrics: ServiceMetrics | undefined;
  return {
    pool,
    async predict(photo, signal) {
      const gate = await gatePhoto(photo.bytes);
      if ('refused' in gate) return gate.refused;
      try {
        const { analysis, analysisMs, queueMs } = await pool.run(photo.bytes, signal, {
          hevc: gate.header.hevc,
        });
        metrics?.analysisSeconds.observe(analysisMs / 1000);
        metrics?.queueSeconds.observe(Math.max(0, queueMs) / 1000);
        if (analysis.kind === 'no-face') {
          return {
            status: 200,
            body: { results: [], message: analysis.message, reason: analysis.reason },
          };
        }
        const { kind: _kind, ...answer } = analysis;
        return { status: 200, body: answer };
      } catch (err) {
        if (err instanceof UnusableImageError) return unusableReply(err);
        if (
          err instanceof PoolBusyError ||
          err instanceof AnalysisTimeoutError ||
          err instanceof WorkerHungError
        ) {
          return busyReply(err.message);
        }
        if (err instanceof WorkerCrashedError) {
          return busyReply('The analysis was interrupted. Please try again.');
        }
        if (err instanceof JobAbandonedError) {
          // Nobody is listening any more; the status is only for the log.
          return { status: 499, body: { message: err.message } };
        }
        options.log?.error(
          { err: { message: err instanceof Error ? err.message : String(err) } },
          'analysis failed',
        );
        return { status: 500, body: { message: 'The analysis failed unexpectedly.' } };
      }
    },
    overloaded: () => (pool.full() ? 'queue-full' : undefined),
    readiness() {
      const s = pool.stats();
      if (s.ready === 0) return { ready: false, why: 'no analysis process is ready' };
      if (pool.full()) return { ready: false, why: 'the queue is full' };
      return { ready: true };
    },
    health: () => ({ mode: 'local', pool: pool.stats() }),
    bindMetrics(m) {
      metrics = m;
      m.watchPool(() => pool.stats());
    },
    close: () => pool.close(),
  };
}
