import type { PickingEvent } from './detectionEvents';
import type { ExplanationMembers } from './explanation';
import type { RejectionReason } from './rejectionReason';

export const FaceShapeKeys = ['oval', 'round', 'square', 'heart', 'oblong', 'diamond'] as const;
export type FaceShapeKey = (typeof FaceShapeKeys)[number];

export type FaceShapeCandidate = {
  shape: string;
  /** Missing when the service sent no finite number. */
  score?: number;
};

/** Our own service also says why (`ExplanationMembers`), parsed into typed values. */
export type PredictionResponse = ExplanationMembers & {
  results: FaceShapeCandidate[];
  cropped_image?: string;
  /** Members the app does not use stay with the answer. */
  [member: string]: unknown;
};

export type PhotoSource = 'camera' | 'gallery';

export type DetectionState = {
  photoUri: string | null;
  prediction: PredictionResponse | null;
  loading: boolean;
  errorText: string | null;
  /** Why the last answer named no shape, when it said so in a way the app knows. */
  rejectionReason: RejectionReason | null;
};

export const initialDetectionState: DetectionState = {
  photoUri: null,
  prediction: null,
  loading: false,
  errorText: null,
  rejectionReason: null,
};

/** What `selectImage` needs from the screen that owns the state. */
export type PhotoPickingContext = {
  report: (event: PickingEvent) => void;
  /** Starts an analysis of the photo's Base64 text; the caller does not wait for it. */
  startAnalysis: (image: string) => void;
};
