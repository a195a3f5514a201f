// The face-shape analysis: pixels and landmarks in, an answer out. Imports only the wire contract;
// the host gives it pixels and a detector (see ports.ts).
export { analyse, judge, type Analysis, type FaceAnswer, type NoFaceAnswer } from './analyse.ts';
export { readPhoto, IMAGE_LIMITS, type Reading } from './readPhoto.ts';
export {
  MESH_INPUT,
  cropMeshesOf,
  detectedFaceOf,
  type AnalysisHost,
  type CropMesh,
  type DetectedFace,
  type FaceDetector,
  type PixelBox,
  type Pixels,
  type RgbImage,
} from './ports.ts';
export {
  LANDMARKS,
  LENGTHS,
  boundsOf,
  measureFace,
  rollOf,
  type Measurements,
  type Point3,
} from './geometry.ts';
export { QUALITY, measureQuality, type Quality } from './quality.ts';
export { REASONS, UnusableImageError, type Reason } from './reasons.ts';
export { FITTED } from './fitted.ts';
