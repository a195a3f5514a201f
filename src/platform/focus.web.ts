/** Moves the keyboard and screen-reader focus to the element with `id`. */
export function focusElementById(id: string): void {
  const element = document.getElementById(id);
  if (element === null) return;
  // A heading takes the focus only from a script, never from the Tab key.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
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
