/** Calls `handler` when Escape is released; phones have no such key. */
export function useEscapeKey(_handler: () => void, _enabled = true): void {}
