import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

type Props = {
  name: ComponentProps<typeof Ionicons>['name'];
  size: number;
  color: string;
};

/** A glyph for the eye only: the text or the control beside it says what it means. */
export function Icon({ name, size, color }: Props) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Ionicons name={name} size={size} color={color} />
    </View>
  );
}
