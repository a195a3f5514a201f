import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../localisation';
import { OnboardingScreen } from '../onboarding';
import { W } from '../platform/windowWidth';
import { AppNavigator } from './AppNavigator';
import { handleOnboardingFinish, initializeApp } from './startUp';

export default function App() {
  const [ready, setReady] = useState(false);
  const [showOnboarding, setShowOnboarding] = useState(false);

  useEffect(() => {
    void initializeApp({ setReady, setShowOnboarding });
  }, []);

  const onFinish = useCallback(() => handleOnboardingFinish({ setShowOnboarding }), []);

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        {showOnboarding ? <OnboardingScreen onFinish={onFinish} /> : <AppNavigator />}
      </View>
    </SafeAreaProvider>
  );
}

// On a phone W is the window's width; in a desktop browser it keeps a phone-sized column.
const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', maxWidth: W, alignSelf: 'center' },
});
