import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Explanation, FaceShapeCandidate } from '../prediction';

export type RootStackParamList = {
  FaceShapeDetection: undefined;
  FaceShapeResult: {
    bestFaceShape: FaceShapeCandidate;
    croppedImage?: string;
    /** Why this shape; only answers of our own service carry it. */
    explanation?: Explanation;
  };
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
