// The camera in the page: a full-screen view over the app with the live picture, an oval to
// frame the face, a shutter, a close button and, where there are two cameras, a switch. It is
// drawn with the page's own elements, as a modal dialog that keeps the keyboard inside it.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';

import { IconSvg } from '../lib/iconSvg';
import { pickPicture } from './imagePicker';
import type { CameraHostProps, CameraProblem, CameraReport, CameraTexts } from './camera.types';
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

export type { CameraHostProps, CameraReport, CameraTexts } from './camera.types';

type Request = { done: (report: CameraReport) => void };

// The one host on screen registers here; takePhoto opens its view.
let openView: ((request: Request) => void) | null = null;

/** Opens the camera view and reports the photo taken; never rejects. */
export function takePhoto(): Promise<CameraReport> {
  // Without a host on screen the browser's own chooser, with its camera option, still works.
  if (openView === null) return pickPicture('camera');
  const open = openView;
  return new Promise((done) => open({ done }));
}

/** Where the camera view is drawn: over everything, at the end of the page. */
export function CameraHost({ texts }: CameraHostProps) {
  const [request, setRequest] = useState<Request | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const [container] = useState(() => document.createElement('div'));

  useEffect(() => {
    document.body.appendChild(container);
    return () => container.remove();
  }, [container]);

  useEffect(() => {
    openView = (next) => {
      setAnnouncement('');
      setRequest((open) => {
        // A second press while the view is open answers the first one as cancelled.
        open?.done({ kind: 'cancelled' });
        return next;
      });
    };
    return () => {
      openView = null;
    };
  }, []);

  const finish = useCallback(
    (report: CameraReport) => {
      if (report.kind === 'done') setAnnouncement(texts.captured);
      setRequest(null);
      request?.done(report);
    },
    [request, texts.captured],
  );

  return createPortal(
    <>
      {/* Outside the view, so that it is still there to be read once the view has closed. */}
      <div
        role="status"
        aria-live="polite"
        style={styles.visuallyHidden}
        data-testid="camera-announcement"
      >
        {announcement}
      </div>
      {request !== null && <CameraView texts={texts} onFinish={finish} />}
    </>,
    container,
  );
}

type Phase = 'starting' | 'live' | CameraProblem;

const TITLE_ID = 'camera-view-title';
const MESSAGE_ID = 'camera-view-message';

function CameraView({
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
    const picture = await captureFrame(element);
    busy.current = false;
    if (picture !== null) onFinish({ kind: 'done', assets: [picture] });
  }, [onFinish, phase]);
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

const FOCUSABLE = 'button:not([disabled])';

/**
 * The view as a modal dialog: the page behind it is inert, the focus starts on the shutter (or
 * on the way out when there is no camera), Tab goes round the view's own buttons, and closing
 * gives the focus back to what held it before.
 */
function useModalFocus(view: RefObject<HTMLDivElement | null>, phase: Phase): void {
  useEffect(() => {
    const opener = document.activeElement;
    const container = view.current?.parentElement;
    const others = Array.from(document.body.children).filter(
      (element): element is HTMLElement => element instanceof HTMLElement && element !== container,
    );
    const wereInert = others.map((element) => element.inert);
    others.forEach((element) => {
      element.inert = true;
    });
    return () => {
      others.forEach((element, index) => {
        element.inert = wereInert[index] ?? false;
      });
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [view]);

  useEffect(() => {
    const root = view.current;
    if (root === null) return;
    const first =
      root.querySelector<HTMLElement>('[data-testid="camera-shutter"]') ??
      root.querySelector<HTMLElement>('[data-testid="camera-gallery"]') ??
      root.querySelector<HTMLElement>(FOCUSABLE);
    // Once the camera runs (or cannot), the focus moves on to what the user came for.
    if (first !== null && (phase !== 'starting' || !root.contains(document.activeElement))) {
      first.focus();
    }
  }, [view, phase]);
}

/** Space or Enter takes the photo, Escape closes, Tab stays inside the view. */
function useViewKeys(
  view: RefObject<HTMLDivElement | null>,
  actions: { close: () => void; capture: () => Promise<void> },
): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const root = view.current;
      if (root === null) return;
      if (event.key === 'Tab') {
        const buttons = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
        const first = buttons[0];
        const last = buttons[buttons.length - 1];
        if (first === undefined || last === undefined) return;
        const active = document.activeElement;
        if (event.shiftKey && (active === first || !root.contains(active))) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (active === last || !root.contains(active))) {
          event.preventDefault();
          first.focus();
        }
        return;
      }
      if (event.key === 'Escape') {
        event.preventDefault();
        return;
      }
      // A focused button answers these keys itself (the shutter takes the photo).
      const onButton = event.target instanceof Element && event.target.closest('button') !== null;
      if ((event.key === 'Enter' || event.key === ' ') && !onButton && !event.repeat) {
        event.preventDefault();
        void latest.current.capture();
      }
    };
    // Escape closes when released, as everywhere else in the app, and goes no further: the
    // screen behind must not take it too.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      latest.current.close();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
    };
  }, [view]);
}

const WHITE = '#ffffff';
const INK = '#1f1235';
const SHADE = 'rgba(0, 0, 0, 0.45)';
const CONTROL = 56;
const SHUTTER = 76;
const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif';

const styles = {
  view: {
    position: 'fixed',
    inset: 0,
    zIndex: 1000,
    backgroundColor: '#000000',
    color: WHITE,
    fontFamily: FONT,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  video: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  },
  // A face-sized oval, the picture around it dimmed so that the eye goes to it.
  oval: {
    position: 'absolute',
    left: '50%',
    top: '46%',
    width: 'min(64vw, 40vh)',
    aspectRatio: '3 / 4',
    transform: 'translate(-50%, -50%)',
    borderRadius: '50%',
    border: `3px solid rgba(255, 255, 255, 0.9)`,
    boxShadow: `0 0 0 200vmax ${SHADE}`,
    pointerEvents: 'none',
  },
  topBar: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    padding: '12px 16px',
    background: 'linear-gradient(rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0))',
  },
  title: { margin: 0, fontSize: 20, fontWeight: 700 },
  middle: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 16,
    padding: '0 24px',
    marginTop: 'auto',
    marginBottom: 16,
  },
  hint: {
    margin: 0,
    padding: '6px 14px',
    borderRadius: 16,
    backgroundColor: SHADE,
    fontSize: 16,
    lineHeight: '22px',
    textAlign: 'center',
  },
  problem: {
    margin: 0,
    maxWidth: 420,
    fontSize: 18,
    lineHeight: '26px',
    textAlign: 'center',
  },
  galleryButton: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    padding: '12px 24px',
    border: 'none',
    borderRadius: 28,
    backgroundColor: WHITE,
    color: INK,
    fontFamily: FONT,
    fontSize: 17,
    fontWeight: 700,
    cursor: 'pointer',
  },
  bottomBar: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '16px 24px 28px',
    background: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.6))',
  },
  side: { width: CONTROL, height: CONTROL },
  roundButton: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: CONTROL,
    height: CONTROL,
    padding: 0,
    border: 'none',
    borderRadius: CONTROL / 2,
    backgroundColor: SHADE,
    cursor: 'pointer',
    flexShrink: 0,
  },
  shutter: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: SHUTTER,
    height: SHUTTER,
    padding: 0,
    border: `4px solid ${WHITE}`,
    borderRadius: SHUTTER / 2,
    backgroundColor: 'transparent',
    cursor: 'pointer',
  },
  shutterInner: {
    display: 'block',
    width: SHUTTER - 18,
    height: SHUTTER - 18,
    borderRadius: (SHUTTER - 18) / 2,
    backgroundColor: WHITE,
  },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: 0,
  },
} satisfies Record<string, CSSProperties>;
