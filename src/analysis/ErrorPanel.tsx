import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components';
import { colors, fontSize, lineHeight, radius, spacing } from '../theme';

type Props = {
  errorText: string;
  /** What the user can change; null shows none. */
  hint: string | null;
  /** The hint before the error text, where it says more than the error does. */
  hintFirst?: boolean;
};

const ICON_SIZE = 22;

/**
 * The detection screen's error: an icon and the text on a dark red pane. The error and its
 * hint are one message, read out together when shown.
 */
export function ErrorPanel({ errorText, hint, hintFirst = false }: Props) {
  const error = (
    <Text key="error" style={styles.error} testID="error-text">
      {errorText}
    </Text>
  );
  const hintText = hint !== null && (
    <Text key="hint" style={styles.hint} testID="rejection-hint">
      {hint}
    </Text>
  );
  return (
    <View style={styles.panel} testID="error-panel">
      <Icon name="alert-circle" size={ICON_SIZE} color={colors.error} />
      <View style={styles.texts} testID="error-message" accessible accessibilityLiveRegion="polite">
        {hintFirst ? [hintText, error] : [error, hintText]}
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
