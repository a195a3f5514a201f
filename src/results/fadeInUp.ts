import type { Entrance } from '../platform/entranceImage';

const DURATION_MS = 1000;
const STAGGER_MS = 300;

/** The entrance of the picture at `index`: a fade-in while rising, one after the other. */
export function fadeInUp(index: number): Entrance {
  return { durationMs: DURATION_MS, delayMs: STAGGER_MS * index };
}
