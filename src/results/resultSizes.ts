export type ResultSizes = {
  cropSide: number;
  pictureWidth: number;
  pictureHeight: number;
  backIconSize: number;
};

// Kept pure so the sizes can be checked for any window, not only the one under test.
export function resultSizes(windowWidth: number): ResultSizes {
  const pictureWidth = Math.min(windowWidth * 0.3, 110);
  return {
    cropSide: Math.min(windowWidth * 0.4, 200),
    pictureWidth,
    pictureHeight: pictureWidth * 1.18,
    backIconSize: windowWidth * 0.07,
  };
}
