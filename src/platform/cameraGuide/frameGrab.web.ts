// One preview frame for the detector: the part of the video the preview shows, brought down to
// a few hundred pixels and laid in a square. The detector reads a square picture: a tall one
// reaches it stretched, and its faces come back the wrong size (the portrait on a phone-shaped
// frame read a quarter longer).
import { coverFraming, screenToShown, wholePixels, type Rect } from '../cameraFraming';

/** The long side of the frame the detector reads. */
export const DETECT_SIDE = 320;

export type GrabbedFrame = {
  /** RGB pixels of the square, `side` × `side`; the faces found on it, and the oval, are in its pixels */
  rgb: Uint8Array;
  side: number;
  /** where the frame lies in the square */
  frame: Rect;
  /** the photo the shutter would take now */
  photo: { width: number; height: number };
  /** the oval in the square's pixels */
  oval: Rect;
};

export type Grabber = { grab(oval: Rect, mirrored: boolean): GrabbedFrame | null };

/** A grabber over `video`, with one canvas kept for all its frames. */
export function frameGrabber(video: HTMLVideoElement): Grabber {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    grab(ovalOnScreen, mirrored) {
      const picture = { width: video.videoWidth, height: video.videoHeight };
      if (context === null || picture.width === 0 || video.clientWidth === 0) return null;
      const framing = coverFraming(
        picture,
        { width: video.clientWidth, height: video.clientHeight },
        mirrored,
      );
      const cut = wholePixels(framing.shown, picture);
      const k = DETECT_SIDE / Math.max(cut.width, cut.height);
      const width = Math.max(1, Math.round(cut.width * k));
      const height = Math.max(1, Math.round(cut.height * k));
      const side = Math.max(width, height);
      const left = Math.floor((side - width) / 2);
      const top = Math.floor((side - height) / 2);
      if (canvas.width !== side) canvas.width = side;
      if (canvas.height !== side) canvas.height = side;
      context.fillStyle = '#000000';
      context.fillRect(0, 0, side, side);
      context.drawImage(video, cut.x, cut.y, cut.width, cut.height, left, top, width, height);
      const rgba = context.getImageData(0, 0, side, side).data;
      const rgb = new Uint8Array(side * side * 3);
      for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) {
        rgb[o] = rgba[i] ?? 0;
        rgb[o + 1] = rgba[i + 1] ?? 0;
        rgb[o + 2] = rgba[i + 2] ?? 0;
      }
      const oval = screenToShown(framing, ovalOnScreen);
      // The oval from the shown part's corner, which the cut rounds to whole pixels.
      const dx = framing.shown.x - cut.x;
      const dy = framing.shown.y - cut.y;
      return {
        rgb,
        side,
        frame: { x: left, y: top, width, height },
        photo: { width: cut.width, height: cut.height },
        oval: {
          x: left + (oval.x + dx) * k,
          y: top + (oval.y + dy) * k,
          width: oval.width * k,
          height: oval.height * k,
        },
      };
    },
  };
}
