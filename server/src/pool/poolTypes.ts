// What the pool's callers see: its options and figures, the errors a photo can end with, and
// the log it reports to.
import type { Analysis } from '../../../faceCore/index.ts';

/** Where the pool reports what no request is waiting to hear: the service's pino logger. */
export interface PoolLog {
  warn(obj: object, msg: string): void;
  error(obj: object, msg: string): void;
}

export class PoolBusyError extends Error {}
export class AnalysisTimeoutError extends Error {}
/** The analysis process died under this photo (crash, kill, out of memory). */
export class WorkerCrashedError extends Error {}
/** The client went away before its photo reached a process. */
export class JobAbandonedError extends Error {}
export class AnalysisFailedError extends Error {}
/** The analysis process stopped answering its heartbeat (stopped, or stuck in a loop). */
export class WorkerHungError extends Error {}

export interface PoolOptions {
  size: number;
  /** jobs allowed to wait for a free process; more are turned away */
  maxQueue: number;
  /** a job running longer than this loses its process, which is replaced */
  timeoutMs: number;
  /** a job waiting longer than this for a process is answered busy (the app gives up at 15 s) */
  queueWaitMs?: number;
  /** an analysis process above this resident size is stopped and replaced */
  maxRssBytes?: number;
  /** a process that has not answered the heartbeat for this long is replaced */
  hungAfterMs?: number;
  log?: PoolLog;
}

export interface PoolStats {
  size: number;
  ready: number;
  busy: number;
  queued: number;
  maxQueue: number;
  restarts: number;
  /** photos handed to a process so far */
  started: number;
  /** answering and without a photo */
  idle: number;
  /** processes replaced so far, by why */
  replaced: Record<string, number>;
}

/** Why an analysis process was replaced. */
export type ReplaceCause = 'crashed' | 'hung' | 'timeout' | 'memory' | 'memory-after-photo';

export interface PoolResult {
  analysis: Analysis;
  /** time spent in the analysis process */
  analysisMs: number;
  queueMs: number;
}
