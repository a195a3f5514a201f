// How the camera view looks: drawn with the page's own elements over everything else.
import type { CSSProperties } from 'react';

/**
 * Exported so that the view can tint its icons the same white as the labels beside them.
 */
export const WHITE = '#ffffff';
/**
 * Dark text for the two light surfaces, the green ready hint and the white gallery button;
 * exported so that the gallery icon matches its label.
 */
export const INK = '#1f1235';
// The oval and the hint once the face is ready: 9.6:1 against INK, and over 3:1 against the
// dimmed picture around the oval; a dark inner ring keeps it apart from a light face.
const READY = '#4ade80';
/**
 * The oval's spread shadow lays this over the whole picture outside the oval, and the hint and
 * controls lay it on once more. Two layers let 0.55 × 0.55, about 0.30, of the picture through,
 * which keeps white text readable.
 */
const SHADE = 'rgba(0, 0, 0, 0.45)';
/**
 * Also the width of the two side slots of the bottom bar. Both slots are rendered even when empty,
 * so the shutter stays centred whether or not the camera switch is there.
 */
const CONTROL = 56;
/**
 * The white disc inside is 18 smaller, 58 across, which leaves room for the 4px ring on both sides
 * and a gap between the two.
 */
const SHUTTER = 76;
/**
 * Repeated on the buttons that carry text, because browsers give form controls a font of their own
 * instead of the inherited one.
 */
const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif';

/**
 * The video and the oval are absolutely positioned, so the bars and the middle need `position:
 * relative` to be painted over them. `satisfies` checks each entry but keeps its exact shape,
 * which lets ovalStyle read `styles.oval.boxShadow`. Line heights in pixels are strings, since
 * React takes a bare number there as a multiple of the font size.
 */
export const styles = {
  view: {
    position: 'fixed',
    inset: 0,
    zIndex: 1000,
    backgroundColor: '#000000',
    color: WHITE,
    fontFamily: FONT,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  video: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  },
  // A face-sized oval, the picture around it dimmed so that the eye goes to it.
  oval: {
    position: 'absolute',
    left: '50%',
    top: '46%',
    width: 'min(64vw, 40vh)',
    aspectRatio: '3 / 4',
    transform: 'translate(-50%, -50%)',
    borderRadius: '50%',
    border: `3px solid rgba(255, 255, 255, 0.9)`,
    boxShadow: `0 0 0 200vmax ${SHADE}`,
    pointerEvents: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdown: {
    fontSize: 96,
    fontWeight: 800,
    lineHeight: 1,
    color: WHITE,
    textShadow: '0 0 12px rgba(0, 0, 0, 0.85), 0 0 2px #000000',
  },
  message: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 12,
  },
  topBar: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    padding: '12px 16px',
    background: 'linear-gradient(rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0))',
  },
  title: { margin: 0, fontSize: 20, fontWeight: 700 },
  middle: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 16,
    padding: '0 24px',
    marginTop: 'auto',
    marginBottom: 16,
  },
  hint: {
    margin: 0,
    padding: '6px 14px',
    borderRadius: 16,
    backgroundColor: SHADE,
    fontSize: 16,
    lineHeight: '22px',
    textAlign: 'center',
  },
  readyHint: {
    margin: 0,
    padding: '6px 14px',
    borderRadius: 16,
    backgroundColor: READY,
    color: INK,
    fontSize: 16,
    lineHeight: '22px',
    fontWeight: 700,
    textAlign: 'center',
  },
  problemButtons: {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
  },
  tryAgainButton: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    padding: '12px 24px',
    border: `2px solid ${WHITE}`,
    borderRadius: 28,
    backgroundColor: 'transparent',
    color: WHITE,
    fontFamily: FONT,
    fontSize: 17,
    fontWeight: 700,
    cursor: 'pointer',
  },
  handsFree: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    padding: '8px 16px',
    border: 'none',
    borderRadius: 22,
    backgroundColor: SHADE,
    color: WHITE,
    fontFamily: FONT,
    fontSize: 15,
    cursor: 'pointer',
  },
  trackOn: { ...track(READY) },
  trackOff: { ...track('rgba(255, 255, 255, 0.35)') },
  knobOn: { ...knob(), marginLeft: 18 },
  knobOff: { ...knob(), marginLeft: 2 },
  problem: {
    margin: 0,
    maxWidth: 420,
    fontSize: 18,
    lineHeight: '26px',
    textAlign: 'center',
  },
  galleryButton: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    padding: '12px 24px',
    border: 'none',
    borderRadius: 28,
    backgroundColor: WHITE,
    color: INK,
    fontFamily: FONT,
    fontSize: 17,
    fontWeight: 700,
    cursor: 'pointer',
  },
  bottomBar: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '16px 24px 28px',
    background: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.6))',
  },
  side: { width: CONTROL, height: CONTROL },
  roundButton: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: CONTROL,
    height: CONTROL,
    padding: 0,
    border: 'none',
    borderRadius: CONTROL / 2,
    backgroundColor: SHADE,
    cursor: 'pointer',
    flexShrink: 0,
  },
  shutter: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: SHUTTER,
    height: SHUTTER,
    padding: 0,
    border: `4px solid ${WHITE}`,
    borderRadius: SHUTTER / 2,
    backgroundColor: 'transparent',
    cursor: 'pointer',
  },
  shutterInner: {
    display: 'block',
    width: SHUTTER - 18,
    height: SHUTTER - 18,
    borderRadius: (SHUTTER - 18) / 2,
    backgroundColor: WHITE,
  },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: 0,
  },
} satisfies Record<string, CSSProperties>;

/**
 * Callable from `styles` above because function declarations are hoisted; a const arrow function
 * here would fail while the module loads.
 */
function track(color: string): CSSProperties {
  // The knob, 18 wide, starts at 2 when off and at 18 when on, so it ends at 36 of the 40. Without
  // `flexShrink: 0` a long label could squeeze the track and push the knob out.
  return {
    display: 'flex',
    alignItems: 'center',
    width: 40,
    height: 24,
    borderRadius: 12,
    backgroundColor: color,
    border: `1px solid ${WHITE}`,
    flexShrink: 0,
  };
}

/**
 * Half of 18 as the radius makes a circle. The caller adds the left margin, so the knob's position
 * shows the state as well as the track's colour.
 */
function knob(): CSSProperties {
  return { width: 18, height: 18, borderRadius: 9, backgroundColor: WHITE };
}

/** The oval, green with a dark inner ring once the face is ready; no fading with reduced motion. */
export function ovalStyle(ready: boolean, reduceMotion: boolean): CSSProperties {
  // The overrides must follow the spread, or the base border and shadow would win. A box shadow is
  // replaced as a whole, so the ready one repeats the 200vmax layer; without it the dimming around
  // the oval would vanish.
  return {
    ...styles.oval,
    borderColor: ready ? READY : 'rgba(255, 255, 255, 0.9)',
    borderWidth: ready ? 5 : 3,
    boxShadow: ready
      ? `inset 0 0 0 2px rgba(0, 0, 0, 0.55), 0 0 0 200vmax ${SHADE}`
      : styles.oval.boxShadow,
    transition: reduceMotion ? 'none' : 'border-color 200ms ease-out, border-width 200ms ease-out',
  };
}
