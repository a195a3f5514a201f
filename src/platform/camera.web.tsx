// The camera in the page: a full-screen view over the app with the live picture, an oval to
// frame the face, a shutter, a close button and, where there are two cameras, a switch. It is
// drawn with the page's own elements, as a modal dialog that keeps the keyboard inside it.
import { useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { pickPicture } from './imagePicker';
import type { CameraHostProps, CameraReport } from './camera.types';
import { styles } from './cameraView.styles.web';
import { CameraView } from './cameraView.web';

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
