// The camera view as a modal dialog for the keyboard: focus kept inside, Space or Enter takes
// the photo, Escape closes.
import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = 'button:not([disabled])';

/**
 * The view as a modal dialog: the page behind it is inert, the focus starts on the shutter (or
 * on the way out when there is no camera), Tab goes round the view's own buttons, and closing
 * gives the focus back to what held it before.
 */
export function useModalFocus(view: RefObject<HTMLDivElement | null>, phase: string): void {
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
export function useViewKeys(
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
