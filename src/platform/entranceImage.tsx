import Animated, { FadeInDown } from 'react-native-reanimated';

import type { EntranceImageProps } from './entranceImage.types';

export type { Entrance, EntranceImageProps } from './entranceImage.types';

// Reanimated runs the entrance on the UI thread. Its FadeInDown is the preset that rises
// from below while fading in (FadeInUp comes down from above).
export function EntranceImage({ entrance, ...image }: EntranceImageProps) {
  return (
    <Animated.Image
      {...image}
      entering={FadeInDown.duration(entrance.durationMs).delay(entrance.delayMs)}
    />
  );
}
