import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '../theme';

type Props = {
  children: ReactNode;
  /** Where the panel sits: width and margins. */
  style?: StyleProp<ViewStyle>;
};

/** A translucent box on the gradient; white text inside keeps its contrast. */
export function Panel({ children, style }: Props) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.panel,
    borderRadius: radius.panel,
    padding: spacing.lg,
  },
});
