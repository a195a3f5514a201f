// The guide over time: a hint shows once two frames in a row agree (one odd frame does not
// make the text flicker), hands-free capture counts down once the face has been ready for a
// second, and the screen reader hears the hints at most every two seconds.
import type { GuideHint } from './judge';

export const TIMING = {
  /** frames in a row that must agree before the shown hint changes */
  steadyFrames: 2,
  /** how long the face must stay ready before the countdown starts */
  readyHoldMs: 1000,
  /** the countdown, in whole seconds */
  countdownSeconds: 3,
  /** the least time between two announcements of hints */
  announceEveryMs: 2000,
} as const;

export type Timeline = {
  shown?: GuideHint;
  candidate?: GuideHint;
  seen: number;
  /** when the shown hint became "ready" */
  readySince?: number;
  /** when the countdown started */
  countdownFrom?: number;
};

export const START: Timeline = { seen: 0 };

export type Step = {
  timeline: Timeline;
  /** whole seconds left on the countdown, while it runs */
  countdown?: number;
  /** the countdown has run out: take the photo now */
  shoot: boolean;
};

/** The timeline after one more judged frame at `now` (ms). */
export function advance(
  timeline: Timeline,
  hint: GuideHint,
  now: number,
  handsFree: boolean,
): Step {
  const seen = hint === timeline.candidate ? timeline.seen + 1 : 1;
  const shown = seen >= TIMING.steadyFrames ? hint : timeline.shown;
  const next: Timeline = { shown, candidate: hint, seen };
  if (shown !== 'ready') return { timeline: next, shoot: false };

  next.readySince = timeline.readySince ?? now;
  if (!handsFree) return { timeline: next, shoot: false };
  next.countdownFrom =
    timeline.countdownFrom ?? (now - next.readySince >= TIMING.readyHoldMs ? now : undefined);
  if (next.countdownFrom === undefined) return { timeline: next, shoot: false };

  const leftMs = next.countdownFrom + TIMING.countdownSeconds * 1000 - now;
  if (leftMs <= 0) return { timeline: START, shoot: true };
  return { timeline: next, countdown: Math.ceil(leftMs / 1000), shoot: false };
}

export type Announcer = { said?: string; at: number };

export const SILENT: Announcer = { at: -Infinity };

/**
 * Whether `text` is read out now: not again if it was the last thing said, and a hint not
 * sooner than two seconds after the last announcement (`urgent` texts, the countdown, at
 * once). When it must wait, `retryAt` says when to ask again with the latest text.
 */
export function announce(
  announcer: Announcer,
  text: string,
  now: number,
  urgent = false,
): { announcer: Announcer; say?: string; retryAt?: number } {
  if (text === announcer.said) return { announcer };
  const due = announcer.at + TIMING.announceEveryMs;
  if (!urgent && now < due) return { announcer, retryAt: due };
  return { announcer: { said: text, at: now }, say: text };
}
