import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, lineHeight, radius, spacing } from '../theme';

type Props = { text: string };

/** Why the estimate is less sure; screen readers read it out when it appears. */
export function WarningNote({ text }: Props) {
  return (
    <View style={styles.note} accessibilityLiveRegion="polite" testID="warning-note">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    alignSelf: 'stretch',
    borderLeftWidth: spacing.xxs,
    borderColor: colors.noteAccent,
    borderRadius: radius.picture,
    backgroundColor: colors.panel,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  text: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: colors.text },
});
