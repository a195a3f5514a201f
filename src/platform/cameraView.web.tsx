// The camera view: the live picture filling the screen, an oval to frame the face with the live
// guide's hint under it, a shutter, a close button, the hands-free switch and, where there are
// two cameras, a switch of camera. The photo is the part of the frame the preview shows.
import { useCallback, useEffect, useRef, useState } from 'react';

import { IconSvg } from '../lib/iconSvg';
import type { CameraProblem, CameraReport, CameraTexts } from './camera.types';
import { coverFraming, type Framing } from './cameraFraming';
import { useLiveGuide } from './cameraGuide/useLiveGuide.web';
import { useAnnouncement, useHandsFree } from './cameraGuide/viewHooks.web';
import {
  browserMediaDevices,
  cameraIds,
  captureFrame,
  nextCameraId,
  startCamera,
  type CameraStart,
  stopStream,
  streamCamera,
} from './cameraStream.web';
import { INK, WHITE, ovalStyle, styles } from './cameraView.styles.web';
import { useReduceMotion } from './reduceMotion';
import { useModalFocus, useViewKeys } from './cameraViewKeys.web';

/**
 * The result of startCamera leads from 'starting' to 'live' or to one of the problems, and
 * tryAgain leads back to 'starting'. What is rendered, what takes the focus and whether a photo
 * can be taken all follow from this value.
 */
type Phase = 'starting' | 'live' | CameraProblem;

/**
 * Fixed ids, so two of these views must not be on the page at once.
 */
const TITLE_ID = 'camera-view-title';
const MESSAGE_ID = 'camera-view-message';

/**
 * Mounting starts the camera, `attach` puts its stream into the video, and the live guide then
 * reads video and oval to give the hint and the countdown. The view never hides itself: it reports
 * through `onFinish`, and the camera stops when the parent unmounts it.
 */
export function CameraView({
  texts,
  onFinish,
}: {
  texts: CameraTexts;
  /**
   * The camera effect does not depend on this, so a parent passing a new function on each render
   * does not restart the camera.
   */
  onFinish: (report: CameraReport) => void;
}) {
  const view = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const oval = useRef<HTMLDivElement>(null);
  // The stream this view must stop. It is a ref so that the unmount cleanup finds the latest
  // stream, not the one of an earlier render.
  const stream = useRef<MediaStream | null>(null);
  // A ref, not state: a second press before the next render must already see it set.
  const busy = useRef(false);
  const [phase, setPhase] = useState<Phase>('starting');
  // True to begin with because the first start asks for the camera facing the user; `attach`
  // corrects it.
  const [mirrored, setMirrored] = useState(true);
  const [cameras, setCameras] = useState<string[]>([]);
  const [cameraId, setCameraId] = useState<string | undefined>(undefined);

  // Shows a started camera in the video, or what kept it from starting.
  const attach = useCallback(async (started: CameraStart) => {
    const element = video.current;
    if (started.kind === 'problem') {
      setPhase(started.problem);
      return;
    }
    // The view closed while the browser was still starting the camera.
    if (element === null) {
      // The cleanup has already run and could not know this stream, so without this the camera
      // would stay on.
      stopStream(started.stream);
      return;
    }
    // Null on the first start. After a camera switch this ends the previous camera, whose stream
    // is out of reach once the ref is overwritten.
    stopStream(stream.current);
    stream.current = started.stream;
    // Asked of the stream, not taken from the request: the facing side is only a preference, so
    // the browser may have given another camera.
    const camera = streamCamera(started.stream);
    setMirrored(camera.mirrored);
    setCameraId(camera.deviceId);
    element.srcObject = started.stream;
    // A rejected play() must not keep the view from going live; captureFrame gives null for as
    // long as there is no frame.
    await element.play().catch(() => undefined);
    setPhase('live');
    // Listed after the start because cameraIds drops blank ids, which is what browsers report
    // before access is granted. The shutter does not wait for it.
    setCameras(await cameraIds(browserMediaDevices()));
  }, []);

  useEffect(() => {
    void startCamera(browserMediaDevices()).then(attach);
    return () => {
      stopStream(stream.current);
      stream.current = null;
    };
  }, [attach]);

  const tryAgain = useCallback(() => {
    // Takes the problem buttons away at once, so a second press cannot start another camera
    // meanwhile.
    setPhase('starting');
    void startCamera(browserMediaDevices()).then(attach);
  }, [attach]);

  const close = useCallback(() => onFinish({ kind: 'cancelled' }), [onFinish]);
  const useGallery = useCallback(() => onFinish({ kind: 'useGallery' }), [onFinish]);
  const capture = useCallback(async () => {
    const element = video.current;
    // The Enter and Space keys and the hands-free guide call this too, so hiding the shutter is
    // not enough to keep it from running outside 'live'.
    if (busy.current || element === null || phase !== 'live') return;
    busy.current = true;
    // Measured at the moment of the shot, as the window may have been resized or turned since the
    // camera started.
    const picture = await captureFrame(element, framingOf(element, mirrored).shown);
    busy.current = false;
    // Without a picture the view stays open, ready for another try.
    if (picture !== null) onFinish({ kind: 'done', assets: [picture] });
  }, [onFinish, phase, mirrored]);
  const switchCamera = useCallback(() => {
    // With two cameras and the second in use, (1 + 1) % 2 gives 0, the first again. An id that is
    // unknown or not in the list counts as -1 and also leads to the first.
    const next = nextCameraId(cameras, cameraId);
    if (next !== undefined) void startCamera(browserMediaDevices(), next).then(attach);
  }, [cameras, cameraId, attach]);

  const [handsFree, toggleHandsFree] = useHandsFree();
  const reduceMotion = useReduceMotion() === true;
  const { hint, countdown } = useLiveGuide({
    video,
    oval,
    mirrored,
    live: phase === 'live',
    handsFree,
    // Goes through the same guards as a press of the shutter.
    onShoot: () => void capture(),
  });
  const ready = phase === 'live' && hint === 'ready';
  const counting = countdown !== undefined;
  // Says the countdown's text in place of the hint while counting, and nothing outside 'live',
  // where a problem is already announced by its alert role.
  const announced = useAnnouncement(
    phase !== 'live' ? undefined : counting ? texts.countdown : hint && texts.hints[hint],
    counting,
  );

  // Makes every child of the body inert except the view's own parent. The view must therefore be
  // rendered into a direct child of the body, or it would become inert along with the page.
  useModalFocus(view, phase);
  // A new object on each render is fine: the hook keeps the latest one in a ref and does not add
  // its listeners again.
  useViewKeys(view, { close, capture });

  const problem = phase === 'refused' || phase === 'unavailable';
  // While live, the general framing text stands in until the guide has a hint.
  const message =
    phase === 'starting'
      ? texts.starting
      : phase === 'live'
        ? hint === undefined
          ? texts.frameHint
          : texts.hints[hint]
        : phase === 'refused'
          ? texts.refused
          : texts.unavailable;
  return (
    <div
      ref={view}
      role="dialog"
      aria-modal="true"
      aria-labelledby={TITLE_ID}
      aria-describedby={MESSAGE_ID}
      data-testid="camera-view"
      style={styles.view}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        aria-hidden="true"
        data-testid="camera-video"
        style={{ ...styles.video, transform: mirrored ? 'scaleX(-1)' : undefined }}
      />
      {!problem && (
        <div
          ref={oval}
          aria-hidden="true"
          data-testid="camera-oval"
          data-ready={ready}
          style={ovalStyle(ready, reduceMotion)}
        >
          {counting && (
            <span style={styles.countdown} data-testid="camera-countdown">
              {countdown}
            </span>
          )}
        </div>
      )}

      <div style={styles.topBar}>
        <h2 id={TITLE_ID} style={styles.title}>
          {texts.title}
        </h2>
        <button
          type="button"
          aria-label={texts.close}
          title={texts.close}
          onClick={close}
          data-testid="camera-close"
          style={styles.roundButton}
        >
          <IconSvg name="close" size={28} color={WHITE} />
        </button>
      </div>

      {/* Without a camera the message stands in the middle of the screen. */}
      <div style={problem ? { ...styles.middle, marginBottom: 'auto' } : styles.middle}>
        <div id={MESSAGE_ID} role={problem ? 'alert' : undefined} style={styles.message}>
          <p
            data-testid="camera-message"
            style={problem ? styles.problem : ready ? styles.readyHint : styles.hint}
          >
            {message}
          </p>
          {phase === 'refused' && (
            <p data-testid="camera-allow-how" style={styles.problem}>
              {texts.allowHow}
            </p>
          )}
        </div>
        {problem && (
          <div style={styles.problemButtons}>
            <button
              type="button"
              onClick={useGallery}
              data-testid="camera-gallery"
              style={styles.galleryButton}
            >
              <IconSvg name="images" size={22} color={INK} />
              <span>{texts.useGallery}</span>
            </button>
            <button
              type="button"
              onClick={tryAgain}
              data-testid="camera-try-again"
              style={styles.tryAgainButton}
            >
              <IconSvg name="camera" size={22} color={WHITE} />
              <span>{texts.tryAgain}</span>
            </button>
          </div>
        )}
        {phase === 'live' && (
          <button
            type="button"
            role="switch"
            aria-checked={handsFree}
            onClick={toggleHandsFree}
            data-testid="camera-hands-free"
            style={styles.handsFree}
          >
            <span aria-hidden="true" style={handsFree ? styles.trackOn : styles.trackOff}>
              <span style={handsFree ? styles.knobOn : styles.knobOff} />
            </span>
            <span>{texts.handsFree}</span>
          </button>
        )}
      </div>

      <div style={styles.bottomBar}>
        <div style={styles.side}>
          {phase === 'live' && cameras.length > 1 && (
            <button
              type="button"
              aria-label={texts.switchCamera}
              title={texts.switchCamera}
              onClick={switchCamera}
              data-testid="camera-switch"
              style={styles.roundButton}
            >
              <IconSvg name="camera-reverse" size={28} color={WHITE} />
            </button>
          )}
        </div>
        {phase === 'live' && (
          <button
            type="button"
            aria-label={texts.shutter}
            title={texts.shutter}
            onClick={() => void capture()}
            data-testid="camera-shutter"
            style={styles.shutter}
          >
            <span aria-hidden="true" style={styles.shutterInner} />
          </button>
        )}
        <div style={styles.side} />
      </div>
      <div
        role="status"
        aria-live="polite"
        style={styles.visuallyHidden}
        data-testid="camera-guide-announcement"
      >
        {announced}
      </div>
    </div>
  );
}

/** How the video's picture lies under the video element, which fills the view. */
export function framingOf(video: HTMLVideoElement, mirrored: boolean): Framing {
  // Frame size in camera pixels against element size in CSS pixels. A 1280 × 960 frame covering
  // 390 × 844 is scaled by 844 / 960, about 0.88, so only some 444 of its 1280 columns are
  // visible. Client sizes ignore the CSS transform, so the mirroring is passed separately.
  return coverFraming(
    { width: video.videoWidth, height: video.videoHeight },
    { width: video.clientWidth, height: video.clientHeight },
    mirrored,
  );
}
