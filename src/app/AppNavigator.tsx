import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FaceShapeDetection } from '../analysis';
import { FaceShapeResult } from '../results';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="FaceShapeDetection" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="FaceShapeDetection" component={FaceShapeDetection} />
        <Stack.Screen name="FaceShapeResult" component={FaceShapeResult} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
