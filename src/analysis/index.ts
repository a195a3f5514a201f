// The analysis feature as other parts see it.
export { FaceShapeDetection } from './FaceShapeDetection';
export { FaceShapeKeys, type FaceShapeCandidate, type FaceShapeKey } from './types';
