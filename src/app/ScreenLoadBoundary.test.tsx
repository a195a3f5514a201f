import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { switchLanguage } from '../localisation';
import { TextCatalogue } from '../localisation/catalogue';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';

let fetched = false;
// Stands in for a screen whose code has not arrived: it throws until it has.
function Screen() {
  if (!fetched) throw new Error('Loading chunk failed');
  return <Text>the screen</Text>;
}

beforeEach(() => {
  fetched = false;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the message and a retry in the user’s language, then the screen once it loads', async () => {
  await act(() => switchLanguage('fr'));
  const onRetry = jest.fn(() => {
    fetched = true;
  });
  render(
    <ScreenLoadBoundary onRetry={onRetry}>
      <Screen />
    </ScreenLoadBoundary>,
  );
  expect(screen.getByTestId('screen-load-message')).toHaveTextContent(
    TextCatalogue.fr.screenLoadFailed,
  );
  const retry = screen.getByRole('button', { name: TextCatalogue.fr.screenLoadRetry });
  await act(() => switchLanguage('en'));
  expect(screen.getByTestId('screen-load-message')).toHaveTextContent(
    TextCatalogue.en.screenLoadFailed,
  );
  fireEvent.press(retry);
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-load-failed')).toBeNull();
});

it('fails again, with the retry still there, while the code still cannot be fetched', () => {
  const onRetry = jest.fn();
  render(
    <ScreenLoadBoundary onRetry={onRetry}>
      <Screen />
    </ScreenLoadBoundary>,
  );
  fireEvent.press(screen.getByTestId('screen-load-retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('screen-load-retry')).toBeTruthy();
});
