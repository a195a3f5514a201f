import { useCallback, useRef, type ReactNode } from 'react';
import {
  View,
  type LayoutRectangle,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Viewport } from '../components';
import { useReduceMotion } from '../platform/reduceMotion';
import { spacing } from '../theme';

/** Room kept between a revealed outcome and the edge of the screen. */
const REVEAL_MARGIN = spacing.lg;

/**
 * Where the column must scroll for `box` to be seen whole, or null when it already is (or
 * the visible part is not known yet). A box taller than the screen shows its top.
 */
export function revealOffset(
  viewport: Viewport,
  box: Pick<LayoutRectangle, 'y' | 'height'>,
  margin = REVEAL_MARGIN,
): number | null {
  if (viewport.height <= 0) return null;
  const bottom = box.y + box.height + margin;
  if (box.y < viewport.top) return Math.max(0, box.y - margin);
  if (bottom <= viewport.top + viewport.height) return null;
  return Math.max(0, Math.min(bottom - viewport.height, box.y - margin));
}

/**
 * What the detection screen needs to bring each outcome of a photo (the spinner, the error,
 * the results button) into view when it appears below the visible part: the column's ref,
 * its viewport listener and the function an outcome calls with its place.
 */
export function useRevealOutcome() {
  const scrollRef = useRef<ScrollView>(null);
  const viewport = useRef<Viewport>({ top: 0, height: 0 });
  const reduceMotion = useReduceMotion();
  const onViewportChange = useCallback((next: Viewport) => {
    viewport.current = next;
  }, []);
  const reveal = useCallback(
    (box: LayoutRectangle) => {
      const offset = revealOffset(viewport.current, box);
      if (offset === null || offset <= viewport.current.top) return;
      // A user who asked for less motion is taken there at once.
      scrollRef.current?.scrollTo({ y: offset, animated: reduceMotion === false });
    },
    [reduceMotion],
  );
  return { scrollRef, onViewportChange, reveal };
}

type OutcomeProps = {
  /** Called once, with the outcome's place in the column, when it first appears. */
  reveal: (box: LayoutRectangle) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** One outcome of the analysis, brought into view when it appears. */
export function Outcome({ reveal, style, testID, children }: OutcomeProps) {
  const revealed = useRef(false);
  return (
    <View
      style={style}
      testID={testID}
      onLayout={(event) => {
        if (revealed.current) return;
        revealed.current = true;
        reveal(event.nativeEvent.layout);
      }}
    >
      {children}
    </View>
  );
}
