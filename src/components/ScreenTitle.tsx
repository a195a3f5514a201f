import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { keepLastWordsTogether } from '../lib/lineBreaks';
import { colors, fontSize } from '../theme';

type Props = {
  text: string;
  /** `light` on the gradient, `dark` on a white screen. */
  tone?: 'light' | 'dark';
  /** `compact` shares its row with other controls. */
  size?: 'large' | 'compact';
  /** Margins or flex: where the title sits. */
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Lets the screen move the focus here when it opens (web). */
  nativeID?: string;
};

/** The screen's heading, announced as one by screen readers. */
export function ScreenTitle({
  text,
  tone = 'light',
  size = 'large',
  style,
  testID,
  nativeID,
}: Props) {
  return (
    <Text
      style={[styles.title, styles[tone], styles[size], style]}
      accessibilityRole="header"
      // The platforms' own rules for where a line may break, Japanese included.
      textBreakStrategy="highQuality"
      lineBreakStrategyIOS="standard"
      testID={testID}
      nativeID={nativeID}
    >
      {keepLastWordsTogether(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center' },
  light: { color: colors.text },
  dark: { color: colors.onboardingText },
  large: { fontSize: fontSize.xxl },
  compact: { fontSize: fontSize.xl },
});
