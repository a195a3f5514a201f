import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { MAX_WEB_WIDTH } from './windowWidth.web';

// In a desktop browser every screen, the white slides included, is the same phone-sized
// column on a quiet backdrop.
export const appFrame = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackdrop },
  column: { flex: 1, width: '100%', maxWidth: MAX_WEB_WIDTH, alignSelf: 'center' },
});
