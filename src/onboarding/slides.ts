import type { ImageSourcePropType } from 'react-native';

import type { AccessibilityKey, TextKey } from '../localisation';

export type OnboardingSlide = {
  titleKey: TextKey;
  descriptionKey: TextKey;
  image: ImageSourcePropType;
  /** What the picture shows, for screen readers. */
  imageLabel: AccessibilityKey;
};

export const OnboardingSlides: readonly OnboardingSlide[] = [
  {
    titleKey: 'onboardingTitle1',
    descriptionKey: 'onboardingDesc1',
    image: require('../../assets/slide1.jpg'),
    imageLabel: 'slidePicture1',
  },
  {
    titleKey: 'onboardingTitle2',
    descriptionKey: 'onboardingDesc2',
    image: require('../../assets/slide2.jpg'),
    imageLabel: 'slidePicture2',
  },
  {
    titleKey: 'onboardingTitle3',
    descriptionKey: 'onboardingDesc3',
    image: require('../../assets/slide3.png'),
    imageLabel: 'slidePicture3',
  },
];
