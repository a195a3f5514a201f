import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { keptResult } from '../prediction';
import type { RootStackParamList } from './routes';

/**
 * Browser addresses of the two screens, so Back and Forward move between them. The result's
 * candidate and face crop never go into the address bar: the tab keeps the last result, so a
 * reload or a Back/Forward to "/result" shows it again; without one every address opens the
 * detection screen.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { FaceShapeDetection: '', FaceShapeResult: 'result' } },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] || '/',
  getStateFromPath: (path) => {
    const kept = /^\/?result(\/|\?|#|$)/.test(path) ? keptResult() : undefined;
    return kept
      ? { routes: [{ name: 'FaceShapeDetection' }, { name: 'FaceShapeResult', params: kept }] }
      : { routes: [{ name: 'FaceShapeDetection' }] };
  },
};
