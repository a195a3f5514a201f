import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { pickPicture, type PickerReport } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = jest.mocked(launchCameraAsync);
const library = jest.mocked(launchImageLibraryAsync);

beforeEach(() => {
  jest.resetAllMocks();
});

const asset = {
  uri: 'file:///photo.jpg',
  width: 640,
  height: 480,
  base64: 'QUJD',
  mimeType: 'image/jpeg',
  fileName: 'photo.jpg',
};

describe('pickPicture', () => {
  it.each([
    ['camera', camera],
    ['library', library],
  ] as const)(
    'asks the %s for one photo with its Base64 text at full quality',
    async (mode, launch) => {
      launch.mockResolvedValue({ canceled: true, assets: null });
      await pickPicture(mode);
      expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, base64: true });
      expect(mode === 'camera' ? library : camera).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => void, PickerReport]>([
    [
      'a cancellation',
      () => camera.mockResolvedValue({ canceled: true, assets: null }),
      { kind: 'cancelled' },
    ],
    [
      'chosen pictures, without the members we do not use',
      () => camera.mockResolvedValue({ canceled: false, assets: [asset] }),
      {
        kind: 'done',
        assets: [
          { uri: asset.uri, base64: 'QUJD', mimeType: 'image/jpeg', width: 640, height: 480 },
        ],
      },
    ],
    [
      'a picture whose Base64 text is null',
      () => camera.mockResolvedValue({ canceled: false, assets: [{ ...asset, base64: null }] }),
      {
        kind: 'done',
        assets: [
          { uri: asset.uri, base64: undefined, mimeType: 'image/jpeg', width: 640, height: 480 },
        ],
      },
    ],
    [
      'a list that is missing',
      () => camera.mockResolvedValue({ canceled: false } as never),
      { kind: 'done', assets: [] },
    ],
    [
      'a thrown coded failure',
      () =>
        camera.mockRejectedValue(
          Object.assign(new Error('Camera not available on simulator'), { code: 'ERR_CAMERA' }),
        ),
      { kind: 'failed', code: 'ERR_CAMERA', message: 'Camera not available on simulator' },
    ],
    [
      'a thrown failure without a code or message',
      () => camera.mockRejectedValue(new Error()),
      { kind: 'failed', code: 'unknown', message: '' },
    ],
  ])('reports %s', async (_case, arrange, expected) => {
    arrange();
    await expect(pickPicture('camera')).resolves.toEqual(expected);
  });
});
