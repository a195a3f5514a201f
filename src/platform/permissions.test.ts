import { PermissionsAndroid, Platform } from 'react-native';

import { apiLevel, requestPermission, requestPermissions } from './permissions';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('permissions adapter', () => {
  it('asks Android for the full permission name with the rationale', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    const rationale = { title: 'T', message: 'M', buttonPositive: 'OK' };
    await expect(requestPermission('CAMERA', rationale)).resolves.toBe('never_ask_again');
    expect(request).toHaveBeenCalledWith('android.permission.CAMERA', rationale);
  });

  it('maps each answer of a list request back to our names; unknown answers are refusals', async () => {
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.READ_MEDIA_IMAGES': 'granted',
      'android.permission.READ_EXTERNAL_STORAGE': 'restricted',
    } as never);
    await expect(
      requestPermissions(['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE', 'CAMERA']),
    ).resolves.toEqual({ READ_MEDIA_IMAGES: 'granted', READ_EXTERNAL_STORAGE: 'denied' });
    expect(requestMultiple).toHaveBeenCalledWith([
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
    ]);
  });

  it.each<[unknown, number]>([
    [34, 34],
    ['33', 33],
    ['032', 32],
    [undefined, 0],
  ])('reads the platform version %p as API level %i', (version, level) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as number);
    expect(apiLevel()).toBe(level);
  });
});
