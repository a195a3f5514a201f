import type {
  FaceShapeKey,
  GuideLine,
  GuideLineName,
  JawLine,
  Warning,
  LengthBand,
  WidestPart,
} from '../../protocol';

// The app's view of an answer: what it keeps of the wire's members once they are parsed.

/** One candidate as the app reads it: an outside service may name shapes in its own words. */
export type FaceShapeCandidate = {
  shape: string;
  /** Missing when the service sent no finite number. */
  score?: number;
};

/** What the "why" sentences are made of; each member only when the service sent a usable one. */
export type ShapeMeasurements = {
  /** The face's length for its width against most faces, as the service calls it. */
  lengthBand?: LengthBand;
  widest?: WidestPart;
  jawLine?: JawLine;
};

/**
 * The measured lines in pixels of the face crop, whose pixel size is `width` × `height`; a
 * line the service sent malformed is left out.
 */
export type Guide = { width: number; height: number } & Partial<Record<GuideLineName, GuideLine>>;

export type RunnerUp = { shape: FaceShapeKey; score?: number };

/** The result screen's route parameter: plain data, so the stack can keep it. */
export type Explanation = {
  warnings: Warning[];
  /** A second shape the face is close to, never the shown one. */
  runnerUp?: FaceShapeKey;
  measurements?: ShapeMeasurements;
  guide?: Guide;
};

/** The parsed members of a shape answer, as `parsePrediction` keeps them. */
export type ExplanationMembers = {
  warnings?: Warning[];
  runnerUp?: RunnerUp;
  measurements?: ShapeMeasurements;
  guide?: Guide;
};

/** Our own service also says why (`ExplanationMembers`), parsed into typed values. */
export type PredictionResponse = ExplanationMembers & {
  results: FaceShapeCandidate[];
  cropped_image?: string;
  /** Members the app does not use stay with the answer. */
  [member: string]: unknown;
};
