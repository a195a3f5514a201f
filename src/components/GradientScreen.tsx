import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../theme';

type SpacingStep = keyof typeof spacing;

type Props = {
  testID: string;
  /** Room above the content, below the status bar. */
  topSpace: SpacingStep;
  /** Room below the content. */
  bottomSpace: SpacingStep;
  /** Adds the navigation bar's height below the content; off, the content may scroll under it. */
  clearBottomInset?: boolean;
  children: ReactNode;
};

/** The app's gradient backdrop with a centred, scrolling column inside the safe area. */
export function GradientScreen({
  testID,
  topSpace,
  bottomSpace,
  clearBottomInset = true,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const bottomInset = clearBottomInset ? insets.bottom : 0;
  return (
    <LinearGradient colors={colors.gradient} style={styles.screen} testID={testID}>
      <ScrollView
        contentContainerStyle={[
          styles.column,
          {
            paddingTop: insets.top + spacing[topSpace],
            paddingBottom: bottomInset + spacing[bottomSpace],
          },
        ]}
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.lg },
});
