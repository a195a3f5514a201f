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

// The two requests behave alike; each row says how Android is made to answer and what the
// user and the log then see.
type Request = {
  name: string;
  ask: () => Promise<boolean>;
  answer: (outcome: PermissionOutcome) => void;
  reject: (failure: Error) => void;
  granted: string;
  denied: string;
  dialogMessage: string;
  failureText: string;
};

const requests: Request[] = [
  {
    name: 'requestCameraPermission',
    ask: requestCameraPermission,
    answer: (outcome) => mockedRequest.mockResolvedValue(outcome),
    reject: (failure) => mockedRequest.mockRejectedValue(failure),
    granted: 'Camera permission granted',
    denied: 'Camera permission denied',
    dialogMessage: 'Camera permission denied. Please enable it in settings.',
    failureText: 'Camera permission error:',
  },
  {
    name: 'requestStoragePermission',
    ask: requestStoragePermission,
    answer: (outcome) => mockedRequestList.mockResolvedValue({ READ_MEDIA_IMAGES: outcome }),
    reject: (failure) => mockedRequestList.mockRejectedValue(failure),
    granted: 'READ_MEDIA_IMAGES permission granted',
    denied: 'READ_MEDIA_IMAGES permission denied',
    dialogMessage: 'Storage permission denied. Please enable it in settings.',
    failureText: 'Storage permission request error:',
  },
];

describe.each(requests)('$name', (request) => {
  it.each<[PermissionOutcome, boolean, 'granted' | 'denied', boolean]>([
    [PermissionOutcomes.GRANTED, true, 'granted', false],
    [PermissionOutcomes.DENIED, false, 'denied', false],
    [PermissionOutcomes.NEVER_ASK_AGAIN, false, 'denied', true],
  ])(
    'on %s: answers %s, logs the %s line, shows a dialog: %s',
    async (outcome, answer, logged, dialog) => {
      request.answer(outcome);
      await expect(request.ask()).resolves.toBe(answer);
      expect(info.mock.calls).toEqual([[request[logged]]]);
      expect(mockedAlert).toHaveBeenCalledTimes(dialog ? 1 : 0);
    },
  );

  it('offers the settings page after a refusal for good', async () => {
    request.answer(PermissionOutcomes.NEVER_ASK_AGAIN);
    await request.ask();
    expect(mockedAlert).toHaveBeenCalledWith(
      'Permission Required',
      request.dialogMessage,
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
    request.reject(failure);
    await expect(request.ask()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(request.failureText, failure);
    expect(info).not.toHaveBeenCalled();
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('logs a failure to open the settings page as a warning', async () => {
    const failure = new Error('no settings app');
    request.answer(PermissionOutcomes.NEVER_ASK_AGAIN);
    mockedOpenSettings.mockRejectedValue(failure);
    await request.ask();
    dialogButtons()[1]?.onPress?.();
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith(request.failureText, failure);
  });
});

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

  it('logs a failure of the dialog as a warning and answers false', async () => {
    const failure = new Error('no activity');
    mockedRequest.mockResolvedValue(PermissionOutcomes.NEVER_ASK_AGAIN);
    mockedAlert.mockImplementation(() => {
      throw failure;
    });
    await expect(requestCameraPermission()).resolves.toBe(false);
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
  });

  it('counts a permission Android did not answer as refused, without a dialog', async () => {
    mockedApiLevel.mockReturnValue(32);
    mockedRequestList.mockResolvedValue({});
    await expect(requestStoragePermission()).resolves.toBe(false);
    expect(info.mock.calls).toEqual([['READ_EXTERNAL_STORAGE permission denied']]);
    expect(mockedAlert).not.toHaveBeenCalled();
  });
});
