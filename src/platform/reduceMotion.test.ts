import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

import { useReduceMotion } from './reduceMotion';

type Listener = (enabled: boolean) => void;

describe('useReduceMotion on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is unknown until the system answers, then follows its changes', async () => {
    let listener: Listener = () => {};
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      listener = handler as unknown as Listener;
      return { remove } as Partial<EmitterSubscription> as EmitterSubscription;
    });
    const { result, unmount } = renderHook(() => useReduceMotion());
    expect(result.current).toBeUndefined();
    await act(async () => {});
    expect(result.current).toBe(true);
    act(() => listener(false));
    expect(result.current).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('allows motion when the system cannot say', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no'));
    const { result } = renderHook(() => useReduceMotion());
    await act(async () => {});
    expect(result.current).toBe(false);
  });
});
