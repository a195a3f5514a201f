// The camera view: the live picture filling the screen, an oval to frame the face, a shutter, a
// close button and, where there are two cameras, a switch. The photo is the part of the frame
// the preview shows.
import { useCallback, useEffect, useRef, useState } from 'react';

import { IconSvg } from '../lib/iconSvg';
import type { CameraProblem, CameraReport, CameraTexts } from './camera.types';
import { coverFraming, type Framing } from './cameraFraming';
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
import { INK, WHITE, styles } from './cameraView.styles.web';
import { useModalFocus, useViewKeys } from './cameraViewKeys.web';

type Phase = 'starting' | 'live' | CameraProblem;

const TITLE_ID = 'camera-view-title';
const MESSAGE_ID = 'camera-view-message';

export function CameraView({
  texts,
  onFinish,
}: {
  texts: CameraTexts;
  onFinish: (report: CameraReport) => void;
}) {
  const view = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const busy = useRef(false);
  const [phase, setPhase] = useState<Phase>('starting');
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
      stopStream(started.stream);
      return;
    }
    stopStream(stream.current);
    stream.current = started.stream;
    const camera = streamCamera(started.stream);
    setMirrored(camera.mirrored);
    setCameraId(camera.deviceId);
    element.srcObject = started.stream;
    await element.play().catch(() => undefined);
    setPhase('live');
    setCameras(await cameraIds(browserMediaDevices()));
  }, []);

  useEffect(() => {
    void startCamera(browserMediaDevices()).then(attach);
    return () => {
      stopStream(stream.current);
      stream.current = null;
    };
  }, [attach]);

  const close = useCallback(() => onFinish({ kind: 'cancelled' }), [onFinish]);
  const useGallery = useCallback(() => onFinish({ kind: 'useGallery' }), [onFinish]);
  const capture = useCallback(async () => {
    const element = video.current;
    if (busy.current || element === null || phase !== 'live') return;
    busy.current = true;
    const picture = await captureFrame(element, framingOf(element, mirrored).shown);
    busy.current = false;
    if (picture !== null) onFinish({ kind: 'done', assets: [picture] });
  }, [onFinish, phase, mirrored]);
  const switchCamera = useCallback(() => {
    const next = nextCameraId(cameras, cameraId);
    if (next !== undefined) void startCamera(browserMediaDevices(), next).then(attach);
  }, [cameras, cameraId, attach]);

  useModalFocus(view, phase);
  useViewKeys(view, { close, capture });

  const problem = phase === 'refused' || phase === 'unavailable';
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
      {!problem && <div aria-hidden="true" style={styles.oval} data-testid="camera-oval" />}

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
        <p
          id={MESSAGE_ID}
          role={problem ? 'alert' : 'status'}
          data-testid="camera-message"
          style={problem ? styles.problem : styles.hint}
        >
          {phase === 'starting'
            ? texts.starting
            : phase === 'live'
              ? texts.frameHint
              : phase === 'refused'
                ? texts.refused
                : texts.unavailable}
        </p>
        {problem && (
          <button
            type="button"
            onClick={useGallery}
            data-testid="camera-gallery"
            style={styles.galleryButton}
          >
            <IconSvg name="images" size={22} color={INK} />
            <span>{texts.useGallery}</span>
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
    </div>
  );
}

/** How the video's picture lies under the video element, which fills the view. */
export function framingOf(video: HTMLVideoElement, mirrored: boolean): Framing {
  return coverFraming(
    { width: video.videoWidth, height: video.videoHeight },
    { width: video.clientWidth, height: video.clientHeight },
    mirrored,
  );
}
