import type { PredictionResponse, RejectionReason } from '../prediction';

/**
 * What went wrong, so the screen need not read its text: the photo permission was refused,
 * picking failed, the analysis got no usable answer, or the service judged the photo and
 * named no shape.
 */
export type DetectionErrorKind = 'permission' | 'picking' | 'analysis' | 'rejected';

export type DetectionState = {
  photoUri: string | null;
  prediction: PredictionResponse | null;
  loading: boolean;
  errorText: string | null;
  /** Set exactly when `errorText` is. */
  errorKind: DetectionErrorKind | null;
  /** Why the last answer named no shape, when it said so in a way the app knows. */
  rejectionReason: RejectionReason | null;
  /** The photo `prediction` was made from, so a later photo's failure can say whose it is. */
  resultPhotoUri: string | null;
};

export const initialDetectionState: DetectionState = {
  photoUri: null,
  prediction: null,
  loading: false,
  errorText: null,
  errorKind: null,
  rejectionReason: null,
  resultPhotoUri: null,
};

/** What photo picking reports to the detection screen. */
export type PickingEvent =
  | { type: 'photoPicked'; photoUri: string }
  | { type: 'failed'; kind: 'permission' | 'picking'; errorText: string };

/** What one analysis reports, in this order: started, answered or failed, finished. */
export type AnalysisEvent =
  | { type: 'analysisStarted' }
  | { type: 'answered'; prediction: PredictionResponse }
  | {
      type: 'failed';
      kind: 'analysis' | 'rejected';
      errorText: string;
      rejectionReason?: RejectionReason;
    }
  | { type: 'finished' }
  /** The user stopped it: the screen goes back to how it was before its photo was picked. */
  | { type: 'cancelled' };

/** An analysis event with the number of its analysis; numbers grow with each start. */
export type TaggedAnalysisEvent = AnalysisEvent & { analysis: number };

export type DetectionEvent = PickingEvent | TaggedAnalysisEvent;

export type DetectionModel = {
  screen: DetectionState;
  /** The number of the analysis started last; 0 before the first. */
  latestAnalysis: number;
  /** The screen as it was before the last photo was picked, for a cancel to go back to. */
  beforePick: DetectionState;
  /** The analysis the user stopped: whatever it reports later changes nothing. */
  cancelledAnalysis: number | null;
};

export const initialDetectionModel: DetectionModel = {
  screen: initialDetectionState,
  latestAnalysis: 0,
  beforePick: initialDetectionState,
  cancelledAnalysis: null,
};

function change(model: DetectionModel, fields: Partial<DetectionState>): DetectionModel {
  return { ...model, screen: { ...model.screen, ...fields } };
}

/**
 * The detection screen's state after `event`. The photo buttons stay usable during an
 * analysis, so several can be in flight: the latest started one wins. Events of an older
 * one change nothing, which also keeps `loading` set until the latest has finished.
 */
export function detectionReducer(model: DetectionModel, event: DetectionEvent): DetectionModel {
  if ('analysis' in event) {
    if (event.analysis === model.cancelledAnalysis) return model;
    if (event.type === 'analysisStarted') {
      if (event.analysis < model.latestAnalysis) return model;
      // An earlier prediction stays on screen while this one runs.
      return change(
        { ...model, latestAnalysis: event.analysis },
        { loading: true, errorText: null, errorKind: null, rejectionReason: null },
      );
    }
    if (event.analysis !== model.latestAnalysis) return model;
  }
  switch (event.type) {
    case 'photoPicked':
      return change({ ...model, beforePick: model.screen }, { photoUri: event.photoUri });
    case 'failed':
      return change(model, {
        errorText: event.errorText,
        errorKind: event.kind,
        rejectionReason: ('rejectionReason' in event ? event.rejectionReason : undefined) ?? null,
      });
    case 'answered':
      return change(model, { prediction: event.prediction, resultPhotoUri: model.screen.photoUri });
    case 'finished':
      return change(model, { loading: false });
    case 'cancelled':
      return {
        ...model,
        cancelledAnalysis: event.analysis,
        screen: { ...model.beforePick, loading: false },
      };
  }
}
