import { StyleSheet, Text, View } from 'react-native';

import type { GuideLineName } from '../prediction';
import { borderWidth, colors, fontSize, radius, spacing } from '../theme';

type Props = { items: readonly { name: GuideLineName; label: string }[] };

const SWATCH_LENGTH = 18;
const SWATCH_THICKNESS = 6;

/** Which colour is which measured line. */
export function GuideLegend({ items }: Props) {
  return (
    <View style={styles.legend} testID="guide-legend">
      {items.map(({ name, label }) => (
        <View key={name} style={styles.item}>
          <View style={[styles.swatch, { backgroundColor: colors.guide[name] }]} />
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: spacing.md,
    rowGap: spacing.xxs,
    marginTop: spacing.sm,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  swatch: {
    width: SWATCH_LENGTH,
    height: SWATCH_THICKNESS,
    borderRadius: radius.picture,
    borderWidth: borderWidth.thin / 2,
    borderColor: colors.guideHalo,
  },
  label: { fontSize: fontSize.sm, color: colors.text },
});
