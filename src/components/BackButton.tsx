import { Pressable } from 'react-native';

import { colors } from '../theme';
import { Icon } from './Icon';

type Props = {
  onPress: () => void;
  /** Spoken by screen readers; the button shows only an arrow. */
  label: string;
  iconSize: number;
  testID: string;
};

// The arrow is small, so the touch area reaches beyond it.
const HIT_SLOP = 12;

export function BackButton({ onPress, label, iconSize, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      testID={testID}
    >
      <Icon name="arrow-back" size={iconSize} color={colors.text} />
    </Pressable>
  );
}
