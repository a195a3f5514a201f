// Where the camera's picture meets the screen: the preview fills the view and cuts off what
// does not fit (as CSS `object-fit: cover` does), and the photo is exactly the part it shows.

/** A rectangle in one picture's pixels (or the screen's, for a rectangle on screen). */
export type Rect = { x: number; y: number; width: number; height: number };

/** How a camera picture lies under a view: the part shown and its scale to the screen. */
export type Framing = {
  /** The part of the camera's picture the view shows, in the picture's pixels. */
  shown: Rect;
  /** Screen pixels per picture pixel. */
  scale: number;
  /** Whether the preview is a mirror image (a camera facing the user). */
  mirrored: boolean;
  viewWidth: number;
  viewHeight: number;
};

/**
 * The part of a `pictureWidth` × `pictureHeight` picture that a `viewWidth` × `viewHeight`
 * view shows when the picture covers it, centred: the same cut the browser makes for
 * `object-fit: cover`, so a mirror image shows the same part.
 */
export function coverFraming(
  picture: { width: number; height: number },
  view: { width: number; height: number },
  mirrored: boolean,
): Framing {
  const scale = Math.max(view.width / picture.width, view.height / picture.height);
  const width = Math.min(picture.width, view.width / scale);
  const height = Math.min(picture.height, view.height / scale);
  return {
    shown: {
      x: (picture.width - width) / 2,
      y: (picture.height - height) / 2,
      width,
      height,
    },
    scale,
    mirrored,
    viewWidth: view.width,
    viewHeight: view.height,
  };
}

/** The shown part in whole pixels, as a photo is cut: never outside the picture, never empty. */
export function wholePixels(rect: Rect, picture: { width: number; height: number }): Rect {
  const x = Math.max(0, Math.round(rect.x));
  const y = Math.max(0, Math.round(rect.y));
  const width = Math.max(1, Math.min(picture.width - x, Math.round(rect.width)));
  const height = Math.max(1, Math.min(picture.height - y, Math.round(rect.height)));
  return { x, y, width, height };
}

/**
 * A rectangle on screen as a rectangle of the shown part, in picture pixels measured from the
 * shown part's own corner (which is where the photo's pixels start). A mirrored preview turns
 * left and right round.
 */
export function screenToShown(framing: Framing, rect: Rect): Rect {
  const left = framing.mirrored ? framing.viewWidth - (rect.x + rect.width) : rect.x;
  return {
    x: left / framing.scale,
    y: rect.y / framing.scale,
    width: rect.width / framing.scale,
    height: rect.height / framing.scale,
  };
}

/** A rectangle of the shown part (picture pixels from its corner) where it lies on screen. */
export function shownToScreen(framing: Framing, rect: Rect): Rect {
  const x = rect.x * framing.scale;
  const width = rect.width * framing.scale;
  return {
    x: framing.mirrored ? framing.viewWidth - (x + width) : x,
    y: rect.y * framing.scale,
    width,
    height: rect.height * framing.scale,
  };
}
