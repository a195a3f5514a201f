import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { accessibilityText, switchLanguage } from '../localisation';
import { TextCatalogue } from '../localisation/catalogue';
import { OnboardingScreen } from './OnboardingScreen';

const en = TextCatalogue.en;

function press() {
  fireEvent.press(screen.getByTestId('onboarding-button'));
}

afterEach(() => act(() => switchLanguage('en')));

describe('OnboardingScreen', () => {
  it('walks the three slides, then calls onFinish', async () => {
    const onFinish = jest.fn();
    render(<OnboardingScreen onFinish={onFinish} />);
    expect(screen.getByText(en.onboardingTitle1)).toBeTruthy();
    expect(screen.getByText(en.onboardingNext)).toBeTruthy();

    press();
    expect(screen.getByText(en.onboardingTitle2)).toBeTruthy();
    expect(screen.getByText(en.onboardingDesc2)).toBeTruthy();
    press();
    expect(screen.getByText(en.onboardingTitle3)).toBeTruthy();
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();

    press();
    await act(async () => {});
    expect(onFinish).toHaveBeenCalledTimes(1);
    press();
    await act(async () => {});
    expect(onFinish).toHaveBeenCalledTimes(2);
    expect(screen.getByText(en.onboardingTitle3)).toBeTruthy();
  });

  it('changes nothing on the last slide without onFinish', () => {
    render(<OnboardingScreen />);
    press();
    press();
    const before = screen.toJSON();
    press();
    expect(screen.toJSON()).toEqual(before);
  });

  it('marks the current slide’s dot', () => {
    render(<OnboardingScreen />);
    press();
    const dots = screen.getAllByTestId(/^onboarding-dot/).map((dot) => dot.props.testID);
    expect(dots).toEqual(['onboarding-dot', 'onboarding-dot-active', 'onboarding-dot']);
  });

  it('redraws in a new language in place, on the same slide', async () => {
    render(<OnboardingScreen />);
    press();
    await act(() => switchLanguage('de'));
    expect(screen.getByText(TextCatalogue.de.onboardingTitle2)).toBeTruthy();
    expect(screen.getByText(TextCatalogue.de.onboardingNext)).toBeTruthy();
  });

  it('names each slide’s picture and says where the user is, as it changes', () => {
    render(<OnboardingScreen />);
    const labels = (['slidePicture1', 'slidePicture2', 'slidePicture3'] as const).map((key) =>
      accessibilityText(key),
    );
    expect(labels[0]).toBe('A phone camera reading a face');
    for (const [index, label] of labels.entries()) {
      expect(screen.getByTestId('onboarding-image').props).toMatchObject({
        accessible: true,
        accessibilityRole: 'image',
        accessibilityLabel: label,
      });
      expect(screen.getByTestId('slide-position').props).toMatchObject({
        accessibilityLabel: `${index + 1} of 3`,
        accessibilityLiveRegion: 'polite',
      });
      press();
    }
  });
});
