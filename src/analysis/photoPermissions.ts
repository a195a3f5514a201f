import type { TextKey } from '../localisation';
import { translate } from '../localisation';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { openSettings } from '../platform/openSettings';
import {
  PermissionOutcomes,
  apiLevel,
  requestPermission,
  requestPermissions,
  type PermissionName,
  type PermissionOutcome,
} from '../platform/permissions';

/** From this Android API level on, photos are read with READ_MEDIA_IMAGES. */
const MEDIA_IMAGES_API_LEVEL = 33;

type StoragePermission = Extract<PermissionName, 'READ_MEDIA_IMAGES' | 'READ_EXTERNAL_STORAGE'>;

function storagePermissionFor(level: number): StoragePermission {
  return level >= MEDIA_IMAGES_API_LEVEL ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE';
}

// The JS API has no rationale query; `never_ask_again` is Android's word for "it would
// no longer show one", i.e. the user refused for good and only the settings page helps.
function refusedForGood(outcome: PermissionOutcome | undefined): boolean {
  return outcome === PermissionOutcomes.NEVER_ASK_AGAIN;
}

// Returns at once: the caller does not wait for the user's choice.
function showSettingsDialog(
  messageKey: Extract<TextKey, 'camerapermissiondenied' | 'storagepermissiondenied'>,
  failureText: string,
): void {
  showAlert(translate('permissionrequired'), translate(messageKey), [
    { text: translate('cancel'), style: 'cancel' },
    {
      text: translate('opensettings'),
      onPress: () => {
        openSettings().catch((failure: unknown) => log.warn(failureText, failure));
      },
    },
  ]);
}

/** True only when Android has granted the camera. Never rejects. */
export async function requestCameraPermission(): Promise<boolean> {
  const failureText = 'Camera permission error:';
  try {
    const outcome = await requestPermission('CAMERA', {
      title: translate('cameraPermissionTitle'),
      message: translate('cameraPermissionMessage'),
      buttonNeutral: translate('askMeLater'),
      buttonNegative: translate('cancel'),
      buttonPositive: translate('ok'),
    });
    if (outcome === PermissionOutcomes.GRANTED) {
      log.info('Camera permission granted');
      return true;
    }
    log.info('Camera permission denied');
    if (refusedForGood(outcome)) showSettingsDialog('camerapermissiondenied', failureText);
    return false;
  } catch (failure) {
    log.warn(failureText, failure);
    return false;
  }
}

/** True only when Android has granted the photo library permission of this device. Never rejects. */
export async function requestStoragePermission(): Promise<boolean> {
  const failureText = 'Storage permission request error:';
  try {
    const permission = storagePermissionFor(apiLevel());
    const outcome = (await requestPermissions([permission]))[permission];
    if (outcome === PermissionOutcomes.GRANTED) {
      log.info(`${permission} permission granted`);
      return true;
    }
    log.info(`${permission} permission denied`);
    if (refusedForGood(outcome)) showSettingsDialog('storagepermissiondenied', failureText);
    return false;
  } catch (failure) {
    log.warn(failureText, failure);
    return false;
  }
}
