import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GradientScreen } from './GradientScreen';

// A phone with a status bar of 40 and a navigation bar of 20 layout units.
const insets = { top: 40, bottom: 20, left: 0, right: 0 };

function columnPadding(clearBottomInset?: boolean) {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <GradientScreen testID="screen" topSpace="xl" bottomSpace="xxxl" {...{ clearBottomInset }}>
        <Text>content</Text>
      </GradientScreen>
    </SafeAreaInsetsContext.Provider>,
  );
  const style = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  return { top: style.paddingTop, bottom: style.paddingBottom };
}

describe('GradientScreen', () => {
  it('keeps its content clear of the status bar and the navigation bar', () => {
    expect(columnPadding()).toEqual({ top: 40 + 24, bottom: 20 + 32 });
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('lets the content run under the navigation bar when asked to', () => {
    expect(columnPadding(false)).toEqual({ top: 40 + 24, bottom: 32 });
  });
});
