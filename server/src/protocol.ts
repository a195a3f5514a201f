// Messages between the pool and its workers.
import type { Analysis } from './analyse.ts';
import type { Reason } from './reasons.ts';

export interface AnalyseRequest {
  id: number;
  image: Uint8Array;
}

export type WorkerReply =
  | { type: 'ready' }
  | { type: 'startup-failed'; message: string }
  | { type: 'done'; id: number; analysis: Analysis }
  | { type: 'unusable'; id: number; message: string; reason: Reason }
  | { type: 'failed'; id: number; message: string };
