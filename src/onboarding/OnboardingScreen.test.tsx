import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextCatalogue, switchLanguage } from '../localisation';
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
});
