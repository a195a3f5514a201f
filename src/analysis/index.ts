// The analysis feature as other parts see it.
export { FaceShapeDetection } from './FaceShapeDetection';
