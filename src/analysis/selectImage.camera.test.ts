import { takePhoto, type CameraReport } from '../platform/camera';
import { pickPicture, type PickedPicture } from '../platform/imagePicker';
import { log } from '../platform/log';
import { PermissionOutcomes, requestPermission, requestPermissions } from '../platform/permissions';
import { FixedLogTexts } from './fixedTexts';
import { selectImage, type PhotoPickingContext } from './selectImage';

// The web's camera view answers through the camera adapter; here it is the adapter's answer.
jest.mock('../platform/camera');
jest.mock('../platform/permissions');
jest.mock('../platform/imagePicker');
jest.mock('../platform/openSettings');
jest.mock('../platform/alert');

const TAKEN: PickedPicture = {
  uri: 'blob:http://127.0.0.1/2f0c',
  base64: '/9j/4AAQSkZJRgABAQ',
  mimeType: 'image/jpeg',
  width: 1280,
  height: 960,
};

function context(): PhotoPickingContext & { report: jest.Mock; startAnalysis: jest.Mock } {
  return { report: jest.fn(), startAnalysis: jest.fn() };
}

beforeEach(() => {
  jest.resetAllMocks();
  jest.mocked(requestPermission).mockResolvedValue(PermissionOutcomes.GRANTED);
  jest
    .mocked(requestPermissions)
    .mockImplementation(async (names) =>
      Object.fromEntries(names.map((name) => [name, PermissionOutcomes.GRANTED])),
    );
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

describe('the camera button', () => {
  it('sends the frame the camera took down the same road as a picked photo', async () => {
    jest.mocked(takePhoto).mockResolvedValue({ kind: 'done', assets: [TAKEN] });
    const screen = context();
    await selectImage('camera', screen);

    expect(pickPicture).not.toHaveBeenCalled();
    expect(log.info).toHaveBeenCalledWith(FixedLogTexts.pickedPhoto, {
      uri: TAKEN.uri,
      base64Uzunluk: TAKEN.base64?.length,
      tip: 'image/jpeg',
      genislik: 1280,
      yukseklik: 960,
    });
    expect(screen.report).toHaveBeenCalledWith({ type: 'photoPicked', photoUri: TAKEN.uri });
    expect(screen.startAnalysis).toHaveBeenCalledWith(TAKEN.base64);
  });

  it.each<[string, CameraReport, string]>([
    ['closed without a photo', { kind: 'cancelled' }, FixedLogTexts.pickingCancelled],
    ['failed', { kind: 'failed', code: 'x', message: 'broken' }, FixedLogTexts.pickerFailed],
  ])('when the camera is %s, says so as the picker would', async (_case, report, line) => {
    jest.mocked(takePhoto).mockResolvedValue(report);
    const screen = context();
    await selectImage('camera', screen);
    expect(log.info).toHaveBeenCalledWith(
      line,
      ...(report.kind === 'failed' ? ['x', 'broken'] : []),
    );
    expect(screen.startAnalysis).not.toHaveBeenCalled();
  });

  it('opens the library when the user takes the gallery instead', async () => {
    jest.mocked(takePhoto).mockResolvedValue({ kind: 'useGallery' });
    jest.mocked(pickPicture).mockResolvedValue({
      kind: 'done',
      assets: [{ ...TAKEN, uri: 'blob:http://127.0.0.1/picked' }],
    });
    const screen = context();
    await selectImage('camera', screen);

    expect(pickPicture).toHaveBeenCalledWith('library');
    expect(screen.report).toHaveBeenCalledWith({
      type: 'photoPicked',
      photoUri: 'blob:http://127.0.0.1/picked',
    });
    expect(screen.startAnalysis).toHaveBeenCalledTimes(1);
  });
});
