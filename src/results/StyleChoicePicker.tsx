import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../localisation';
import { borderWidth, colors, fontSize, pressedOpacity, radius, spacing } from '../theme';
import type { StyleChoice } from './styleChoices';

type Props = { choice: StyleChoice; onChoose: (choice: StyleChoice) => void };

/** Women, men or everyone: one of three, as a row of radio buttons. */
export function StyleChoicePicker({ choice, onChoose }: Props) {
  const translate = useTranslate();
  // Each label spelled out, so the check that every used key exists finds them.
  const options: readonly [StyleChoice, string][] = [
    ['women', translate('stylesWomen')],
    ['men', translate('stylesMen')],
    ['everyone', translate('stylesEveryone')],
  ];
  const title = translate('stylesFor');
  return (
    <View style={styles.box}>
      <Text style={styles.title} nativeID="style-choice-title">
        {title}
      </Text>
      <View
        style={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
        testID="style-choice"
      >
        {options.map(([value, label]) => {
          const selected = value === choice;
          return (
            <Pressable
              key={value}
              onPress={() => onChoose(value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={label}
              style={({ pressed }) => [
                styles.option,
                selected && styles.selected,
                pressed && styles.pressed,
              ]}
              testID={`style-choice-${value}`}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', alignSelf: 'stretch', marginBottom: spacing.md },
  title: { fontSize: fontSize.sm, color: colors.text, marginBottom: spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.xs },
  option: {
    minHeight: spacing.huge,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: borderWidth.thin,
    borderColor: colors.pictureBorder,
  },
  selected: { backgroundColor: colors.buttonBackground },
  pressed: { opacity: pressedOpacity },
  label: { fontSize: fontSize.sm, fontWeight: 'bold', color: colors.text },
  selectedLabel: { color: colors.buttonText },
});
