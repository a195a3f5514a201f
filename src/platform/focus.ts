// On Android the screen reader moves to a new screen by itself and nothing keeps a focus
// that a hidden screen could hold.

/** Moves the keyboard and screen-reader focus to the element with `id`. */
export function focusElementById(_id: string): void {}

/** Drops the focus before the screen that holds it is hidden. */
export function releaseFocus(): void {}

/** Calls `listener` when the browser's Back or Forward moves through the history. */
export function onHistoryMove(_listener: () => void): () => void {
  return () => undefined;
}
