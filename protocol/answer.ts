// The members of a shape answer of our own service. An outside service behind the proxy sends
// only `results`, `cropped_image`, `message` and `reason`.
import type { RejectionReason } from './reasons.ts';
import type { FaceShapeKey } from './shapes.ts';

/** Why an estimate is weaker than usual, though a shape was still given. */
export const Warnings = [
  'head-turned',
  'several-faces',
  'low-light',
  'slightly-blurred',
  'hairline-hidden',
  'jaw-covered',
] as const;
export type Warning = (typeof Warnings)[number];

/**
 * The warnings that name a part of the outline that could not be measured: hair over the
 * forehead (a fringe, a hat, a headscarf, or no hairline to see), and something over the jaw
 * (a beard, a hand, a scarf). Their lines are left out of the guide.
 */
export const CoverWarnings = [
  'hairline-hidden',
  'jaw-covered',
] as const satisfies readonly Warning[];
export type CoverWarning = (typeof CoverWarnings)[number];

/** Which of the three widths is broad for this face compared with most faces. */
export const WidestParts = ['forehead', 'cheekbones', 'jaw'] as const;
export type WidestPart = (typeof WidestParts)[number];

/** The face's length for its width compared with most faces. */
export const LengthBands = ['longer', 'typical', 'shorter'] as const;
export type LengthBand = (typeof LengthBands)[number];

export const JawLines = ['angular', 'soft'] as const;
export type JawLine = (typeof JawLines)[number];

/** The measured lines on the crop, in the order a client draws them. */
export const GuideLineNames = ['faceLength', 'forehead', 'cheekbones', 'jaw'] as const;
export type GuideLineName = (typeof GuideLineNames)[number];

export type Point = { x: number; y: number };
export type GuideLine = { from: Point; to: Point };

/**
 * The lines in pixels of `cropped_image`, whose pixel size is `width` × `height`; a line across
 * a covered part (see `CoverWarnings`) is left out.
 */
export type Guide = { width: number; height: number } & Partial<Record<GuideLineName, GuideLine>>;

export type ShapeScore = { shape: FaceShapeKey; score: number };

export type FaceBox = { x: number; y: number; width: number; height: number };

/**
 * What the rules read and how the photo was judged. Further measured ratios and widths come
 * as plain numbers beside these.
 */
export type AnswerMeasurements = {
  /** face length over cheekbone width */
  lengthToWidth: number;
  /** the service's call on that ratio against the population its rules were fitted on */
  lengthBand: LengthBand;
  widest: WidestPart;
  jawLine: JawLine;
  /** the face's outline in the photo's pixels */
  faceBox: FaceBox;
  facesFound: number;
  detectionScore: number;
  /** face region brightness (0–255) and sharpness, as the quality checks read them */
  brightness: number;
  sharpness: number;
  /** the face's long side over the photo's long side */
  faceShare: number;
};

/** A 200 answer that names shapes, best first; the scores sum to 1. */
export type ShapeAnswer = {
  results: ShapeScore[];
  /** the face cut from the photo, as Base64 JPEG */
  cropped_image: string;
  confidence: number;
  /** a note on a less sure estimate */
  message?: string;
  warnings: Warning[];
  /** a second shape close to the best, when there is one */
  runnerUp?: ShapeScore;
  measurements: AnswerMeasurements;
  guide: Guide;
};

/** A 200 answer for a photo that could be read but gave no shape. */
export type NoShapeAnswer = { results: []; message: string; reason: RejectionReason };

/** A 422 answer: the photo is unusable before any analysis. */
export type RefusedPhotoAnswer = { message: string; reason: RejectionReason };
