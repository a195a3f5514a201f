import { View } from 'react-native';

import { IconPaths, type IconProps } from '../lib/iconPaths';

export type { IconName } from '../lib/iconPaths';

// The browser draws SVG itself: the first screen needs no drawing library and no font.
/** A glyph for the eye only: the text or the control beside it says what it means. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <svg width={size} height={size} viewBox="0 0 512 512" focusable="false">
        {IconPaths[name].map(({ d, stroke }) =>
          stroke === undefined ? (
            <path key={d} d={d} fill={color} />
          ) : (
            <path
              key={d}
              d={d}
              fill="none"
              stroke={color}
              strokeWidth={stroke}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </svg>
    </View>
  );
}
