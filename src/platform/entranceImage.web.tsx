import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ENTRANCE_RISE, type EntranceImageProps } from './entranceImage.types';

export type { Entrance, EntranceImageProps } from './entranceImage.types';

// On the web the toolkit's own Animated does the same motion; Reanimated's web runtime
// would add about a third to the JavaScript the browser has to load.
export function EntranceImage({ entrance, style, ...image }: EntranceImageProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: entrance.durationMs,
      delay: entrance.delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, entrance.durationMs, entrance.delayMs]);

  const rise = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }),
    [progress],
  );
  return (
    <Animated.Image
      {...image}
      style={[style, { opacity: progress, transform: [{ translateY: rise }] }]}
    />
  );
}
