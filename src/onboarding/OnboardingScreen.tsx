import { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton, ScreenTitle } from '../components';
import { accessibilityText, useTranslate } from '../localisation';
import { useDocumentTitle } from '../platform/webDocument';
import { useWindowWidth } from '../platform/windowWidth';
import { colors, fontSize, lineHeight, spacing } from '../theme';
import { slidePictureSide } from './slideLayout';
import { OnboardingSlides } from './slides';

type Props = {
  onFinish?: () => void | Promise<void>;
};

const LAST_INDEX = OnboardingSlides.length - 1;
const PICTURE_MARGIN = spacing.xl;

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

export function OnboardingScreen({ onFinish }: Props) {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const windowWidth = useWindowWidth();
  const [slideIndex, setSlideIndex] = useState(0);
  const [screenHeight, setScreenHeight] = useState(0);
  const [textsHeight, setTextsHeight] = useState(0);
  const slide = OnboardingSlides[slideIndex] ?? OnboardingSlides[0]!;
  const isLast = slideIndex >= LAST_INDEX;
  const title = translate(slide.titleKey);
  useDocumentTitle(title);

  const handleNext = () => {
    if (slideIndex < LAST_INDEX) {
      setSlideIndex(slideIndex + 1);
      return;
    }
    // A failed flag write keeps this slide without a word; the next press retries it.
    void Promise.resolve()
      .then(() => onFinish?.())
      .catch(() => undefined);
  };

  const buttonText = translate(isLast ? 'onboardingStart' : 'onboardingNext');
  const pictureSide = slidePictureSide({
    windowWidth,
    screenHeight,
    contentHeight: textsHeight + PICTURE_MARGIN + insets.top + insets.bottom + 2 * spacing.lg,
  });
  const position = accessibilityText('slidePosition', {
    current: slideIndex + 1,
    total: OnboardingSlides.length,
  });

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      onLayout={(event) => setScreenHeight(heightOf(event))}
      testID="onboarding-screen"
    >
      <Image
        source={slide.image}
        style={[styles.image, { width: pictureSide, height: pictureSide }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityText(slide.imageLabel)}
        testID="onboarding-image"
      />
      <View
        style={styles.texts}
        onLayout={(event) => setTextsHeight(heightOf(event))}
        testID="onboarding-texts"
      >
        <ScreenTitle text={title} tone="dark" style={styles.title} testID="onboarding-title" />
        <Text style={styles.description}>{translate(slide.descriptionKey)}</Text>
        {/* The dots are one picture of where the user is: read out as "1 of 3" as it changes. */}
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={position}
          accessibilityLiveRegion="polite"
          testID="slide-position"
        >
          {OnboardingSlides.map((item, index) => (
            <View
              key={item.titleKey}
              style={[styles.dot, index === slideIndex ? styles.dotActive : styles.dotInactive]}
              testID={index === slideIndex ? 'onboarding-dot-active' : 'onboarding-dot'}
            />
          ))}
        </View>
        <PrimaryButton
          label={buttonText}
          tone="dark"
          onPress={handleNext}
          testID="onboarding-button"
          style={styles.button}
        />
      </View>
    </View>
  );
}

const DOT_SIDE = 10;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.onboardingBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  image: { marginBottom: PICTURE_MARGIN },
  texts: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: spacing.lg },
  title: { marginBottom: spacing.md },
  description: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    textAlign: 'center',
    color: colors.onboardingMuted,
    marginBottom: spacing.xxl,
  },
  dots: { flexDirection: 'row', marginBottom: spacing.xxl },
  dot: {
    width: DOT_SIDE,
    height: DOT_SIDE,
    borderRadius: DOT_SIDE / 2,
    marginHorizontal: spacing.xxs,
  },
  dotActive: { backgroundColor: colors.dotActive },
  dotInactive: { backgroundColor: colors.dotInactive },
  button: { paddingHorizontal: spacing.huge, minWidth: 200 },
});
