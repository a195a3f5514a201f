import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import type { PredictionClientOptions } from '../prediction';
import { detectFaceShape } from './detectFaceShape';
import { detectionReducer, initialDetectionModel, type DetectionState } from './detectionEvents';
import type { PhotoPickingContext } from './selectImage';

export type DetectionStateHandle = {
  state: DetectionState;
  /** What photo picking writes through; stable for the screen's life. */
  picking: PhotoPickingContext;
  /** Stops the running analysis: its request is aborted and the screen is as before its photo. */
  cancelAnalysis: () => void;
};

/**
 * Owns the detection screen's state; every write is an event of `detectionReducer`. A new
 * photo cancels the request of the one before (nobody waits for its answer any more), and
 * so does leaving the screen.
 */
export function useDetectionState(options?: PredictionClientOptions): DetectionStateHandle {
  const [model, dispatch] = useReducer(detectionReducer, initialDetectionModel);
  const analyses = useRef(0);
  const running = useRef<AbortController | null>(null);

  const startAnalysis = useCallback(
    (image: string) => {
      analyses.current += 1;
      const analysis = analyses.current;
      running.current?.abort();
      const request = new AbortController();
      running.current = request;
      void detectFaceShape(image, (event) => dispatch({ ...event, analysis }), {
        ...options,
        signal: request.signal,
      });
    },
    [options],
  );
  const cancelAnalysis = useCallback(() => {
    running.current?.abort();
    running.current = null;
    dispatch({ type: 'cancelled', analysis: analyses.current });
  }, []);
  useEffect(() => () => running.current?.abort(), []);
  const picking = useMemo<PhotoPickingContext>(
    () => ({ report: dispatch, startAnalysis }),
    [startAnalysis],
  );

  return { state: model.screen, picking, cancelAnalysis };
}
