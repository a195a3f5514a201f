// A fixed set of analysis threads with a bounded queue in front of them.
import { Worker } from 'node:worker_threads';
// Loaded here too: libvips then stays mapped when a thread is stopped mid-analysis.
import 'sharp';
import type { Analysis } from './analyse.ts';
import type { AnalyseRequest, WorkerReply } from './protocol.ts';
import type { Reason } from './reasons.ts';

export class PoolBusyError extends Error {}
export class AnalysisTimeoutError extends Error {}
export class UnusableImageFromWorker extends Error {
  constructor(
    message: string,
    readonly reason: Reason,
  ) {
    super(message);
  }
}
export class AnalysisFailedError extends Error {}

export interface PoolOptions {
  size: number;
  /** jobs allowed to wait for a free thread; more are turned away */
  maxQueue: number;
  /** a job running longer than this loses its thread, which is replaced */
  timeoutMs: number;
}

export interface PoolStats {
  size: number;
  ready: number;
  busy: number;
  queued: number;
}

interface Job {
  id: number;
  image: Uint8Array;
  resolve: (a: Analysis) => void;
  reject: (e: Error) => void;
}

interface Slot {
  worker: Worker;
  ready: boolean;
  job?: Job;
  timer?: NodeJS.Timeout;
}

const bootUrl = new URL('./workerBoot.mjs', import.meta.url);
const entryUrl = new URL('./worker.ts', import.meta.url).href;

export class AnalysisPool {
  private readonly slots = new Set<Slot>();
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;

  private constructor(private readonly options: PoolOptions) {}

  /** Resolves once every thread has loaded its models. */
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

  run(image: Uint8Array): Promise<Analysis> {
    if (this.closed) return Promise.reject(new PoolBusyError('The service is shutting down.'));
    if (this.freeSlots() === 0 && this.queue.length >= this.options.maxQueue) {
      return Promise.reject(new PoolBusyError('The service is busy. Please try again shortly.'));
    }
    return new Promise<Analysis>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, image, resolve, reject });
      this.dispatch();
    });
  }

  private freeSlots(): number {
    let free = 0;
    for (const s of this.slots) if (s.ready && !s.job) free++;
    return free;
  }

  stats(): PoolStats {
    let ready = 0;
    let busy = 0;
    for (const s of this.slots) {
      if (s.ready) ready++;
      if (s.job) busy++;
    }
    return { size: this.options.size, ready, busy, queued: this.queue.length };
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) {
      job.reject(new PoolBusyError('The service is shutting down.'));
    }
    const slots = [...this.slots];
    this.slots.clear();
    await Promise.all(
      slots.map(async (s) => {
        clearTimeout(s.timer);
        s.job?.reject(new PoolBusyError('The service is shutting down.'));
        await s.worker.terminate();
      }),
    );
  }

  private spawn(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const worker = new Worker(bootUrl, {
        workerData: { entry: entryUrl },
        resourceLimits: { maxOldGenerationSizeMb: 512 },
      });
      const slot: Slot = { worker, ready: false };
      this.slots.add(slot);
      let started = false;

      worker.on('message', (reply: WorkerReply) => {
        if (reply.type === 'ready') {
          started = true;
          slot.ready = true;
          resolve();
          this.dispatch();
        } else if (reply.type === 'startup-failed') {
          reject(new Error(`analysis thread failed to start: ${reply.message}`));
          void worker.terminate();
        } else {
          this.finish(slot, reply);
        }
      });
      worker.on('error', (err) => {
        if (!started) reject(err);
        slot.job?.reject(new AnalysisFailedError(`analysis thread crashed: ${err.message}`));
        slot.job = undefined;
      });
      worker.on('exit', () => {
        clearTimeout(slot.timer);
        slot.job?.reject(new AnalysisFailedError('analysis thread stopped'));
        slot.job = undefined;
        const wasKnown = this.slots.delete(slot);
        if (!started) reject(new Error('analysis thread exited during start-up'));
        // A thread lost after start-up is replaced, so the pool keeps its size.
        if (wasKnown && started && !this.closed) {
          this.spawn().catch((err: unknown) => {
            console.error('could not replace an analysis thread:', err);
          });
        }
      });
    });
  }

  private dispatch(): void {
    for (const slot of this.slots) {
      if (this.queue.length === 0) return;
      if (!slot.ready || slot.job) continue;
      const job = this.queue.shift();
      if (!job) return;
      slot.job = job;
      slot.timer = setTimeout(() => {
        job.reject(
          new AnalysisTimeoutError('The analysis took too long. Please try a smaller photo.'),
        );
        slot.job = undefined;
        slot.ready = false;
        void slot.worker.terminate();
      }, this.options.timeoutMs);
      const request: AnalyseRequest = { id: job.id, image: job.image };
      // Hand the bytes over without a copy when this buffer owns its memory outright.
      const owns =
        job.image.byteOffset === 0 && job.image.byteLength === job.image.buffer.byteLength;
      slot.worker.postMessage(request, owns ? [job.image.buffer as ArrayBuffer] : []);
    }
  }

  private finish(
    slot: Slot,
    reply: Exclude<WorkerReply, { type: 'ready' | 'startup-failed' }>,
  ): void {
    const job = slot.job;
    if (!job || job.id !== reply.id) return;
    clearTimeout(slot.timer);
    slot.job = undefined;
    if (reply.type === 'done') job.resolve(reply.analysis);
    else if (reply.type === 'unusable')
      job.reject(new UnusableImageFromWorker(reply.message, reply.reason));
    else job.reject(new AnalysisFailedError(reply.message));
    this.dispatch();
  }
}
