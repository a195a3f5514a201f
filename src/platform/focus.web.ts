// A screen that comes back into view may still be hidden for a frame or two after the
// navigation state changed, and a hidden element cannot take the focus.
const FOCUS_ATTEMPTS = 20;

/** Moves the keyboard and screen-reader focus to the element with `id`, once it can take it. */
export function focusElementById(id: string): void {
  let attempts = 0;
  const attempt = () => {
    attempts += 1;
    const element = document.getElementById(id);
    if (element !== null) {
      // A heading takes the focus only from a script, never from the Tab key.
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
      if (document.activeElement === element) return;
    }
    if (attempts < FOCUS_ATTEMPTS) requestAnimationFrame(attempt);
  };
  attempt();
}

/**
 * Drops the focus before the screen that holds it is hidden: Chromium warns when an
 * element hidden from assistive technology keeps the focus.
 */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Calls `listener` when the browser's Back or Forward moves through the history. */
export function onHistoryMove(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
