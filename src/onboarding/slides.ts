import type { ImageSourcePropType } from 'react-native';

import type { TextKey } from '../localisation';

export type OnboardingSlide = {
  titleKey: TextKey;
  descriptionKey: TextKey;
  image: ImageSourcePropType;
};

export const OnboardingSlides: readonly OnboardingSlide[] = [
  {
    titleKey: 'onboardingTitle1',
    descriptionKey: 'onboardingDesc1',
    image: require('../../assets/slide1.jpg'),
  },
  {
    titleKey: 'onboardingTitle2',
    descriptionKey: 'onboardingDesc2',
    image: require('../../assets/slide2.jpg'),
  },
  {
    titleKey: 'onboardingTitle3',
    descriptionKey: 'onboardingDesc3',
    image: require('../../assets/slide3.png'),
  },
];
