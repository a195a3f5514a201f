// Layout units shared by the screens. The scale keeps the values the screens were drawn
// with, so a step name says how much room, not an exact pixel count.
export const spacing = {
  xxs: 5,
  xs: 8,
  sm: 10,
  md: 12,
  ml: 14,
  lg: 16,
  xl: 24,
  xxl: 28,
  xxxl: 32,
  huge: 48,
} as const;

export const radius = {
  picture: 12,
  panel: 16,
  button: 20,
  pill: 28,
} as const;

export const borderWidth = {
  thin: 2,
  thick: 3,
} as const;

/** How far a pressed control fades. */
export const pressedOpacity = 0.8;
