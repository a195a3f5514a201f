// The wire contract between the app and the face-shape service; both sides import it, so a
// member or a reason is named once. Plain data and types only: no dependencies.
export { FaceShapeKeys, type FaceShapeKey } from './shapes.ts';
export { AcceptedFormatNames, RejectionReasons, type RejectionReason } from './reasons.ts';
export { PREDICTION_PATH, PREDICTION_TIMEOUT_MS } from './request.ts';
export {
  CoverWarnings,
  GuideLineNames,
  JawLines,
  LengthBands,
  Warnings,
  WidestParts,
  type AnswerMeasurements,
  type CoverWarning,
  type FaceBox,
  type Guide,
  type GuideLine,
  type GuideLineName,
  type JawLine,
  type LengthBand,
  type NoShapeAnswer,
  type Point,
  type RefusedPhotoAnswer,
  type ShapeAnswer,
  type ShapeScore,
  type Warning,
  type WidestPart,
} from './answer.ts';
