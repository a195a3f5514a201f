import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { switchLanguage } from '../localisation';
import { keepResult } from '../prediction';
import { AppNavigator } from './AppNavigator';
import { rememberOpenRoute } from './restoredState';

// Android ends a backgrounded app's activity and draws the stack again in the same process.
async function drawStack() {
  render(<AppNavigator />);
  await act(async () => {});
}

beforeEach(async () => {
  await act(() => switchLanguage('en'));
});

it('reopens the result that was on display when the stack is drawn again, and Back still works', async () => {
  keepResult({ bestFaceShape: { shape: 'square', score: 0.6 }, croppedImage: 'AAEC' });
  rememberOpenRoute('FaceShapeResult');
  await drawStack();
  await waitFor(() =>
    expect(screen.getByTestId('result-subtitle')).toHaveTextContent(
      'Here’s what suits your face!: Square',
    ),
  );
  fireEvent.press(screen.getByTestId('back-button'));
  await waitFor(() => expect(screen.queryByTestId('result-screen')).toBeNull());
  expect(screen.getByTestId('detection-screen')).toBeTruthy();

  // Left on the detection screen: that is what a new drawing shows.
  screen.unmount();
  await drawStack();
  expect(screen.getByTestId('detection-screen')).toBeTruthy();
  expect(screen.queryByTestId('result-screen')).toBeNull();
});
