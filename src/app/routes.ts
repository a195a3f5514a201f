import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { KeptResult } from '../prediction';

export type RootStackParamList = {
  FaceShapeDetection: undefined;
  /** The best candidate, the face crop and, from our own service only, why this shape. */
  FaceShapeResult: KeptResult;
};

export type RouteName = keyof RootStackParamList;

/** The id of a screen's title, which takes the focus when the screen opens on the web. */
export function screenTitleId(route: RouteName): string {
  return `${route}-title`;
}

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
