// The results feature as other parts see it.
export { FaceShapeResult } from './FaceShapeResult';
