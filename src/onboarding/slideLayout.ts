/** The smallest side the picture keeps on a very short window, in layout units. */
export const MIN_PICTURE_SIDE = 64;

type SlideRoom = {
  /** The window's width as it is now. */
  windowWidth: number;
  /** The height the slide has to fill; 0 before it has been measured. */
  screenHeight: number;
  /** Everything under the picture, its own margin included: texts, dots and button. */
  contentHeight: number;
};

/**
 * The side of the slide picture's square: the window's width × 0.8, made smaller when the texts and the
 * button would otherwise run off a short window. Only the picture gives way, never the text.
 */
export function slidePictureSide({ windowWidth, screenHeight, contentHeight }: SlideRoom): number {
  const wanted = windowWidth * 0.8;
  if (screenHeight <= 0) return wanted;
  return Math.max(MIN_PICTURE_SIDE, Math.min(wanted, screenHeight - contentHeight));
}
