import type { TextKey } from '../localisation';
import type { RouteName } from './routes';

/** The catalogue text each screen's title shows, also the browser tab's title. */
export const ScreenTitleKeys: Readonly<Record<RouteName, TextKey>> = {
  FaceShapeDetection: 'findYourPerfectHair',
  FaceShapeResult: 'yourHairDestinyAwaits',
};

export function isRouteName(name: string | undefined): name is RouteName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(ScreenTitleKeys, name);
}
