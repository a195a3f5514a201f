import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as alert from '../platform/alert';
import * as store from '../platform/keyValueStore';
import * as locales from '../platform/locales';
import { log } from '../platform/log';
import { switchLanguage } from '../localisation';
import { TextCatalogue } from '../localisation/catalogue';
import App from './App';
import { deviceLanguageCode } from './startUp';

jest.mock('../platform/locales', () => ({ getPreferredLocales: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const preferredLocales = locales.getPreferredLocales as jest.Mock;
const showAlert = alert.showAlert as jest.Mock;

async function start() {
  render(<App />);
  await act(async () => {});
}

beforeEach(async () => {
  preferredLocales.mockReturnValue([{ languageCode: 'en' }]);
  await store.writeItem('onboardingSeen', '');
  jest.restoreAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  showAlert.mockClear();
  await switchLanguage('en');
});

describe('start-up', () => {
  it('shows the slides on a first start, then the detection screen, then the screen at once', async () => {
    await start();
    for (let press = 0; press < 3; press += 1) {
      fireEvent.press(screen.getByTestId('onboarding-button'));
    }
    await waitFor(() => expect(screen.getByTestId('detection-screen')).toBeTruthy());
    expect(await store.readItem('onboardingSeen')).toBe('true');

    screen.unmount();
    await start();
    expect(screen.getByTestId('detection-screen')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-button')).toBeNull();
  });

  it.each([
    ['empty', null, true],
    ['"true"', 'true', false],
    ['"TRUE"', 'TRUE', true],
    ['" true"', ' true', true],
  ])('with a stored value %s, shows slides: %s', async (_name, stored, slides) => {
    if (stored === null) jest.spyOn(store, 'readItem').mockResolvedValue(null);
    else await store.writeItem('onboardingSeen', stored);
    await start();
    expect(screen.queryByTestId('onboarding-button') !== null).toBe(slides);
    expect(screen.queryByTestId('detection-screen') !== null).toBe(!slides);
  });

  it('draws nothing until the flag has been read', async () => {
    let finish: (value: string | null) => void = () => undefined;
    jest
      .spyOn(store, 'readItem')
      .mockReturnValue(new Promise<string | null>((resolve) => (finish = resolve)));
    render(<App />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => finish('true'));
    expect(screen.getByTestId('detection-screen')).toBeTruthy();
  });

  it('reports a failed read in an alert and goes on with the stack, not the slides', async () => {
    const failure = new Error('disk on fire');
    jest.spyOn(store, 'readItem').mockRejectedValue(failure);
    await start();
    expect(log.error).toHaveBeenCalledWith('Initialization error:', failure);
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, unknown];
    expect(title).toBe('Error');
    expect(message).toContain('disk on fire');
    expect(buttons).toBeUndefined();
    expect(screen.getByTestId('detection-screen')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-button')).toBeNull();
  });

  it('keeps the last slide when the flag cannot be written, and retries on the next press', async () => {
    await start();
    const write = jest.spyOn(store, 'writeItem').mockRejectedValueOnce(new Error('full'));
    for (let press = 0; press < 3; press += 1) {
      fireEvent.press(screen.getByTestId('onboarding-button'));
    }
    await act(async () => {});
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('onboarding-button'));
    await waitFor(() => expect(screen.getByTestId('detection-screen')).toBeTruthy());
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('draws its first screen in the device language, its table loaded first', async () => {
    preferredLocales.mockReturnValue([{ languageCode: 'de' }, { languageCode: 'en' }]);
    render(<App />);
    await screen.findByTestId('onboarding-screen');
    expect(screen.getByText(TextCatalogue.de.onboardingNext)).toBeTruthy();
  });
});

describe('deviceLanguageCode', () => {
  it.each([
    ['Turkish for Germany', [{ languageCode: 'tr' }], 'tr'],
    ['a region-tagged code', [{ languageCode: 'pt-BR' }], 'pt'],
    ['the first of several', [{ languageCode: 'ja' }, { languageCode: 'fr' }], 'ja'],
    ['no locale', [], 'en'],
    ['an empty code', [{ languageCode: '' }], 'en'],
    ['a null code', [{ languageCode: null }], 'en'],
  ])('%s', (_name, list, code) => {
    preferredLocales.mockReturnValue(list);
    expect(deviceLanguageCode()).toBe(code);
  });
});
