import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton, ScreenTitle } from '../components';
import { useTranslate } from '../localisation';
import { W } from '../platform/windowWidth';
import { colors, fontSize, lineHeight, spacing } from '../theme';
import { OnboardingSlides } from './slides';

type Props = {
  onFinish?: () => void | Promise<void>;
};

const LAST_INDEX = OnboardingSlides.length - 1;

export function OnboardingScreen({ onFinish }: Props) {
  const translate = useTranslate();
  const [slideIndex, setSlideIndex] = useState(0);
  const slide = OnboardingSlides[slideIndex] ?? OnboardingSlides[0]!;
  const isLast = slideIndex >= LAST_INDEX;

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

  return (
    <View style={styles.screen}>
      <Image
        source={slide.image}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="onboarding-image"
      />
      <ScreenTitle
        text={translate(slide.titleKey)}
        tone="dark"
        style={styles.title}
        testID="onboarding-title"
      />
      <Text style={styles.description}>{translate(slide.descriptionKey)}</Text>
      <View style={styles.dots} accessible={false}>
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
  image: { width: W * 0.8, height: W * 0.8, marginBottom: spacing.xl },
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
