import { useCallback, useMemo, useReducer, useRef } from 'react';

import { detectFaceShape } from './detectFaceShape';
import { detectionReducer, initialDetectionModel } from './detectionEvents';
import type { PredictionClientOptions } from './predictionClient';
import type { DetectionState, PhotoPickingContext } from './types';

export type DetectionStateHandle = {
  state: DetectionState;
  /** What photo picking writes through; stable for the screen's life. */
  picking: PhotoPickingContext;
};

/** Owns the detection screen's state; every write is an event of `detectionReducer`. */
export function useDetectionState(options?: PredictionClientOptions): DetectionStateHandle {
  const [model, dispatch] = useReducer(detectionReducer, initialDetectionModel);
  const analyses = useRef(0);

  const startAnalysis = useCallback(
    (image: string) => {
      analyses.current += 1;
      const analysis = analyses.current;
      void detectFaceShape(image, (event) => dispatch({ ...event, analysis }), options);
    },
    [options],
  );
  const picking = useMemo<PhotoPickingContext>(
    () => ({ report: dispatch, startAnalysis }),
    [startAnalysis],
  );

  return { state: model.screen, picking };
}
