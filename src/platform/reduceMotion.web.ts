/*
 * Reads the reduced-motion media query through React's external-store hook, subscribing to its
 * change event and answering false where `matchMedia` is missing.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/**
 * Asks for a fresh list at each read; the plain boolean still lets React see that nothing changed.
 */
const reducedNow = () => query()?.matches ?? false;

/** The browser's reduced-motion preference; the browser knows it at once. */
export function useReduceMotion(): boolean | undefined {
  return useSyncExternalStore(subscribe, reducedNow, reducedNow);
}
