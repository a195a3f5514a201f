import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { GradientScreen, PrimaryButton } from '../components';
import { useTranslate } from '../localisation';
import { log } from '../platform/log';
import { colors, fontSize, spacing } from '../theme';

type Props = {
  children: ReactNode;
  /** Called before the screen is drawn again, so a failed fetch of its code is made anew. */
  onRetry: () => void;
};

type State = { failed: boolean };

/**
 * Around a screen whose code is fetched on demand: a fetch that fails (a flaky network) shows
 * a message and a retry in the user's language instead of an empty screen.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.warn('Screen could not be loaded:', error);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <LoadFailed onRetry={this.retry} /> : this.props.children;
  }
}

/** The message and the retry, redrawn in a new language like every screen. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <GradientScreen testID="screen-load-failed" topSpace="huge" bottomSpace="xxxl">
      <Text style={styles.message} accessibilityRole="alert" testID="screen-load-message">
        {translate('screenLoadFailed')}
      </Text>
      <PrimaryButton
        label={translate('screenLoadRetry')}
        onPress={onRetry}
        testID="screen-load-retry"
        style={styles.retry}
      />
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  message: {
    fontSize: fontSize.lg,
    textAlign: 'center',
    color: colors.text,
    marginBottom: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  retry: { paddingHorizontal: spacing.xxl },
});
