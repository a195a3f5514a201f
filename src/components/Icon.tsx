import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { IconPaths, type IconProps } from '../lib/iconPaths';

export type { IconName } from '../lib/iconPaths';

/** A glyph for the eye only: the text or the control beside it says what it means. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox="0 0 512 512">
        {IconPaths[name].map(({ d, stroke }) =>
          stroke === undefined ? (
            <Path key={d} d={d} fill={color} />
          ) : (
            <Path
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
      </Svg>
    </View>
  );
}
