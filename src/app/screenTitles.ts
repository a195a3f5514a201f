import type { TextKey } from '../localisation/catalogue';
import type { RouteName } from './routes';

/** The catalogue text each screen's title shows, also the browser tab's title. */
export const ScreenTitleKeys: Readonly<Record<RouteName, TextKey>> = {
  FaceShapeDetection: 'findYourPerfectHair',
  FaceShapeResult: 'yourHairDestinyAwaits',
};

/** The id of a screen's title, which takes the focus when the screen opens on the web. */
export function screenTitleId(route: RouteName): string {
  return `${route}-title`;
}

export function isRouteName(name: string | undefined): name is RouteName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(ScreenTitleKeys, name);
}
