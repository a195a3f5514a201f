import { Pressable, StyleSheet, Text } from 'react-native';

import { Panel } from '../components';
import { keepLastWordsTogether } from '../lib/lineBreaks';
import { colors, fontSize, lineHeight, pressedOpacity, spacing, textStyles } from '../theme';

export type RunnerUpLine = {
  /** Says which other shape the face is close to. */
  text: string;
  /** Shows that shape's tips and pictures, or back again. */
  actionLabel: string;
  onPress: () => void;
};

type Props = {
  title: string;
  /** The measurements' sentences, already joined as the language writes them. */
  body: string;
  runnerUp?: RunnerUpLine;
};

/** "Why this shape": what the measurements say, and the shape the face is also close to. */
export function WhyPanel({ title, body, runnerUp }: Props) {
  return (
    <Panel style={styles.panel}>
      <Text style={styles.title} accessibilityRole="header" testID="why-title">
        {keepLastWordsTogether(title)}
      </Text>
      {body !== '' && (
        <Text style={styles.body} testID="why-text">
          {body}
        </Text>
      )}
      {runnerUp && (
        <>
          <Text style={[styles.body, styles.runnerUp]} testID="runner-up-text">
            {runnerUp.text}
          </Text>
          <Pressable
            onPress={runnerUp.onPress}
            accessibilityRole="button"
            accessibilityLabel={runnerUp.actionLabel}
            hitSlop={spacing.xs}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            testID="runner-up-button"
          >
            <Text style={styles.linkText}>{keepLastWordsTogether(runnerUp.actionLabel)}</Text>
          </Pressable>
        </>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', marginBottom: spacing.lg },
  title: { ...textStyles.heading, marginBottom: spacing.xs },
  body: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: colors.text },
  runnerUp: { marginTop: spacing.xs },
  link: { alignSelf: 'flex-start', marginTop: spacing.xxs },
  pressed: { opacity: pressedOpacity },
  linkText: {
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    fontWeight: 'bold',
    color: colors.text,
    textDecorationLine: 'underline',
  },
});
