import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the user asked the system for less motion; undefined until the system has
 * answered, so an animation can wait rather than start and stop.
 */
export function useReduceMotion(): boolean | undefined {
  const [reduce, setReduce] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let active = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      if (active) setReduce(enabled);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (active) setReduce(enabled);
      },
      // A system that cannot say is taken as one that allows motion.
      () => {
        if (active) setReduce(false);
      },
    );
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
