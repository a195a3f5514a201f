import type { InitialState } from '@react-navigation/native';

import { keptResult } from '../prediction';
import { readSessionItem, writeSessionItem } from '../platform/sessionStore';
import type { RouteName } from './routes';

const OPEN_ROUTE = 'openRoute';

/** Notes the screen on display, so a stack drawn again in the same process can reopen it. */
export function rememberOpenRoute(name: RouteName): void {
  writeSessionItem(OPEN_ROUTE, name);
}

/**
 * The stack as it was when Android recreated the app's window in the same process (the app
 * in the background, its activity ended): the kept result on top when it was on display.
 */
export function restoredState(): InitialState | undefined {
  if (readSessionItem(OPEN_ROUTE) !== 'FaceShapeResult') return undefined;
  const kept = keptResult();
  return kept
    ? { routes: [{ name: 'FaceShapeDetection' }, { name: 'FaceShapeResult', params: kept }] }
    : undefined;
}
