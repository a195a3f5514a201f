import { switchLanguage, translate } from '../localisation';
import { showAlert, type AlertButton } from '../platform/alert';
import { log } from '../platform/log';
import { openSettings } from '../platform/openSettings';
import {
  PermissionOutcomes,
  apiLevel,
  requestPermission,
  requestPermissions,
  type PermissionOutcome,
} from '../platform/permissions';
import { requestCameraPermission, requestStoragePermission } from './photoPermissions';

jest.mock('../platform/permissions');
jest.mock('../platform/openSettings');
jest.mock('../platform/alert');

const mockedRequest = jest.mocked(requestPermission);
const mockedRequestList = jest.mocked(requestPermissions);
const mockedApiLevel = jest.mocked(apiLevel);
const mockedAlert = jest.mocked(showAlert);
const mockedOpenSettings = jest.mocked(openSettings);

let info: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.resetAllMocks();
  info = jest.spyOn(log, 'info').mockImplementation(() => {});
  warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  mockedOpenSettings.mockResolvedValue();
  mockedApiLevel.mockReturnValue(34);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function dialogButtons(): AlertButton[] {
  expect(mockedAlert).toHaveBeenCalledTimes(1);
  return mockedAlert.mock.calls[0]?.[2] ?? [];
}

describe('requestCameraPermission', () => {
  it('hands Android the rationale texts of the active language', async () => {
    await switchLanguage('de');
    try {
      mockedRequest.mockResolvedValue(PermissionOutcomes.GRANTED);
      await requestCameraPermission();
      expect(mockedRequest).toHaveBeenCalledWith('CAMERA', {
        title: translate('cameraPermissionTitle'),
        message: translate('cameraPermissionMessage'),
        buttonNeutral: translate('askMeLater'),
        buttonNegative: translate('cancel'),
        buttonPositive: translate('ok'),
      });
      expect(translate('cancel')).not.toBe('Cancel');
    } finally {
      await switchLanguage('en');
    }
  });

  it('answers true at once when the camera is granted, without a dialog', async () => {
    mockedRequest.mockResolvedValue(PermissionOutcomes.GRANTED);
    await expect(requestCameraPermission()).resolves.toBe(true);
    expect(info.mock.calls).toEqual([['Camera permission granted']]);
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('answers false without a dialog on a first refusal', async () => {
    mockedRequest.mockResolvedValue(PermissionOutcomes.DENIED);
    await expect(requestCameraPermission()).resolves.toBe(false);
    expect(info.mock.calls).toEqual([['Camera permission denied']]);
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('offers the settings page after a refusal for good', async () => {
    mockedRequest.mockResolvedValue(PermissionOutcomes.NEVER_ASK_AGAIN);
    await expect(requestCameraPermission()).resolves.toBe(false);
    expect(info.mock.calls).toEqual([['Camera permission denied']]);
    expect(mockedAlert).toHaveBeenCalledWith(
      'Permission Required',
      'Camera permission denied. Please enable it in settings.',
      expect.any(Array),
    );
    const [cancel, settings] = dialogButtons();
    expect(cancel).toEqual({ text: 'Cancel', style: 'cancel' });
    expect(settings?.text).toBe('Open Settings');
    expect(mockedOpenSettings).not.toHaveBeenCalled();
    settings?.onPress?.();
    expect(mockedOpenSettings).toHaveBeenCalledTimes(1);
  });

  it('logs a failure of the request as a warning and answers false', async () => {
    const failure = new Error('not installed correctly');
    mockedRequest.mockRejectedValue(failure);
    await expect(requestCameraPermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Camera permission error:', failure);
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('logs a failure of the dialog as a warning and answers false', async () => {
    const failure = new Error('no activity');
    mockedRequest.mockResolvedValue(PermissionOutcomes.NEVER_ASK_AGAIN);
    mockedAlert.mockImplementation(() => {
      throw failure;
    });
    await expect(requestCameraPermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Camera permission error:', failure);
  });

  it('logs a failure to open the settings page as a warning', async () => {
    const failure = new Error('no settings app');
    mockedRequest.mockResolvedValue(PermissionOutcomes.NEVER_ASK_AGAIN);
    mockedOpenSettings.mockRejectedValue(failure);
    await requestCameraPermission();
    dialogButtons()[1]?.onPress?.();
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('Camera permission error:', failure);
  });
});

describe('requestStoragePermission', () => {
  it.each([
    [32, 'READ_EXTERNAL_STORAGE'],
    [33, 'READ_MEDIA_IMAGES'],
    [34, 'READ_MEDIA_IMAGES'],
  ] as const)('at API level %i asks for %s alone, with no rationale', async (level, permission) => {
    mockedApiLevel.mockReturnValue(level);
    mockedRequestList.mockResolvedValue({ [permission]: PermissionOutcomes.GRANTED });
    await expect(requestStoragePermission()).resolves.toBe(true);
    expect(mockedRequestList).toHaveBeenCalledWith([permission]);
    expect(mockedRequest).not.toHaveBeenCalled();
    expect(info.mock.calls).toEqual([[`${permission} permission granted`]]);
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it.each<[string, PermissionOutcome | undefined]>([
    ['a first refusal', PermissionOutcomes.DENIED],
    ['no answer for the permission', undefined],
  ])('answers false without a dialog on %s', async (_case, outcome) => {
    mockedApiLevel.mockReturnValue(32);
    mockedRequestList.mockResolvedValue(
      outcome === undefined ? {} : { READ_EXTERNAL_STORAGE: outcome },
    );
    await expect(requestStoragePermission()).resolves.toBe(false);
    expect(info.mock.calls).toEqual([['READ_EXTERNAL_STORAGE permission denied']]);
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('offers the settings page after a refusal for good', async () => {
    mockedRequestList.mockResolvedValue({ READ_MEDIA_IMAGES: PermissionOutcomes.NEVER_ASK_AGAIN });
    await expect(requestStoragePermission()).resolves.toBe(false);
    expect(info.mock.calls).toEqual([['READ_MEDIA_IMAGES permission denied']]);
    expect(mockedAlert).toHaveBeenCalledWith(
      'Permission Required',
      'Storage permission denied. Please enable it in settings.',
      expect.any(Array),
    );
    const [cancel, settings] = dialogButtons();
    expect(cancel).toEqual({ text: 'Cancel', style: 'cancel' });
    expect(settings?.text).toBe('Open Settings');
    settings?.onPress?.();
    expect(mockedOpenSettings).toHaveBeenCalledTimes(1);
  });

  it('logs a failure of the request as a warning and answers false', async () => {
    const failure = new Error('not installed correctly');
    mockedRequestList.mockRejectedValue(failure);
    await expect(requestStoragePermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Storage permission request error:', failure);
    expect(info).not.toHaveBeenCalled();
  });
});
