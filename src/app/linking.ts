import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * Browser addresses of the two screens, so Back and Forward move between them. The result's
 * candidate and face crop stay in memory, never in the address bar: an address alone (a
 * reload, a pasted link) has no analysis to show, so every address opens the detection screen.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { FaceShapeDetection: '', FaceShapeResult: 'result' } },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] || '/',
  getStateFromPath: () => ({ routes: [{ name: 'FaceShapeDetection' }] }),
};
