import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { activeLanguage, useTranslate } from '../localisation/translator';
import { OnboardingScreen } from '../onboarding/OnboardingScreen';
import { appFrame } from '../platform/appFrame';
import { useDocumentLanguage } from '../platform/webDocument';
import { AppNavigator } from './AppNavigator';
import { handleOnboardingFinish, initializeApp } from './startUp';

export default function App() {
  const [ready, setReady] = useState(false);
  const [showOnboarding, setShowOnboarding] = useState(false);
  // The stack that replaces the slides takes the focus, as any new screen does.
  const [slidesFinished, setSlidesFinished] = useState(false);

  useTranslate();
  useDocumentLanguage(activeLanguage());

  useEffect(() => {
    void initializeApp({ setReady, setShowOnboarding });
  }, []);

  const onFinish = useCallback(
    () =>
      handleOnboardingFinish({
        setShowOnboarding: (show) => {
          setSlidesFinished(!show);
          setShowOnboarding(show);
        },
      }),
    [],
  );

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <View style={appFrame.page}>
        <View style={appFrame.column}>
          {showOnboarding ? (
            <OnboardingScreen onFinish={onFinish} />
          ) : (
            <AppNavigator focusTitleOnReady={slidesFinished} />
          )}
        </View>
      </View>
    </SafeAreaProvider>
  );
}
