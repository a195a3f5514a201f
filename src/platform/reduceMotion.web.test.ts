/*
 * Checks the browser's version of the hook against a hand-made media query list: the first render
 * must already carry the preference, a change must reach the hook, and unmounting must take the
 * listener away.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useReduceMotion } from './reduceMotion.web';

// A stand-in for the browser's media query list, which this test runner lacks.
function fakeMediaQuery(matches: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // Hands out the same list at each call, so what the hook reads after a change is what `change`
  // has set.
  const matchMedia = jest.fn(() => list);
  return {
    matchMedia,
    listeners,
    change(next: boolean) {
      // The value changes before the listeners run, because the hook reads it again when called
      // and takes nothing from the event.
      list.matches = next;
      for (const listener of listeners) listener();
    },
  };
}

describe('useReduceMotion on the web', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it('reads prefers-reduced-motion at once and follows its changes', () => {
    const media = fakeMediaQuery(true);
    window.matchMedia = media.matchMedia as unknown as typeof window.matchMedia;
    const { result, unmount } = renderHook(() => useReduceMotion());
    expect(media.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(result.current).toBe(true);
    act(() => media.change(false));
    expect(result.current).toBe(false);
    unmount();
    expect(media.listeners.size).toBe(0);
  });
});
