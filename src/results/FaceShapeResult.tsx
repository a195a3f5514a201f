import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { useTranslate } from '../localisation/translator';

export function FaceShapeResult({ route }: ScreenProps<'FaceShapeResult'>) {
  const translate = useTranslate();
  return (
    <View testID="result-screen">
      <Text>{translate(String(route.params.bestFaceShape.shape).toLowerCase())}</Text>
    </View>
  );
}
