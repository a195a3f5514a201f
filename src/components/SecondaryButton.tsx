import { Pressable, StyleSheet, Text } from 'react-native';

import { keepLastWordsTogether } from '../lib/lineBreaks';
import { colors, fontSize, pressedOpacity, radius, spacing } from '../theme';

type Props = {
  label: string;
  onPress: () => void;
  testID: string;
};

/** A smaller plain-text action on the gradient, such as a retry. */
export function SecondaryButton({ label, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{keepLastWordsTogether(label)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.buttonBackground,
    borderRadius: radius.button,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: pressedOpacity },
  label: { fontSize: fontSize.sm, fontWeight: 'bold', color: colors.buttonText },
});
