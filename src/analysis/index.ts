// The analysis feature as other parts see it.
export { FaceShapeDetection } from './FaceShapeDetection';
export { FaceShapeKeys, type FaceShapeCandidate, type FaceShapeKey } from './types';
export {
  GuideLineNames,
  type Explanation,
  type Guide,
  type GuideLineName,
  type JawLine,
  type ShapeMeasurements,
  type Warning,
  type WidestPart,
} from './explanation';
