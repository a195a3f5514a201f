// The memory request bodies may take at once, shared out fairly: each client address holds at
// most its share and a few uploads, and an upload that trickles after its headers is cut off.
import type { Socket } from 'node:net';

const MB = 1024 * 1024;
/**
 * A body is alive about three times over while it is handled (the received text, the parsed
 * text and the decoded bytes or the upstream copy), so that is what it counts against the bound.
 */
export const BODY_COPIES = 3;
/** readiness needs room for at least one ordinary photo's body */
const READY_BODY_BYTES = 2 * MB;
/** time after the headers before an upload's pace is judged */
const UPLOAD_GRACE_MS = 3_000;
const PACE_CHECK_MS = 1_000;

export interface BodyBudgetOptions {
  totalBytes: number;
  /** largest body accepted: a body of unknown length is counted as this */
  bodyLimitBytes: number;
  /**
   * one address's share; by default half of the total (so one address never takes it all, while a
   * client with several large photos in flight is still served), but at least one largest body
   */
  perClientBytes?: number;
  uploadsPerClient?: number;
  minUploadBytesPerSecond?: number;
}

export class BodyBudget {
  private held = 0;
  private readonly clients = new Map<string, { bytes: number; uploads: number }>();
  private readonly perClientBytes: number;
  private readonly uploadsPerClient: number;
  readonly minPace: number;

  constructor(private readonly options: BodyBudgetOptions) {
    this.perClientBytes =
      options.perClientBytes ??
      Math.min(
        options.totalBytes,
        Math.max(Math.floor(options.totalBytes / 2), BODY_COPIES * options.bodyLimitBytes),
      );
    this.uploadsPerClient = options.uploadsPerClient ?? 16;
    this.minPace = options.minUploadBytesPerSecond ?? 16 * 1024;
  }

  get heldBytes(): number {
    return this.held;
  }

  /** False when not even an ordinary photo's body would fit now. */
  roomForAPhoto(): boolean {
    return this.options.totalBytes - this.held >= BODY_COPIES * READY_BODY_BYTES;
  }

  /**
   * Reserves room for a body of `declared` bytes (NaN when unknown) from `client`: the release
   * to call when the request is over, or the cause of a refusal.
   */
  reserve(client: string, declared: number): { release: () => void } | { refused: string } {
    const reserve =
      BODY_COPIES *
      (Number.isFinite(declared) && declared >= 0
        ? Math.min(declared, this.options.bodyLimitBytes)
        : this.options.bodyLimitBytes);
    const mine = this.clients.get(client) ?? { bytes: 0, uploads: 0 };
    if (mine.uploads >= this.uploadsPerClient || mine.bytes + reserve > this.perClientBytes) {
      return { refused: 'client-share' };
    }
    if (this.held + reserve > this.options.totalBytes) return { refused: 'body-memory' };
    this.held += reserve;
    mine.bytes += reserve;
    mine.uploads++;
    this.clients.set(client, mine);
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.held -= reserve;
        mine.bytes -= reserve;
        mine.uploads--;
        if (mine.uploads === 0) this.clients.delete(client);
      },
    };
  }
}

/**
 * Watches an upload after its headers: once it falls below `minPace` on average (after a short
 * grace), `onSlow` runs. `done` says when the body has all arrived. Returns the stop function.
 */
export function watchPace(
  socket: Socket,
  minPace: number,
  done: () => boolean,
  onSlow: () => void,
): () => void {
  const startBytes = socket.bytesRead;
  const startedAt = performance.now();
  const timer = setInterval(() => {
    if (done()) return clearInterval(timer);
    const elapsed = performance.now() - startedAt;
    if (elapsed < UPLOAD_GRACE_MS) return;
    if (socket.bytesRead - startBytes < (minPace * (elapsed - UPLOAD_GRACE_MS)) / 1000) {
      clearInterval(timer);
      onSlow();
    }
  }, PACE_CHECK_MS);
  timer.unref();
  return () => clearInterval(timer);
}
