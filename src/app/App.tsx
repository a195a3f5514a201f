import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { activeLanguage, useTranslate } from '../localisation';
import { OnboardingScreen } from '../onboarding';
import { COLUMN_MAX_WIDTH } from '../platform/columnWidth';
import { useDocumentLanguage } from '../platform/webDocument';
import { colors } from '../theme';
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
      <View style={styles.page}>
        <View style={styles.column}>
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

// Every screen, the white slides included, sits in one column: the whole window on a phone,
// a phone-sized column on a quiet backdrop in a desktop browser.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackdrop },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
