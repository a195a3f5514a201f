// The onboarding feature as other parts see it.
export { OnboardingScreen } from './OnboardingScreen';
