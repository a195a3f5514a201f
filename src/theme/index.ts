export { colors } from './colors';
export { borderWidth, pressedOpacity, radius, spacing } from './sizes';
export { fontSize, lineHeight, textStyles } from './typography';
