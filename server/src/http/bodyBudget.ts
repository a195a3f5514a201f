// The memory request bodies take, counted by the bytes that have arrived (never by what a header
// declares) and shared out fairly: each client holds at most its share and a few uploads, and an
// upload that trickles after its headers is cut off.
import type { Socket } from 'node:net';

const MB = 1024 * 1024;
/**
 * A body is alive about three times over while it is handled (the received text, the parsed
 * text and the decoded bytes or the upstream copy), so that is what it counts against the bound.
 */
export const BODY_COPIES = 3;
/** readiness needs room for at least one ordinary photo's body */
const READY_BODY_BYTES = 2 * MB;
/** a new upload is refused on its headers when not even this much body would fit */
const OPEN_BYTES = 64 * 1024;
/** time after the headers before an upload's pace is judged */
const UPLOAD_GRACE_MS = 3_000;
const PACE_CHECK_MS = 1_000;
/** by default a client may hold this part of the budget, so a few addresses cannot take it all */
const DEFAULT_SHARE = 1 / 6;

export interface BodyBudgetOptions {
  totalBytes: number;
  /** largest body accepted */
  bodyLimitBytes: number;
  /** one client's share; by default a sixth of the total, but at least one largest body */
  perClientBytes?: number;
  uploadsPerClient?: number;
  minUploadBytesPerSecond?: number;
}

/** The part of the budget one client may hold when no share is set. */
export function defaultShare(totalBytes: number, bodyLimitBytes: number): number {
  return Math.min(
    totalBytes,
    Math.max(Math.floor(totalBytes * DEFAULT_SHARE), BODY_COPIES * bodyLimitBytes),
  );
}

/** One upload's hold on the budget: grown as its bytes arrive, given back when it ends. */
export interface BodyHold {
  /** Counts `bytes` more of body; the cause when that would pass a bound. */
  grow(bytes: number): string | undefined;
  /** Once the body is decoded only its `bytes` stay alive: the hold shrinks to them. */
  keep(bytes: number): void;
  release(): void;
}

export class BodyBudget {
  private held = 0;
  private readonly clients = new Map<string, { bytes: number; uploads: number }>();
  private readonly perClientBytes: number;
  private readonly uploadsPerClient: number;
  readonly minPace: number;

  constructor(private readonly options: BodyBudgetOptions) {
    this.perClientBytes =
      options.perClientBytes ?? defaultShare(options.totalBytes, options.bodyLimitBytes);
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
   * Opens an upload for `client`: its hold, or the cause of a refusal. Nothing is counted
   * until bytes arrive, so headers alone hold no memory.
   */
  open(client: string): BodyHold | { refused: string } {
    const mine = this.clients.get(client) ?? { bytes: 0, uploads: 0 };
    if (mine.uploads >= this.uploadsPerClient) return { refused: 'client-uploads' };
    if (this.held + BODY_COPIES * OPEN_BYTES > this.options.totalBytes) {
      return { refused: 'body-memory' };
    }
    mine.uploads++;
    this.clients.set(client, mine);
    let mineHeld = 0;
    let released = false;
    return {
      grow: (bytes) => {
        if (released) return undefined;
        const more = BODY_COPIES * bytes;
        if (mine.bytes + more > this.perClientBytes) return 'client-share';
        if (this.held + more > this.options.totalBytes) return 'body-memory';
        this.held += more;
        mine.bytes += more;
        mineHeld += more;
        return undefined;
      },
      keep: (bytes) => {
        if (released || bytes >= mineHeld) return;
        const less = mineHeld - bytes;
        this.held -= less;
        mine.bytes -= less;
        mineHeld = bytes;
      },
      release: () => {
        if (released) return;
        released = true;
        this.held -= mineHeld;
        mine.bytes -= mineHeld;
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
