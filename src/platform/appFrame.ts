import { StyleSheet } from 'react-native';

// On a phone the app fills the window at every size: after a split screen is enlarged or
// a foldable opens, it grows with it.
export const appFrame = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
});
