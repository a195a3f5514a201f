import type { TextStyle } from 'react-native';

import { colors } from './colors';

export const fontSize = {
  sm: 15,
  body: 16,
  md: 17,
  lg: 18,
  xl: 22,
  xxl: 26,
} as const;

export const lineHeight = {
  sm: 20,
  body: 23,
} as const;

/** Text presets for the gradient screens; screens add only their own spacing. */
export const textStyles = {
  heading: {
    fontSize: fontSize.lg,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
  },
} as const satisfies Record<string, TextStyle>;
