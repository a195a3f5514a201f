/** @jest-environment node */
// Node's environment so that axios reaches the local service over its http adapter.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { ScreenProps } from '../app/routes';
import type { RejectionReason } from '../../protocol';
import { switchLanguage, translate } from '../localisation';
import { TextCatalogue } from '../localisation/catalogue';
import { buildConfig } from '../platform/buildConfig';
import { pickPicture } from '../platform/imagePicker';
import { requestPermission, requestPermissions } from '../platform/permissions';
import { FaceShapeDetection } from './FaceShapeDetection';
import {
  startPredictionTestServer,
  type PredictionTestServer,
} from '../../testing/predictionTestServer';

// Only the device adapters are replaced; picking, the request and the state are real.
jest.mock('../platform/permissions', () => ({
  ...jest.requireActual('../platform/permissions.types'),
  requestPermission: jest.fn(),
  requestPermissions: jest.fn(),
  apiLevel: () => 34,
}));
jest.mock('../platform/imagePicker', () => ({ pickPicture: jest.fn() }));

const en = TextCatalogue.en;
const PHOTO = 'file:///cache/face.jpg';
const mockedPick = pickPicture as jest.Mock;
const mockedRequest = requestPermission as jest.Mock;
const mockedRequestMany = requestPermissions as jest.Mock;
const navigate = jest.fn();

let server: PredictionTestServer;

beforeAll(async () => {
  server = await startPredictionTestServer();
  buildConfig.predictionBaseUrl = server.baseUrl;
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.holdAnswers(false);
  navigate.mockClear();
  mockedPick.mockClear();
  mockedRequest.mockResolvedValue('granted');
  mockedRequestMany.mockResolvedValue({ READ_MEDIA_IMAGES: 'granted' });
  mockedPick.mockResolvedValue({
    kind: 'done',
    assets: [{ uri: PHOTO, base64: 'QUJD', mimeType: 'image/jpeg', width: 4, height: 4 }],
  });
  for (const level of ['info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

function show() {
  const props = { navigation: { navigate }, route: { key: 'd', name: 'FaceShapeDetection' } };
  render(<FaceShapeDetection {...(props as unknown as ScreenProps<'FaceShapeDetection'>)} />);
}

/** Presses a button and waits until the analysis it started has ended. */
async function analyseWith(testID: string) {
  const before = server.requests.length;
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(server.requests).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByText(en.analyzing)).toBeNull());
}

const resultsLabel = en.seeYourResults + ' \u{1F389}';

describe('FaceShapeDetection', () => {
  it('first shows the title, the subtitle and the two photo buttons only', () => {
    show();
    expect(
      screen.getByText(en.findYourPerfectHair + '\u00a0\u{1F487}\u200D\u2640\uFE0F'),
    ).toBeTruthy();
    expect(screen.getByText(en.snapapictomatchyourfaceshape)).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      en.takeaPhoto,
      en.pickfromGallery,
    ]);
    expect(screen.getByTestId('camera-button')).toBeTruthy();
    expect(screen.getByTestId('gallery-button')).toBeTruthy();
    for (const id of ['photo', 'error-text', 'retry-camera-button', 'results-button']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText(en.yourPhoto)).toBeNull();
    expect(screen.queryByText(en.analyzing)).toBeNull();
  });

  it('names the photo and the spinner for screen readers while an analysis runs', async () => {
    server.holdAnswers();
    server.serve({ status: 200, json: { results: [{ shape: 'oval', score: 0.7 }] } });
    show();
    fireEvent.press(screen.getByTestId('camera-button'));
    await waitFor(() => expect(screen.getByText(en.analyzing)).toBeTruthy());
    expect(screen.getByTestId('photo').props.accessibilityLabel).toBe('Your photo');
    const spinner = screen.getByTestId('loading').findByType(ActivityIndicator);
    expect(spinner.props.accessibilityLabel).toBe(en.analyzing);
    const text = screen.getByText(en.analyzing);
    expect(spinner.props['aria-labelledby']).toBe(text.props.nativeID);
    await act(async () => server.release('oldest'));
    await waitFor(() => expect(screen.queryByText(en.analyzing)).toBeNull());
  });

  it('redraws its texts when the language changes', async () => {
    show();
    await act(() => switchLanguage('de'));
    expect(screen.getByText(TextCatalogue.de.takeaPhoto)).toBeTruthy();
    expect(screen.getByRole('button', { name: TextCatalogue.de.pickfromGallery })).toBeTruthy();
    await act(() => switchLanguage('en'));
  });

  it('after a refused permission shows its text without retry buttons', async () => {
    mockedRequest.mockResolvedValue('denied');
    show();
    fireEvent.press(screen.getByTestId('camera-button'));
    await waitFor(() =>
      expect(screen.getByTestId('error-text')).toHaveTextContent(translate('permissionDenied')),
    );
    expect(screen.queryByTestId('retry-camera-button')).toBeNull();
    expect(screen.queryByTestId('retry-gallery-button')).toBeNull();
    expect(mockedPick).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('offers the retry buttons after a service message that quotes the permission text', async () => {
    // The screen goes by what failed, not by what the text says.
    server.serve({ status: 500, json: { message: translate('permissionDenied') } });
    show();
    await analyseWith('camera-button');
    expect(screen.getByTestId('error-text')).toHaveTextContent(
      'API hatası: ' + translate('permissionDenied'),
    );
    expect(screen.getByTestId('retry-camera-button')).toBeTruthy();
    expect(screen.getByTestId('retry-gallery-button')).toBeTruthy();
  });

  it('opens the result with the earlier of two equal scores and the face crop', async () => {
    server.serve({
      status: 200,
      json: {
        results: [
          { shape: 'oval', score: 0.1 },
          { shape: 'Heart', score: 0.45 },
          { shape: 'square', score: 0.45 },
        ],
        cropped_image: '/9j/CROP',
      },
    });
    show();
    await analyseWith('camera-button');
    expect(server.requests[0]?.body).toBe(JSON.stringify({ image: 'QUJD' }));
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: PHOTO });
    expect(screen.getByText(en.yourPhoto)).toBeTruthy();
    fireEvent.press(screen.getByTestId('results-button'));
    expect(navigate).toHaveBeenCalledWith('FaceShapeResult', {
      bestFaceShape: { shape: 'Heart', score: 0.45 },
      croppedImage: '/9j/CROP',
    });
  });

  it('opens the result without a crop when the answer has none', async () => {
    server.serve({ status: 200, json: { results: [{ shape: 'round', score: 0.9 }] } });
    show();
    await analyseWith('gallery-button');
    expect(mockedPick).toHaveBeenCalledWith('library');
    fireEvent.press(screen.getByRole('button', { name: resultsLabel }));
    expect(navigate).toHaveBeenCalledTimes(1);
    const params = navigate.mock.calls[0]?.[1] as Record<string, unknown>;
    expect(params).toEqual({ bestFaceShape: { shape: 'round', score: 0.9 } });
    expect(params).not.toHaveProperty('croppedImage');
  });

  it('hides the results button while a second analysis runs and keeps it when that finds nothing', async () => {
    server.serve({ status: 200, json: { results: [{ shape: 'diamond', score: 0.8 }] } });
    show();
    await analyseWith('camera-button');
    expect(screen.getByTestId('results-button')).toBeTruthy();

    server.holdAnswers();
    server.serve({ status: 200, json: { results: [] } });
    fireEvent.press(screen.getByTestId('gallery-button'));
    await waitFor(() => expect(screen.getByText(en.analyzing)).toBeTruthy());
    expect(screen.queryByTestId('results-button')).toBeNull();
    expect(screen.getByTestId('gallery-button')).not.toBeDisabled();

    await act(async () => server.release('oldest'));
    await waitFor(() =>
      expect(screen.getByTestId('error-text')).toHaveTextContent(en.sonucbulunamadi),
    );
    expect(screen.queryByText(en.analyzing)).toBeNull();
    expect(screen.getByTestId('retry-camera-button')).toBeTruthy();
    expect(screen.getByTestId('retry-gallery-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('results-button'));
    expect(navigate).toHaveBeenCalledWith('FaceShapeResult', {
      bestFaceShape: { shape: 'diamond', score: 0.8 },
    });
  });

  it('beside a result of an earlier photo shows that photo and says it is the last result', async () => {
    server.serve({ status: 200, json: { results: [{ shape: 'diamond', score: 0.8 }] } });
    show();
    await analyseWith('camera-button');
    // The result is the photo's on display: nothing to say.
    expect(screen.queryByTestId('last-result-note')).toBeNull();

    mockedPick.mockResolvedValue({
      kind: 'done',
      assets: [{ uri: 'file:///cache/cat.jpg', base64: 'Q0FU', mimeType: 'image/jpeg' }],
    });
    server.serve({ status: 200, json: { results: [], reason: 'no-face' } });
    await analyseWith('gallery-button');
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: 'file:///cache/cat.jpg' });
    expect(screen.getByTestId('last-result-photo').props.source).toEqual({ uri: PHOTO });
    expect(screen.getByTestId('last-result-line')).toHaveTextContent(en.lastResultLine);
    expect(screen.getByTestId('results-button')).toBeTruthy();
  });

  it('stops a running analysis on cancel and shows the screen as it was before the photo', async () => {
    server.holdAnswers();
    server.serve({ status: 200, json: { results: [{ shape: 'oval', score: 0.7 }] } });
    show();
    fireEvent.press(screen.getByTestId('camera-button'));
    await waitFor(() => expect(screen.getByText(en.analyzing)).toBeTruthy());
    const cancel = screen.getByTestId('cancel-analysis-button');
    expect(cancel.props.accessibilityLabel).toBe(en.cancel);
    fireEvent.press(cancel);
    expect(screen.queryByText(en.analyzing)).toBeNull();
    expect(screen.queryByTestId('photo')).toBeNull();
    // The answer that still comes is for nobody.
    await act(async () => server.release('oldest'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('results-button')).toBeNull();
  });

  it.each([
    ['a text body', { status: 200, text: 'upstream says hi', contentType: 'text/plain' }],
    ['candidates without a text shape', { status: 200, json: { results: [{ shape: 5 }, 'x'] } }],
  ] as const)('a garbage answer (%s) shows the no-results text and retries', async (_name, how) => {
    server.serve(how);
    show();
    await analyseWith('camera-button');
    expect(screen.getByTestId('error-text')).toHaveTextContent(en.sonucbulunamadi);
    expect(screen.queryByTestId('results-button')).toBeNull();
    expect(screen.getByTestId('photo')).toBeTruthy();

    await analyseWith('retry-gallery-button');
    expect(mockedPick).toHaveBeenLastCalledWith('library');
    await analyseWith('retry-camera-button');
    expect(mockedPick).toHaveBeenLastCalledWith('camera');
  });

  // Each reason the service gives for a photo it could not judge, with what the user reads.
  it.each<[RejectionReason, string]>([
    ['no-face', 'Choose a photo that clearly shows one face.'],
    ['face-too-small', 'Move closer, so your face fills more of the picture.'],
    ['head-turned', 'Face the camera straight on, with your head level.'],
    ['too-dark', 'Find more light: face a window or a lamp.'],
    ['too-blurry', 'Hold the phone steady while you take the photo.'],
    ['unreadable-image', 'Choose a photo in JPEG, PNG, WebP, HEIC/HEIF, AVIF, GIF or TIFF format.'],
    ['image-too-large', 'This photo has too many pixels: choose one with a lower resolution.'],
    ['image-too-small', 'Choose a larger photo, with your face clearly visible.'],
  ])(
    'a rejection for %s puts its hint before the unchanged error text, as one message',
    async (reason, hint) => {
      server.serve({ status: 200, json: { results: [], message: 'no shape', reason } });
      show();
      await analyseWith('camera-button');
      expect(screen.getByTestId('error-text')).toHaveTextContent(en.sonucbulunamadi);
      expect(screen.getByTestId('rejection-hint')).toHaveTextContent(hint);
      const message = screen.getByTestId('error-message');
      expect(message.props.accessibilityLiveRegion).toBe('polite');
      expect(message).toHaveTextContent(`${hint}${en.sonucbulunamadi}`);
      expect(screen.getByTestId('retry-camera-button')).toBeTruthy();
      expect(screen.getByTestId('retry-gallery-button')).toBeTruthy();

      // The next analysis starts without the hint; a good answer leaves none behind.
      server.serve({ status: 200, json: { results: [{ shape: 'oval', score: 0.7 }] } });
      await analyseWith('retry-gallery-button');
      expect(screen.queryByTestId('rejection-hint')).toBeNull();
    },
  );

  it('shows the hint of an error answer in the active language', async () => {
    await act(() => switchLanguage('hi'));
    server.serve({ status: 422, json: { message: 'Too dark.', reason: 'too-dark' } });
    show();
    await analyseWith('camera-button');
    expect(screen.getByTestId('error-text')).toHaveTextContent('API hatası: Too dark.');
    expect(screen.getByTestId('rejection-hint')).toHaveTextContent(TextCatalogue.hi.hintTooDark);
    // What to do, in the user's language, before the fixed Turkish text.
    expect(screen.getByTestId('error-message')).toHaveTextContent(
      `${TextCatalogue.hi.hintTooDark}API hatası: Too dark.`,
    );
    await act(() => switchLanguage('en'));
  });

  it.each([
    ['an unknown reason', { status: 200, json: { results: [], reason: 'too-shiny' } }],
    ['no reason', { status: 200, json: { results: [] } }],
    ['a request fault', { status: 429, json: { message: 'slow down', reason: 'rate-limit' } }],
  ] as const)('%s shows the error text without a hint', async (_name, how) => {
    server.serve(how);
    show();
    await analyseWith('camera-button');
    expect(screen.getByTestId('error-text')).toBeTruthy();
    expect(screen.queryByTestId('rejection-hint')).toBeNull();
  });
});
