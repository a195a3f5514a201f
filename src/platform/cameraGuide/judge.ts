// The live guide's judgement of one preview frame: from the detector's faces to the one thing
// the user should change, or "ready". The limits that decide whether the service refuses or
// warns about a photo are the analysis core's own, imported rather than copied, so a photo
// taken on "ready" passes them; the framing limits (the oval) are the guide's.
import { boundsOf, measureFace, rollOf } from '../../../faceCore/geometry.ts';
import { largest } from '../../../faceCore/findFaces.ts';
import type { DetectedFace } from '../../../faceCore/ports.ts';
import { QUALITY, measureQuality } from '../../../faceCore/quality.ts';
import { faceSize, isTooSmall } from '../../../faceCore/readPhoto.ts';
import { YAW } from '../../../faceCore/shapeRules.ts';
import type { Rect } from '../cameraFraming';

/** What the guide tells the user, one at a time. */
export const GUIDE_HINTS = [
  'noFace',
  'moreLight',
  'oneFace',
  'moveCloser',
  'moveBack',
  'centre',
  'faceCamera',
  'holdLevel',
  'ready',
] as const;
export type GuideHint = (typeof GUIDE_HINTS)[number];

/** One preview frame as the guide sees it. */
export type GuideFrame = {
  /** The detector's faces, in the frame's pixels. */
  faces: readonly DetectedFace[];
  /** The frame's size: the shown part of the camera picture, scaled down for the detector. */
  width: number;
  height: number;
  /** The photo a press of the shutter would take now (the shown part at the camera's size). */
  photo: { width: number; height: number };
  /** The oval, in the frame's pixels. */
  oval: Rect;
  /** Mean luma (0–255) of the whole frame, and of the largest face's region where one is seen. */
  frameBrightness: number;
  faceBrightness?: number;
};

/** The guide's own limits: where the face sits in the oval, and how level it is. */
export const GUIDE_LIMITS = {
  /** the face (forehead to chin) fills this share of the oval's height, at least and at most */
  minOvalFill: 0.6,
  maxOvalFill: 1.05,
  /** the face's middle lies at most this share of the oval's width, or height, from its middle */
  offCentre: 0.2,
  /**
   * Degrees the eye line may lean. The service levels a rolled face itself; a phone held
   * crooked still tends to cut the face at the oval's edge, and a level face reads steadier.
   */
  maxRollDeg: 15,
  /**
   * The preview's mesh is the detector's quick one, not the steady one the service measures:
   * a face must be this much over the service's smallest size before the guide passes it.
   */
  sizeHeadroom: 1.2,
} as const;

const DEG = 180 / Math.PI;

/** The one hint for this frame. */
export function judgeFrame(frame: GuideFrame): GuideHint {
  const face = largest([...frame.faces]);
  if (face === undefined) {
    // The service calls a photo too dark before it calls it faceless; so does the guide.
    return frame.frameBrightness < QUALITY.tooDark ? 'moreLight' : 'noFace';
  }
  if (frame.faces.length > 1) return 'oneFace';

  const { oval } = frame;
  const length = faceSize(face.mesh).length;
  const toPhoto = frame.photo.height / frame.height;
  const tooSmall = isTooSmall(
    (length * toPhoto) / GUIDE_LIMITS.sizeHeadroom,
    frame.photo.width,
    frame.photo.height,
  );
  if (tooSmall || length < GUIDE_LIMITS.minOvalFill * oval.height) return 'moveCloser';
  if (length > GUIDE_LIMITS.maxOvalFill * oval.height) return 'moveBack';

  const bounds = boundsOf(face.mesh);
  const dx = bounds.x + bounds.width / 2 - (oval.x + oval.width / 2);
  const dy = bounds.y + bounds.height / 2 - (oval.y + oval.height / 2);
  if (
    Math.abs(dx) > GUIDE_LIMITS.offCentre * oval.width ||
    Math.abs(dy) > GUIDE_LIMITS.offCentre * oval.height
  ) {
    return 'centre';
  }

  // Past the service's warning, the shape is estimated with less certainty; past its refusal,
  // not at all.
  if (Math.abs(measureFace(face.mesh).yawDeg) > YAW.warnDeg) return 'faceCamera';
  if (Math.abs(rollOf(face.mesh) * DEG) > GUIDE_LIMITS.maxRollDeg) return 'holdLevel';
  // Below the service's warning the shape is less certain; below its refusal there is none.
  if ((frame.faceBrightness ?? frame.frameBrightness) < QUALITY.lowLight) return 'moreLight';
  return 'ready';
}

/**
 * The brightness the guide judges, read as the service reads it: the mean luma of the frame
 * (or of its `region`, where the frame is padded), and of the largest face's mesh box.
 */
export function frameBrightness(
  rgb: Uint8Array,
  width: number,
  height: number,
  faces: readonly DetectedFace[],
  region?: Rect,
): { frameBrightness: number; faceBrightness?: number } {
  const whole = measureQuality(rgb, width, height, region).brightness;
  const face = largest([...faces]);
  if (face === undefined) return { frameBrightness: whole };
  return {
    frameBrightness: whole,
    faceBrightness: measureQuality(rgb, width, height, boundsOf(face.mesh)).brightness,
  };
}
