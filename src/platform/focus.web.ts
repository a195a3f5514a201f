// A screen that comes back into view may still be hidden for a frame or two after the
// navigation state changed, and a hidden element cannot take the focus.
const FOCUS_ATTEMPTS = 20;

// Focus that a script moves draws its ring only for someone who uses the keyboard, as the
// browser's own :focus-visible does for a click: a native app never rings its titles for a
// touch or a mouse. The page's last input tells which user this is.
type Input = 'keyboard' | 'pointer';
let lastInput: Input = 'pointer';
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

const QUIET = 'data-quiet-focus';
const QUIET_STYLE = `[${QUIET}]:focus { outline: none !important; box-shadow: none !important; }`;

let watching = false;
function watchInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener(
    'keydown',
    (event) => {
      if (!MODIFIERS.has(event.key)) lastInput = 'keyboard';
    },
    true,
  );
  window.addEventListener('pointerdown', () => (lastInput = 'pointer'), true);
  const style = document.createElement('style');
  style.textContent = QUIET_STYLE;
  document.head.appendChild(style);
}
watchInput();

/** Focuses `element` with a ring for a keyboard user only; the ring goes with the focus. */
function focusLikeNative(element: HTMLElement): void {
  const quiet = lastInput !== 'keyboard';
  if (quiet) {
    element.setAttribute(QUIET, '');
    element.addEventListener('blur', () => element.removeAttribute(QUIET), { once: true });
  }
  element.focus({ preventScroll: true, focusVisible: !quiet });
}

// The title this module last focused: an in-app Back moves the browser's history after the
// new screen's title has taken the focus, and that move must not leave the focus on the page.
let lastTitle: HTMLElement | null = null;

/** Moves the keyboard and screen-reader focus to the element with `id`, once it can take it. */
export function focusElementById(id: string): void {
  let attempts = 0;
  const attempt = () => {
    attempts += 1;
    const element = document.getElementById(id);
    if (element !== null) {
      // A heading takes the focus only from a script, never from the Tab key.
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      focusLikeNative(element);
      if (document.activeElement === element) {
        lastTitle = element;
        return;
      }
    }
    if (attempts < FOCUS_ATTEMPTS) requestAnimationFrame(attempt);
  };
  attempt();
}

function isShown(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[aria-hidden="true"]') === null
  );
}

/**
 * Drops the focus before the screen that holds it is hidden: Chromium warns when an
 * element hidden from assistive technology keeps the focus.
 */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  active.blur();
  // When the history move was the app's own going back, the title that had just taken the
  // focus stays on screen: it takes the focus again once the move has settled, rather than
  // leaving it on the page's body.
  if (active !== lastTitle) return;
  let frames = 0;
  const settle = () => {
    frames += 1;
    if (frames < 3) {
      requestAnimationFrame(settle);
      return;
    }
    const focusedNow = document.activeElement;
    const onPage = focusedNow === null || focusedNow === document.body;
    // Another screen's title took the focus meanwhile: that was a move to another screen.
    if (onPage && lastTitle === active && isShown(active)) {
      focusLikeNative(active);
    }
  };
  requestAnimationFrame(settle);
}

/** Calls `listener` when the browser's Back or Forward moves through the history. */
export function onHistoryMove(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
