import type { GuideHint } from './judge';
import { SILENT, START, TIMING, advance, announce, type Step, type Timeline } from './timeline';

/** Frames judged every `every` ms from `from`, each with its hint; the steps they give. */
function run(hints: GuideHint[], { every = 100, handsFree = true, from = START } = {}): Step[] {
  let timeline: Timeline = from;
  return hints.map((hint, index) => {
    const step = advance(timeline, hint, index * every, handsFree);
    timeline = step.timeline;
    return step;
  });
}

const times = (n: number, value: GuideHint): GuideHint[] => Array.from({ length: n }, () => value);

describe('the guide over time', () => {
  it('changes the shown hint only when two frames in a row agree', () => {
    const shown = run(['noFace', 'noFace', 'centre', 'noFace', 'centre', 'centre']).map(
      (step) => step.timeline.shown,
    );
    expect(shown).toEqual([undefined, 'noFace', 'noFace', 'noFace', 'noFace', 'centre']);
  });

  it('counts down 3, 2, 1 once the face has been ready for a second, then shoots', () => {
    // Ten frames a second: ready shown from the second frame (t = 100 ms).
    const steps = run(times(45, 'ready'));
    const firstCount = steps.findIndex((step) => step.countdown !== undefined);
    expect(firstCount * 100).toBe(100 + TIMING.readyHoldMs);
    const counts = steps.map((step) => step.countdown).filter((n) => n !== undefined);
    expect([...new Set(counts)]).toEqual([3, 2, 1]);
    const shot = steps.findIndex((step) => step.shoot);
    expect(shot * 100).toBe(100 + TIMING.readyHoldMs + TIMING.countdownSeconds * 1000);
    expect(steps.filter((step) => step.shoot)).toHaveLength(1);
  });

  it.each<[string, GuideHint[]]>([
    ['a move out of the oval', [...times(20, 'ready'), 'centre', 'centre', ...times(20, 'ready')]],
    ['a turned head', [...times(25, 'ready'), 'faceCamera', 'faceCamera', ...times(10, 'ready')]],
  ])('stops the countdown at %s, and holds a full second again before it restarts', (_, hints) => {
    const steps = run(hints);
    const stopped = hints.findIndex((hint, i) => hint !== 'ready' && i > 0) + 1;
    expect(steps[stopped - 1]?.countdown).toBeDefined();
    expect(steps[stopped]?.countdown).toBeUndefined();
    // Nothing is taken within the next second of ready frames.
    expect(steps.slice(stopped, stopped + 11).some((step) => step.countdown !== undefined)).toBe(
      false,
    );
    expect(steps.some((step) => step.shoot)).toBe(false);
  });

  it('lets one odd frame pass without stopping the countdown', () => {
    const steps = run([...times(20, 'ready'), 'centre', ...times(30, 'ready')]);
    expect(steps.filter((step) => step.shoot)).toHaveLength(1);
  });

  it('never counts down with hands-free capture off', () => {
    const steps = run(times(60, 'ready'), { handsFree: false });
    expect(steps.every((step) => step.countdown === undefined && !step.shoot)).toBe(true);
    expect(steps.at(-1)?.timeline.shown).toBe('ready');
  });
});

describe('what the screen reader hears', () => {
  it('hears a hint at once, the next not sooner than two seconds later, and none twice', () => {
    const first = announce(SILENT, 'Move closer', 0);
    expect(first.say).toBe('Move closer');
    const soon = announce(first.announcer, 'Center your face', 500);
    expect(soon.say).toBeUndefined();
    expect(soon.retryAt).toBe(TIMING.announceEveryMs);
    const later = announce(soon.announcer, 'Center your face', TIMING.announceEveryMs);
    expect(later.say).toBe('Center your face');
    expect(announce(later.announcer, 'Center your face', 9000).say).toBeUndefined();
  });

  it('hears the countdown at once, however soon after a hint', () => {
    const hint = announce(SILENT, 'Ready', 0);
    expect(announce(hint.announcer, 'Hold still', 300, true).say).toBe('Hold still');
  });
});
