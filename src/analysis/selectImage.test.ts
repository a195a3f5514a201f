import { waitFor } from '@testing-library/react-native';
import { translate } from '../localisation';
import { pickPicture, type PickedPicture, type PickerReport } from '../platform/imagePicker';
import { log } from '../platform/log';
import {
  PermissionOutcomes,
  apiLevel,
  requestPermission,
  requestPermissions,
} from '../platform/permissions';
import { photoForUpload } from '../platform/photoUpload';
import {
  detectionReducer,
  initialDetectionModel,
  initialDetectionState,
  type DetectionState,
  type PickingEvent,
} from './detectionEvents';
import { selectImage, type PhotoPickingContext, type PhotoSource } from './selectImage';

jest.mock('../platform/permissions');
jest.mock('../platform/imagePicker');
jest.mock('../platform/openSettings');
jest.mock('../platform/alert');
// The real adapter by default (a small JPEG never reaches the native manipulator); cases that
// need a scaled photo say what it gave.
jest.mock('../platform/photoUpload', () => ({
  ...jest.requireActual('../platform/photoUpload'),
  photoForUpload: jest.fn(),
}));
const { photoForUpload: realPhotoForUpload } =
  jest.requireActual<typeof import('../platform/photoUpload')>('../platform/photoUpload');

const mockedPick = jest.mocked(pickPicture);
const mockedRequest = jest.mocked(requestPermission);
const mockedRequestList = jest.mocked(requestPermissions);

const BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PICTURE: PickedPicture = {
  uri: 'file:///cache/ImagePicker/photo.jpg',
  base64: BASE64,
  mimeType: 'image/jpeg',
  width: 1080,
  height: 1440,
};

let info: jest.SpyInstance;

// A screen stand-in: runs every report through the detection screen's own reducer.
function screen(start: Partial<DetectionState> = {}) {
  const state: DetectionState = { ...initialDetectionState, ...start };
  const context: PhotoPickingContext = {
    report: jest.fn((event: PickingEvent) => {
      const model = { ...initialDetectionModel, screen: { ...state } };
      Object.assign(state, detectionReducer(model, event).screen);
    }),
    startAnalysis: jest.fn(),
  };
  return { state, context };
}

function grantAll() {
  mockedRequest.mockResolvedValue(PermissionOutcomes.GRANTED);
  mockedRequestList.mockImplementation(async (names) =>
    Object.fromEntries(names.map((name) => [name, PermissionOutcomes.GRANTED])),
  );
}

beforeEach(() => {
  jest.resetAllMocks();
  info = jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.mocked(photoForUpload).mockImplementation(realPhotoForUpload);
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.mocked(apiLevel).mockReturnValue(34);
  grantAll();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('selectImage', () => {
  it('opens the camera after the camera permission for "camera"', async () => {
    mockedPick.mockResolvedValue({ kind: 'cancelled' });
    await selectImage('camera', screen().context);
    expect(mockedRequest).toHaveBeenCalledWith('CAMERA', expect.any(Object));
    expect(mockedRequestList).not.toHaveBeenCalled();
    expect(mockedPick).toHaveBeenCalledWith('camera');
  });

  it.each(['gallery', 'video', ''])(
    'opens the library after the storage permission for %p',
    async (source) => {
      mockedPick.mockResolvedValue({ kind: 'cancelled' });
      await selectImage(source as PhotoSource, screen().context);
      expect(mockedRequestList).toHaveBeenCalledTimes(1);
      expect(mockedRequest).not.toHaveBeenCalled();
      expect(mockedPick).toHaveBeenCalledWith('library');
      expect(mockedRequestList.mock.invocationCallOrder[0]).toBeLessThan(
        mockedPick.mock.invocationCallOrder[0] ?? 0,
      );
    },
  );

  it.each<PhotoSource>(['camera', 'gallery'])(
    'shows the permission text and opens nothing when %s is refused',
    async (source) => {
      mockedRequest.mockResolvedValue(PermissionOutcomes.DENIED);
      mockedRequestList.mockResolvedValue({ READ_MEDIA_IMAGES: PermissionOutcomes.DENIED });
      const { state, context } = screen({ photoUri: 'file:///earlier.jpg' });
      await selectImage(source, context);
      expect(mockedPick).not.toHaveBeenCalled();
      expect(state).toEqual({
        ...initialDetectionState,
        photoUri: 'file:///earlier.jpg',
        errorText: translate('permissionDenied'),
        errorKind: 'permission',
      });
    },
  );

  it('leaves the screen as it was, earlier error included, when the choice is cancelled', async () => {
    mockedPick.mockResolvedValue({ kind: 'cancelled' });
    const { state, context } = screen({ photoUri: 'file:///earlier.jpg', errorText: 'Earlier' });
    await selectImage('camera', context);
    expect(context.report).not.toHaveBeenCalled();
    expect(context.startAnalysis).not.toHaveBeenCalled();
    expect(state.errorText).toBe('Earlier');
    expect(info).toHaveBeenLastCalledWith('Kullanıcı fotoğraf seçimini iptal etti');
  });

  it.each<[string, PickerReport & { kind: 'failed' }, string]>([
    [
      'with a message',
      { kind: 'failed', code: 'ERR_NO_CAMERA', message: 'Camera not available' },
      'Fotoğraf seçimi sırasında bir hata oluştu: Camera not available',
    ],
    [
      'without a message',
      { kind: 'failed', code: 'ERR_NO_CAMERA', message: '' },
      'Fotoğraf seçimi sırasında bir hata oluştu: ERR_NO_CAMERA',
    ],
    [
      'with neither a message nor a code',
      { kind: 'failed', code: 'unknown', message: ' ' },
      'Fotoğraf seçimi sırasında bir hata oluştu: bilinmeyen hata',
    ],
  ])('shows the fixed text for a failure %s', async (_case, report, expected) => {
    mockedPick.mockResolvedValue(report);
    const { state, context } = screen();
    await selectImage('camera', context);
    expect(info).toHaveBeenLastCalledWith('ImagePicker Hatası:', report.code, report.message);
    expect(state).toEqual({ ...initialDetectionState, errorText: expected, errorKind: 'picking' });
    expect(context.startAnalysis).not.toHaveBeenCalled();
  });

  it('asks to try again when the list of pictures is empty', async () => {
    mockedPick.mockResolvedValue({ kind: 'done', assets: [] });
    const { state, context } = screen();
    await selectImage('gallery', context);
    expect(info).toHaveBeenLastCalledWith('Fotoğraf seçilmedi');
    expect(state).toEqual({
      ...initialDetectionState,
      errorText: 'Fotoğraf seçilemedi. Lütfen tekrar deneyin.',
      errorKind: 'picking',
    });
  });

  it('shows the first picture and hands its exact Base64 text to the analysis', async () => {
    const second = { ...PICTURE, uri: 'file:///second.jpg', base64: 'AAAA' };
    mockedPick.mockResolvedValue({ kind: 'done', assets: [PICTURE, second] });
    const { state, context } = screen({ errorText: 'Earlier' });
    await selectImage('camera', context);
    expect(info).toHaveBeenCalledWith('Seçilen Fotoğraf Verileri:', {
      uri: PICTURE.uri,
      base64Uzunluk: BASE64.length,
      tip: 'image/jpeg',
      genislik: 1080,
      yukseklik: 1440,
    });
    expect(state.photoUri).toBe(PICTURE.uri);
    // The analysis clears the error itself when it starts.
    expect(state.errorText).toBe('Earlier');
    expect(context.startAnalysis).toHaveBeenCalledTimes(1);
    expect(context.startAnalysis).toHaveBeenCalledWith(BASE64);
  });

  it('logs the photo it sends after the picked one; a small JPEG goes as picked', async () => {
    mockedPick.mockResolvedValue({ kind: 'done', assets: [PICTURE] });
    const { context } = screen();
    await selectImage('gallery', context);
    expect(info).toHaveBeenLastCalledWith('Gönderilen Fotoğraf Verileri:', {
      base64Uzunluk: BASE64.length,
      genislik: 1080,
      yukseklik: 1440,
      yenidenKodlandi: false,
    });
    expect(context.startAnalysis).toHaveBeenCalledWith(BASE64);
  });

  it('sends the scaled copy of a large photo, the picked one still logged as picked', async () => {
    const large = { ...PICTURE, width: 3000, height: 4000 };
    const scaled = { base64: 'U0NBTEVE', width: 1200, height: 1600, reencoded: true };
    mockedPick.mockResolvedValue({ kind: 'done', assets: [large] });
    jest.mocked(photoForUpload).mockResolvedValueOnce({ kind: 'ready', photo: scaled });
    const { state, context } = screen();
    await selectImage('gallery', context);
    expect(photoForUpload).toHaveBeenCalledWith({ ...large, base64: BASE64 });
    expect(info).toHaveBeenCalledWith('Seçilen Fotoğraf Verileri:', {
      uri: PICTURE.uri,
      base64Uzunluk: BASE64.length,
      tip: 'image/jpeg',
      genislik: 3000,
      yukseklik: 4000,
    });
    expect(info).toHaveBeenLastCalledWith('Gönderilen Fotoğraf Verileri:', {
      base64Uzunluk: 8,
      genislik: 1200,
      yukseklik: 1600,
      yenidenKodlandi: true,
    });
    // The screen shows the photo as picked; only the request carries the copy.
    expect(state.photoUri).toBe(PICTURE.uri);
    expect(context.startAnalysis).toHaveBeenCalledWith('U0NBTEVE');
  });

  it('sends only the photo on display when a newer one is picked while an older one is scaled', async () => {
    const large = {
      ...PICTURE,
      uri: 'file:///cache/ImagePicker/large.jpg',
      width: 3000,
      height: 4000,
    };
    const small = { ...PICTURE, uri: 'file:///cache/ImagePicker/small.jpg' };
    let finishScaling: (value: Awaited<ReturnType<typeof photoForUpload>>) => void = () => {};
    jest
      .mocked(photoForUpload)
      .mockImplementationOnce(() => new Promise((resolve) => (finishScaling = resolve)));
    mockedPick
      .mockResolvedValueOnce({ kind: 'done', assets: [large] })
      .mockResolvedValueOnce({ kind: 'done', assets: [small] });
    const { state, context } = screen();
    const older = selectImage('gallery', context);
    await waitFor(() => expect(photoForUpload).toHaveBeenCalledTimes(1));
    await selectImage('gallery', context);
    finishScaling({
      kind: 'ready',
      photo: { base64: 'U0NBTEVE', width: 1200, height: 1600, reencoded: true },
    });
    await older;
    expect(state.photoUri).toBe(small.uri);
    expect(context.startAnalysis).toHaveBeenCalledTimes(1);
    expect(context.startAnalysis).toHaveBeenCalledWith(BASE64);
    expect(info).toHaveBeenCalledWith('Daha yeni bir fotoğraf seçildi, bu fotoğraf gönderilmiyor.');
  });

  it('sends the picked photo, with a warning, when it cannot be scaled', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const large = { ...PICTURE, width: 3000, height: 4000 };
    mockedPick.mockResolvedValue({ kind: 'done', assets: [large] });
    jest.mocked(photoForUpload).mockResolvedValueOnce({
      kind: 'fellBack',
      message: 'decode failed',
      photo: { base64: BASE64, width: 3000, height: 4000, reencoded: false },
    });
    const { context } = screen();
    await selectImage('gallery', context);
    expect(warn).toHaveBeenCalledWith(
      'Fotoğraf küçültülemedi, seçilen hâliyle gönderiliyor:',
      'decode failed',
    );
    expect(context.startAnalysis).toHaveBeenCalledWith(BASE64);
  });

  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['empty', ''],
  ])('shows a picture whose Base64 text is %s but starts no analysis', async (_case, base64) => {
    mockedPick.mockResolvedValue({ kind: 'done', assets: [{ ...PICTURE, base64 }] });
    const { state, context } = screen();
    await selectImage('gallery', context);
    expect(info).toHaveBeenCalledWith(
      'Seçilen Fotoğraf Verileri:',
      expect.objectContaining({ base64Uzunluk: 'Base64 verisi yok' }),
    );
    expect(info).toHaveBeenLastCalledWith('Base64 verisi eksik');
    expect(state).toEqual({
      ...initialDetectionState,
      photoUri: PICTURE.uri,
      errorText: 'Fotoğrafın base64 verisi alınamadı. Lütfen tekrar deneyin.',
      errorKind: 'picking',
    });
    expect(context.startAnalysis).not.toHaveBeenCalled();
  });

  it('never lets a failure of the analysis start escape', async () => {
    const failure = new Error('boom');
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    mockedPick.mockResolvedValue({ kind: 'done', assets: [PICTURE] });
    const { context } = screen();
    jest.mocked(context.startAnalysis).mockImplementation(() => {
      throw failure;
    });
    await expect(selectImage('camera', context)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('selectImage failed:', failure);
  });
});
