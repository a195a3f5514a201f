import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { useTranslate } from '../localisation/translator';

export function FaceShapeDetection(_props: ScreenProps<'FaceShapeDetection'>) {
  const translate = useTranslate();
  return (
    <View testID="detection-screen">
      <Text>{translate('findYourPerfectHair')}</Text>
    </View>
  );
}
