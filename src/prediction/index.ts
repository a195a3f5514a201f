// The app's side of the wire: the request, the answer read into typed values, the best
// candidate. The detection screen and the result screen both build on it.
export {
  FaceShapeKeys,
  GuideLineNames,
  LengthBands,
  type FaceShapeKey,
  type GuideLineName,
  type JawLine,
  type LengthBand,
  type RejectionReason,
  type Warning,
  type WidestPart,
} from '../../protocol';
export { analysePhoto, analysesOnDevice, analysisPlace } from './analysePhoto';
export { explanationOf } from './explanation';
export { getBestFaceShape } from './getBestFaceShape';
export { parsePrediction } from './parsePrediction';
export type { PredictionClientOptions } from './predictionClient';
export { rejectionReasonOf } from './rejectionReason';
export type {
  Explanation,
  FaceShapeCandidate,
  Guide,
  PredictionResponse,
  ShapeMeasurements,
} from './types';
