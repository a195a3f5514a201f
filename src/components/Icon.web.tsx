import { View } from 'react-native';

import type { IconProps } from '../lib/iconPaths';
import { IconSvg } from '../lib/iconSvg';

export type { IconName } from '../lib/iconPaths';

// The browser draws SVG itself: the first screen needs no drawing library and no font.
/** A glyph for the eye only: the text or the control beside it says what it means. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <IconSvg name={name} size={size} color={color} />
    </View>
  );
}
