// The smallest screen the same Expo can build: one View and one Text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Minimal() {
  return (
    <View testID="minimal-screen">
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(Minimal);
