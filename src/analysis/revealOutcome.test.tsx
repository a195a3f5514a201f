import { render } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Outcome, revealOffset } from './revealOutcome';

const SCREEN = { top: 0, height: 568 };

describe('where the column scrolls to show an outcome', () => {
  it.each([
    ['one already in view', SCREEN, { y: 300, height: 60 }, null],
    [
      'one just below the fold, whole with its margin',
      SCREEN,
      { y: 575, height: 48 },
      575 + 48 + 16 - 568,
    ],
    ['one taller than the screen, at its top', SCREEN, { y: 600, height: 900 }, 600 - 16],
    ['one above the visible part', { top: 400, height: 568 }, { y: 100, height: 40 }, 100 - 16],
    [
      'nothing while the screen is not measured',
      { top: 0, height: 0 },
      { y: 900, height: 40 },
      null,
    ],
  ])('%s', (_case, viewport, box, offset) => {
    expect(revealOffset(viewport, box, 16)).toBe(offset);
  });
});

describe('an outcome', () => {
  it('asks to be shown once, with its place, however often it is laid out again', () => {
    const reveal = jest.fn();
    const view = render(
      <ScrollView>
        <Outcome reveal={reveal} testID="outcome">
          <Text>Analyzing...</Text>
        </Outcome>
      </ScrollView>,
    );
    const layout = { x: 0, y: 640, width: 300, height: 80 };
    const outcome = view.getByTestId('outcome');
    outcome.props.onLayout({ nativeEvent: { layout } });
    outcome.props.onLayout({ nativeEvent: { layout: { ...layout, y: 700 } } });
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(reveal).toHaveBeenCalledWith(layout);
  });
});
