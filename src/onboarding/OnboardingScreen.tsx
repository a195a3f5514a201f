import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/theme';
import { useTranslate } from '../localisation/translator';
import { W } from '../platform/windowWidth';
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
      <Text style={styles.title} accessibilityRole="header" testID="onboarding-title">
        {translate(slide.titleKey)}
      </Text>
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
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        onPress={handleNext}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        testID="onboarding-button"
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  image: { width: W * 0.8, height: W * 0.8, marginBottom: 24 },
  title: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.onboardingText,
    marginBottom: 12,
  },
  description: {
    fontSize: 16,
    lineHeight: 23,
    textAlign: 'center',
    color: colors.onboardingMuted,
    marginBottom: 28,
  },
  dots: { flexDirection: 'row', marginBottom: 28 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5 },
  dotActive: { backgroundColor: colors.dotActive },
  dotInactive: { backgroundColor: colors.dotInactive },
  button: {
    backgroundColor: colors.onboardingButton,
    paddingVertical: 14,
    paddingHorizontal: 48,
    borderRadius: 28,
    minWidth: 200,
    alignItems: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 17 },
});
