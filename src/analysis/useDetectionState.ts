import { useCallback, useReducer, useRef } from 'react';

import { detectFaceShape, type DetectOptions } from './detectFaceShape';
import { initialDetectionState, type DetectionState, type DetectionUpdate } from './types';

function merge(state: DetectionState, change: Partial<DetectionState>): DetectionState {
  return { ...state, ...change };
}

export type DetectionStateHandle = {
  state: DetectionState;
  update: DetectionUpdate;
  /** Starts an analysis; the caller does not wait for it. */
  startAnalysis: (image: string) => void;
};

/**
 * Owns the detection screen's state. The photo buttons stay usable during an analysis,
 * so several can be in flight: the latest started one wins. An older one that is still
 * running writes nothing more, which also keeps `loading` set until the latest has ended.
 */
export function useDetectionState(options?: DetectOptions): DetectionStateHandle {
  const [state, update] = useReducer(merge, initialDetectionState);
  const latest = useRef(0);

  const startAnalysis = useCallback(
    (image: string) => {
      latest.current += 1;
      const analysis = latest.current;
      const write: DetectionUpdate = (change) => {
        if (analysis === latest.current) update(change);
      };
      void detectFaceShape(image, write, options);
    },
    [options],
  );

  return { state, update, startAnalysis };
}
