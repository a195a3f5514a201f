import { useWindowDimensions } from 'react-native';

/** The window's width, followed as it changes: a turned phone, a split screen, a foldable. */
export function useWindowWidth(): number {
  return useWindowDimensions().width;
}
