import { useEffect, useState } from 'react';

/** How long one line takes to draw in; the next starts when it is done. */
export const LINE_DRAW_MS = 450;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** How far each of `count` lines is drawn `elapsedMs` after the first one started. */
export function lineProgress(count: number, elapsedMs: number): number[] {
  return Array.from({ length: count }, (_, index) => {
    const own = (elapsedMs - index * LINE_DRAW_MS) / LINE_DRAW_MS;
    return easeOut(Math.min(Math.max(own, 0), 1));
  });
}

/**
 * Draws `count` lines in one after the other once `start` is true; with `animate` false
 * (reduced motion) they are all there at once. Gives each line's progress from 0 to 1.
 */
export function useLineDrawing(count: number, start: boolean, animate: boolean): number[] {
  const [elapsedMs, setElapsedMs] = useState(0);
  const running = start && animate;

  useEffect(() => {
    if (!running) return undefined;
    const startedAt = Date.now();
    const total = count * LINE_DRAW_MS;
    let frame = 0;
    const step = () => {
      const elapsed = Date.now() - startedAt;
      setElapsedMs(Math.min(elapsed, total));
      if (elapsed < total) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running, count]);

  if (!start) return lineProgress(count, 0);
  if (!animate) return lineProgress(count, Number.POSITIVE_INFINITY);
  return lineProgress(count, elapsedMs);
}
