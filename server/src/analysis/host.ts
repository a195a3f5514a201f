// The analysis as the service runs it: sharp's pixels and Human's Node build.
import type { AnalysisHost, FaceDetector } from '../../../faceCore/index.ts';
import { sharpPixels } from '../images/sharpPixels.ts';

export const hostWith = (detector: FaceDetector): AnalysisHost => ({
  pixels: sharpPixels,
  detector,
});
