import { useWindowDimensions } from 'react-native';

// In a desktop browser the app is drawn in a phone-sized column.
export const MAX_WEB_WIDTH = 480;

/** The column's width, followed as the window is resized. */
export function useWindowWidth(): number {
  return Math.min(useWindowDimensions().width, MAX_WEB_WIDTH);
}
