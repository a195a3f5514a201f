import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../theme';

type SpacingStep = keyof typeof spacing;

type Props = {
  testID: string;
  /** Room above the content, below the status bar. */
  topSpace: SpacingStep;
  /** Room below the content. */
  bottomSpace: SpacingStep;
  /** Adds the navigation bar's height below the content; off, the content may scroll under it. */
  clearBottomInset?: boolean;
  children: ReactNode;
  /** The scrolling column, for a screen that brings what just appeared into view. */
  scrollRef?: Ref<ScrollView>;
  /** Told the visible part of the column: its top within the content, and its height. */
  onViewportChange?: (viewport: Viewport) => void;
};

export type Viewport = { top: number; height: number };

/** The app's gradient backdrop with a centred, scrolling column inside the safe area. */
export function GradientScreen({
  testID,
  topSpace,
  bottomSpace,
  clearBottomInset = true,
  children,
  scrollRef,
  onViewportChange,
}: Props) {
  const insets = useSafeAreaInsets();
  const bottomInset = clearBottomInset ? insets.bottom : 0;
  const viewport = useRef<Viewport>({ top: 0, height: 0 }).current;
  const onLayout = (event: LayoutChangeEvent) => {
    viewport.height = event.nativeEvent.layout.height;
    onViewportChange?.({ ...viewport });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.top = event.nativeEvent.contentOffset.y;
    viewport.height = event.nativeEvent.layoutMeasurement.height || viewport.height;
    onViewportChange?.({ ...viewport });
  };
  return (
    <LinearGradient colors={colors.gradient} style={styles.screen} testID={testID}>
      <ScrollView
        ref={scrollRef}
        onLayout={onViewportChange && onLayout}
        onScroll={onViewportChange && onScroll}
        scrollEventThrottle={onViewportChange && 16}
        contentContainerStyle={[
          styles.column,
          {
            paddingTop: insets.top + spacing[topSpace],
            paddingBottom: bottomInset + spacing[bottomSpace],
          },
        ]}
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.lg },
});
