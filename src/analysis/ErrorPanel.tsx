import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components';
import { colors, fontSize, lineHeight, radius, spacing } from '../theme';

type Props = {
  errorText: string;
  /** What the user can change, under the error text; null shows none. */
  hint: string | null;
};

const ICON_SIZE = 22;

/** The detection screen's error: an icon and the text on a dark red pane, read out when shown. */
export function ErrorPanel({ errorText, hint }: Props) {
  return (
    <View style={styles.panel} testID="error-panel">
      <Icon name="alert-circle" size={ICON_SIZE} color={colors.error} />
      <View style={styles.texts}>
        <Text style={styles.error} testID="error-text" accessibilityLiveRegion="polite">
          {errorText}
        </Text>
        {hint !== null && (
          <Text style={styles.hint} testID="rejection-hint" accessibilityLiveRegion="polite">
            {hint}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    alignSelf: 'stretch',
    backgroundColor: colors.errorPanel,
    borderColor: colors.errorBorder,
    borderWidth: 1,
    borderRadius: radius.panel,
    padding: spacing.md,
  },
  texts: { flex: 1, gap: spacing.xs },
  error: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: colors.error },
  hint: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    fontWeight: 'bold',
    color: colors.text,
  },
});
