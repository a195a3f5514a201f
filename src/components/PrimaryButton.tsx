import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { keepLastWordsTogether } from '../lib/lineBreaks';
import { colors, fontSize, pressedOpacity, radius, spacing } from '../theme';
import { Icon, type IconName } from './Icon';

type Props = {
  label: string;
  onPress: () => void;
  testID: string;
  /** Drawn before the label. */
  icon?: IconName;
  /** `light` sits on the gradient, `dark` on a white screen. */
  tone?: 'light' | 'dark';
  labelSize?: 'md' | 'lg';
  /** Width, margins and side padding: where the button sits on its screen. */
  style?: StyleProp<ViewStyle>;
};

const ICON_SIZE = 24;

/** The screen's main action: a bold pill, its label also spoken by screen readers. */
export function PrimaryButton({
  label,
  onPress,
  testID,
  icon,
  tone = 'light',
  labelSize = 'md',
  style,
}: Props) {
  const toneStyle = tones[tone];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        toneStyle.button,
        icon !== undefined && styles.withIcon,
        style,
        pressed && toneStyle.pressed,
      ]}
      testID={testID}
    >
      {icon !== undefined && <Icon name={icon} size={ICON_SIZE} color={colors.buttonText} />}
      <Text style={[styles.label, toneStyle.label, { fontSize: fontSize[labelSize] }]}>
        {keepLastWordsTogether(label)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    paddingVertical: spacing.ml,
  },
  withIcon: { flexDirection: 'row', gap: spacing.sm },
  label: { fontWeight: 'bold' },
});

const tones = {
  light: StyleSheet.create({
    button: { backgroundColor: colors.buttonBackground },
    label: { color: colors.buttonText },
    pressed: { opacity: pressedOpacity },
  }),
  dark: StyleSheet.create({
    button: { backgroundColor: colors.onboardingButton },
    label: { color: colors.onboardingButtonText },
    // White on dark shows a press sooner, so it fades a little less.
    pressed: { opacity: 0.85 },
  }),
};
