// The live guide in the camera view: the page's face detector on the preview, one frame at a
// time (never two detections in flight), at most about fifteen frames a second, each frame
// judged (judge.ts) and the hints smoothed and timed (timeline.ts).
import { useEffect, useRef, useState, type RefObject } from 'react';

import type { FaceDetector } from '../../../faceCore/ports.ts';
import { loadFaceEngine } from '../faceEngine';
import { frameGrabber } from './frameGrab.web';
import type { GuideHint } from './judge';
import { START, advance, type Timeline } from './timeline';

/** The least time between the starts of two detections: about fifteen frames a second. */
const FRAME_GAP_MS = 66;

export type LiveGuide = {
  /** the hint on show; undefined until the detector has judged its first frames */
  hint?: GuideHint;
  /** whole seconds left on the hands-free countdown, while it runs */
  countdown?: number;
};

type Options = {
  video: RefObject<HTMLVideoElement | null>;
  oval: RefObject<HTMLElement | null>;
  mirrored: boolean;
  /** the camera shows a picture */
  live: boolean;
  handsFree: boolean;
  /** the countdown has run out */
  onShoot: () => void;
};

type Judging = Pick<typeof import('./judge'), 'judgeFrame' | 'frameBrightness'> & {
  detector: FaceDetector;
};

type VideoWithFrames = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/** Runs `callback` on the video's next new frame, or the next animation frame without that. */
function onNextFrame(video: VideoWithFrames, callback: () => void): () => void {
  if (typeof video.requestVideoFrameCallback === 'function') {
    const handle = video.requestVideoFrameCallback(callback);
    return () => video.cancelVideoFrameCallback?.(handle);
  }
  const handle = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(handle);
}

/** The oval's place on screen, from the video's corner (the video fills the view). */
function ovalInVideo(oval: HTMLElement, video: HTMLElement) {
  const o = oval.getBoundingClientRect();
  const v = video.getBoundingClientRect();
  return { x: o.left - v.left, y: o.top - v.top, width: o.width, height: o.height };
}

const MEASURE = 'camera-guide-detect';
const KEPT_MEASURES = 300;
let measures = 0;

/** One detection's time as a performance measure (the bench reads them), the last few kept. */
function recordDetection(began: number): void {
  if (typeof performance.measure !== 'function') return;
  measures += 1;
  if (measures > KEPT_MEASURES) {
    performance.clearMeasures(MEASURE);
    measures = 1;
  }
  performance.measure(MEASURE, { start: began, end: performance.now() });
}

export function useLiveGuide({ video, oval, mirrored, live, handsFree, onShoot }: Options) {
  const [guide, setGuide] = useState<LiveGuide>({});
  const latest = useRef({ mirrored, handsFree, onShoot });
  useEffect(() => {
    latest.current = { mirrored, handsFree, onShoot };
  });

  useEffect(() => {
    const element = video.current as VideoWithFrames | null;
    if (!live || element === null) return;
    let stopped = false;
    let cancelFrame = () => undefined as void;
    let timeline: Timeline = START;
    let frames = 0;
    const grabber = frameGrabber(element);

    const judgeOne = async ({ detector, judgeFrame, frameBrightness }: Judging) => {
      const ovalElement = oval.current;
      const grabbed = ovalElement
        ? grabber.grab(ovalInVideo(ovalElement, element), latest.current.mirrored)
        : null;
      if (grabbed === null) return;
      const { rgb, side, frame, photo } = grabbed;
      const began = performance.now();
      const faces = await detector.detect(rgb, side, side);
      if (stopped) return;
      recordDetection(began);
      const hint = judgeFrame({
        faces,
        width: frame.width,
        height: frame.height,
        photo,
        oval: grabbed.oval,
        ...frameBrightness(rgb, side, side, faces, frame),
      });
      const step = advance(timeline, hint, performance.now(), latest.current.handsFree);
      timeline = step.timeline;
      frames += 1;
      // For the browser suite and the bench: what the guide judged, and how many frames.
      element.dataset.guideFrames = String(frames);
      element.dataset.guideHint = step.timeline.shown ?? '';
      setGuide((before) =>
        before.hint === step.timeline.shown && before.countdown === step.countdown
          ? before
          : { hint: step.timeline.shown, countdown: step.countdown },
      );
      if (step.shoot) latest.current.onShoot();
    };

    const loop = (judging: Judging) => {
      const started = performance.now();
      cancelFrame = onNextFrame(element, () => {
        void judgeOne(judging)
          .catch(() => undefined)
          .then(() => {
            if (stopped) return;
            const wait = Math.max(0, FRAME_GAP_MS - (performance.now() - started));
            const timer = setTimeout(() => !stopped && loop(judging), wait);
            cancelFrame = () => clearTimeout(timer);
          });
      });
    };

    // The judgement and the core's limits come with the engine, not with the first screen.
    void Promise.all([loadFaceEngine(), import('./judge')]).then(
      ([load, judge]) => {
        // Without an engine the view stays as it was: the shutter works, the guide is silent.
        if (!stopped && load.kind === 'ready') loop({ detector: load.engine.detector, ...judge });
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      cancelFrame();
      setGuide({});
    };
  }, [video, oval, live]);

  return guide;
}
