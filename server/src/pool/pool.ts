// A fixed set of supervised analysis processes with a bounded, deadline-keeping queue in front.
// Each photo is decoded and analysed in a child process, so a native crash, a runaway decode or
// a SIGKILL costs only the photo that process was working on; the pool starts a replacement.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { isWorkerReply, type AnalyseRequest, type WorkerReply } from './messages.ts';
import { UnusableImageError, type Analysis } from '../../../faceCore/index.ts';
import { rssOf } from './rss.ts';

/** Where the pool reports what no request is waiting to hear: the service's pino logger. */
export interface PoolLog {
  warn(obj: object, msg: string): void;
  error(obj: object, msg: string): void;
}

const quiet: PoolLog = { warn: () => {}, error: () => {} };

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
}

export interface PoolResult {
  analysis: Analysis;
  /** time spent in the analysis process */
  analysisMs: number;
  queueMs: number;
}

interface Job {
  id: number;
  image: Uint8Array;
  hevc: boolean;
  queuedAt: number;
  resolve: (r: PoolResult) => void;
  reject: (e: Error) => void;
  signal?: AbortSignal;
  waitTimer?: NodeJS.Timeout;
  onAbort?: () => void;
}

interface Slot {
  child: ChildProcess;
  ready: boolean;
  /** when it last answered a heartbeat (or came up) */
  lastPong: number;
  job?: Job;
  timer?: NodeJS.Timeout;
  watch?: NodeJS.Timeout;
}

// Built, an analysis process runs its compiled JavaScript; from source, through tsx.
const bootPath = fileURLToPath(
  new URL(import.meta.url.endsWith('.ts') ? './workerBoot.mjs' : './worker.js', import.meta.url),
);
const MB = 1024 * 1024;
const RSS_CHECK_MS = 100;
/** heartbeats sent in each hung-after window; a process is counted ready while it answers */
const BEATS_PER_WINDOW = 5;

/** A process whose size cannot be read has exited: nothing left to stop for its memory. */
const sizeOf = (child: ChildProcess): number => rssOf(child.pid) ?? 0;

export class AnalysisPool {
  private readonly slots = new Set<Slot>();
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;
  private restarts = 0;
  private started = 0;
  private failedStarts = 0;
  private readonly queueWaitMs: number;
  private readonly maxRssBytes: number;
  private readonly hungAfterMs: number;
  private readonly heartbeat: NodeJS.Timeout;
  private beat = 0;
  private readonly log: PoolLog;

  private constructor(private readonly options: PoolOptions) {
    this.queueWaitMs = options.queueWaitMs ?? 10_000;
    this.maxRssBytes = options.maxRssBytes ?? 1024 * MB;
    this.hungAfterMs = options.hungAfterMs ?? 5_000;
    this.log = options.log ?? quiet;
    this.heartbeat = setInterval(() => this.listen(), this.hungAfterMs / BEATS_PER_WINDOW);
    this.heartbeat.unref();
  }

  /** Sends each process a heartbeat; one that let the last ones pass unanswered is replaced. */
  private listen(): void {
    const now = performance.now();
    const seq = ++this.beat;
    for (const slot of this.slots) {
      if (!slot.ready && !slot.job) continue;
      if (now - slot.lastPong > this.hungAfterMs) {
        const err = new WorkerHungError(
          'The analysis process stopped answering. Please try again.',
        );
        if (slot.job) this.abandon(slot, err);
        else {
          slot.ready = false;
          slot.child.kill('SIGKILL');
        }
        continue;
      }
      if (slot.child.connected) slot.child.send({ type: 'ping', seq }, () => {});
    }
  }

  /** Answered a heartbeat lately: a stopped process drops out of the count before it is replaced. */
  private answering(slot: Slot, now = performance.now()): boolean {
    return slot.ready && now - slot.lastPong <= (2.5 * this.hungAfterMs) / BEATS_PER_WINDOW;
  }

  /** Resolves once every process has loaded its models. */
  static async start(options: PoolOptions): Promise<AnalysisPool> {
    const pool = new AnalysisPool(options);
    try {
      await Promise.all(Array.from({ length: options.size }, () => pool.spawn()));
    } catch (err) {
      await pool.close();
      throw err;
    }
    return pool;
  }

  /** True when a new job would be turned away: checked before a request body is read. */
  full(): boolean {
    return this.closed || (this.freeSlots() === 0 && this.queue.length >= this.options.maxQueue);
  }

  /** `hevc` comes from the photo's header, which the caller has already read and checked. */
  run(
    image: Uint8Array,
    signal?: AbortSignal,
    { hevc = false }: { hevc?: boolean } = {},
  ): Promise<PoolResult> {
    if (this.closed) return Promise.reject(new PoolBusyError('The service is shutting down.'));
    if (signal?.aborted) return Promise.reject(new JobAbandonedError('The client went away.'));
    if (this.full()) {
      return Promise.reject(new PoolBusyError('The service is busy. Please try again shortly.'));
    }
    return new Promise<PoolResult>((resolve, reject) => {
      const job: Job = {
        id: this.nextId++,
        image,
        hevc,
        queuedAt: performance.now(),
        resolve,
        reject,
        signal,
      };
      job.waitTimer = setTimeout(() => {
        this.dropQueued(job, new PoolBusyError('The service is busy. Please try again shortly.'));
      }, this.queueWaitMs);
      if (signal) {
        job.onAbort = () => this.dropQueued(job, new JobAbandonedError('The client went away.'));
        signal.addEventListener('abort', job.onAbort, { once: true });
      }
      this.queue.push(job);
      this.dispatch();
    });
  }

  /** Process ids of the analysis processes, with whether each is working on a photo. */
  processes(): { pid: number; busy: boolean }[] {
    return [...this.slots]
      .filter((s) => s.ready && s.child.pid !== undefined)
      .map((s) => ({ pid: s.child.pid ?? 0, busy: s.job !== undefined }));
  }

  stats(): PoolStats {
    let ready = 0;
    let busy = 0;
    const now = performance.now();
    for (const s of this.slots) {
      if (this.answering(s, now)) ready++;
      if (s.job) busy++;
    }
    return {
      size: this.options.size,
      ready,
      busy,
      queued: this.queue.length,
      maxQueue: this.options.maxQueue,
      restarts: this.restarts,
      started: this.started,
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.heartbeat);
    for (const job of this.queue.splice(0)) {
      this.settle(job);
      job.reject(new PoolBusyError('The service is shutting down.'));
    }
    const slots = [...this.slots];
    this.slots.clear();
    await Promise.all(
      slots.map(async (s) => {
        this.stopTimers(s);
        const job = s.job;
        s.job = undefined;
        job?.reject(new PoolBusyError('The service is shutting down.'));
        if (s.child.exitCode !== null || s.child.signalCode !== null) return;
        const exited = new Promise<void>((r) => s.child.once('exit', () => r()));
        s.child.kill('SIGKILL');
        await exited;
      }),
    );
  }

  private freeSlots(): number {
    let free = 0;
    const now = performance.now();
    for (const s of this.slots) if (this.answering(s, now) && !s.job) free++;
    return free;
  }

  /** Takes a job that has not reached a process yet out of the queue. */
  private dropQueued(job: Job, err: Error): void {
    const at = this.queue.indexOf(job);
    if (at < 0) return;
    this.queue.splice(at, 1);
    this.settle(job);
    job.reject(err);
  }

  private settle(job: Job): void {
    clearTimeout(job.waitTimer);
    if (job.onAbort) job.signal?.removeEventListener('abort', job.onAbort);
  }

  private stopTimers(slot: Slot): void {
    clearTimeout(slot.timer);
    clearInterval(slot.watch);
  }

  /** Fails the slot's job with `err` and kills its process; the exit handler replaces it. */
  private abandon(slot: Slot, err: Error): void {
    const job = slot.job;
    slot.job = undefined;
    slot.ready = false;
    this.stopTimers(slot);
    job?.reject(err);
    slot.child.kill('SIGKILL');
  }

  private spawn(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const child = fork(bootPath, [], {
        serialization: 'advanced',
        // No V8 heap cap: a small one shrinks the young generation and costs each analysis
        // about 40 ms in garbage collection; the RSS watch below is the memory budget.
        execArgv: [],
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      const slot: Slot = { child, ready: false, lastPong: performance.now() };
      this.slots.add(slot);
      let started = false;

      child.on('message', (reply: unknown) => {
        if (!isWorkerReply(reply)) return;
        if (reply.type === 'pong') {
          slot.lastPong = performance.now();
          // A process that was late to answer may have photos waiting for it.
          if (this.queue.length > 0) this.dispatch();
          return;
        }
        if (reply.type === 'ready') {
          started = true;
          this.failedStarts = 0;
          slot.ready = true;
          slot.lastPong = performance.now();
          resolve();
          this.dispatch();
        } else if (reply.type === 'startup-failed') {
          reject(new Error(`analysis process failed to start: ${reply.message}`));
          child.kill('SIGKILL');
        } else {
          this.finish(slot, reply);
        }
      });
      child.on('error', (err) => {
        if (!started) reject(err);
      });
      child.on('exit', (code, signal) => {
        this.stopTimers(slot);
        const job = slot.job;
        slot.job = undefined;
        job?.reject(new WorkerCrashedError(`analysis process stopped (${signal ?? code})`));
        const wasKnown = this.slots.delete(slot);
        if (!started)
          reject(new Error(`analysis process exited during start-up (${signal ?? code})`));
        // A process lost after start-up is replaced, so the pool keeps its size; one that keeps
        // failing to start is retried with a growing pause.
        if (!wasKnown || this.closed) return;
        if (started) this.restarts++;
        else this.failedStarts++;
        const delay = started ? 0 : Math.min(5000, 250 * 2 ** this.failedStarts);
        setTimeout(() => {
          if (this.closed) return;
          this.spawn().catch((err: unknown) => {
            this.log.error(
              { err: { message: err instanceof Error ? err.message : String(err) } },
              'could not replace an analysis process',
            );
          });
        }, delay).unref();
      });
    });
  }

  private dispatch(): void {
    const now = performance.now();
    for (const slot of this.slots) {
      if (this.queue.length === 0) return;
      if (!this.answering(slot, now) || slot.job) continue;
      const job = this.queue.shift();
      if (!job) return;
      this.settle(job);
      slot.job = job;
      this.started++;
      slot.timer = setTimeout(() => {
        this.abandon(
          slot,
          new AnalysisTimeoutError('The analysis took too long. Please try a smaller photo.'),
        );
      }, this.options.timeoutMs);
      // The memory budget of one analysis: a decode that balloons loses its process.
      slot.watch = setInterval(() => {
        if (sizeOf(slot.child) > this.maxRssBytes) {
          this.abandon(
            slot,
            new UnusableImageError(
              'The image is too large to decode within the memory allowed for one photo.',
              'image-too-large',
            ),
          );
        }
      }, RSS_CHECK_MS);
      const request: AnalyseRequest = { id: job.id, image: job.image, hevc: job.hevc };
      slot.child.send(request);
    }
  }

  private finish(
    slot: Slot,
    reply: Exclude<WorkerReply, { type: 'ready' | 'startup-failed' | 'pong' }>,
  ): void {
    const job = slot.job;
    if (!job || job.id !== reply.id) return;
    this.stopTimers(slot);
    slot.job = undefined;
    if (reply.type === 'done') {
      job.resolve({
        analysis: reply.analysis,
        analysisMs: reply.ms,
        queueMs: performance.now() - job.queuedAt - reply.ms,
      });
    } else if (reply.type === 'unusable') {
      job.reject(new UnusableImageError(reply.message, reply.reason));
    } else {
      job.reject(new AnalysisFailedError(reply.message));
    }
    // Memory a decode left behind is given back by starting afresh.
    slot.lastPong = performance.now();
    if (sizeOf(slot.child) > this.maxRssBytes * 0.75) {
      slot.ready = false;
      slot.child.kill('SIGKILL');
      return;
    }
    this.dispatch();
  }
}
