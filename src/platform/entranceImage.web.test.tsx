import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EntranceImage } from './entranceImage.web';

const picture = { uri: 'https://example.test/p.png' };

function shownStyle() {
  return StyleSheet.flatten(screen.getByTestId('picture').props.style) as {
    opacity: number;
    transform: { translateY: number }[];
  };
}

describe('the web entrance of a picture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for its delay, then fades in while rising into place', () => {
    render(
      <EntranceImage
        testID="picture"
        source={picture}
        style={{ width: 10 }}
        entrance={{ durationMs: 1000, delayMs: 300 }}
      />,
    );
    expect(shownStyle()).toMatchObject({ width: 10, opacity: 0, transform: [{ translateY: 25 }] });

    act(() => jest.advanceTimersByTime(250));
    expect(shownStyle().opacity).toBe(0);

    act(() => jest.advanceTimersByTime(600));
    const midway = shownStyle();
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.opacity).toBeLessThan(1);

    act(() => jest.advanceTimersByTime(1000));
    expect(shownStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});
