import { StyleSheet, Text, View } from 'react-native';

import { CirclePhoto } from '../components';
import { accessibilityText, useTranslate } from '../localisation';
import { colors, fontSize, spacing } from '../theme';

const THUMBNAIL_SIDE = 56;

/** Beside the results button once a later photo failed: whose result the button opens. */
export function LastResultNote({ photoUri }: { photoUri: string }) {
  const translate = useTranslate();
  return (
    <View style={styles.row} testID="last-result-note">
      <CirclePhoto
        uri={photoUri}
        side={THUMBNAIL_SIDE}
        label={accessibilityText('userPhoto')}
        testID="last-result-photo"
      />
      <Text style={styles.line} testID="last-result-line">
        {translate('lastResultLine')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  line: { flexShrink: 1, fontSize: fontSize.md, fontWeight: 'bold', color: colors.text },
});
