// Messages between the pool and its analysis processes.
import type { Analysis, Reason } from '../../../faceCore/index.ts';

export interface AnalyseRequest {
  id: number;
  image: Uint8Array;
  /** the HTTP process's header read found an HEVC picture: decoded by libheif, not sharp */
  hevc: boolean;
}

/** The pool's heartbeat: a process that stops answering it is replaced. */
export interface Ping {
  type: 'ping';
  seq: number;
}

export type WorkerReply =
  | { type: 'ready' }
  | { type: 'pong'; seq: number }
  | { type: 'startup-failed'; message: string }
  | { type: 'done'; id: number; analysis: Analysis; ms: number }
  | { type: 'unusable'; id: number; message: string; reason: Reason }
  | { type: 'failed'; id: number; message: string };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Replies come over IPC from another process: check their shape before trusting them. */
export function isWorkerReply(v: unknown): v is WorkerReply {
  if (!isRecord(v) || typeof v.type !== 'string') return false;
  switch (v.type) {
    case 'ready':
      return true;
    case 'pong':
      return typeof v.seq === 'number';
    case 'startup-failed':
      return typeof v.message === 'string';
    case 'done':
      return typeof v.id === 'number' && isRecord(v.analysis) && typeof v.ms === 'number';
    case 'unusable':
      return (
        typeof v.id === 'number' && typeof v.message === 'string' && typeof v.reason === 'string'
      );
    case 'failed':
      return typeof v.id === 'number' && typeof v.message === 'string';
    default:
      return false;
  }
}

export function isAnalyseRequest(v: unknown): v is AnalyseRequest {
  return (
    isRecord(v) &&
    typeof v.id === 'number' &&
    v.image instanceof Uint8Array &&
    typeof v.hevc === 'boolean'
  );
}

export function isPing(v: unknown): v is Ping {
  return isRecord(v) && v.type === 'ping' && typeof v.seq === 'number';
}
