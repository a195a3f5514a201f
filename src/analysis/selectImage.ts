import { translate } from '../localisation';
import { takePhoto } from '../platform/camera';
import { UNKNOWN_FAILURE_CODE, pickPicture, type PickerReport } from '../platform/imagePicker';
import { log } from '../platform/log';
import { photoForUpload } from '../platform/photoUpload';
import { FixedErrorTexts, FixedLogTexts } from './fixedTexts';
import { requestCameraPermission, requestStoragePermission } from './photoPermissions';
import type { PickingEvent } from './detectionEvents';

export type PhotoSource = 'camera' | 'gallery';

/** What `selectImage` needs from the screen that owns the state. */
export type PhotoPickingContext = {
  report: (event: PickingEvent) => void;
  /** Starts an analysis of the photo's Base64 text; the caller does not wait for it. */
  startAnalysis: (image: string) => void;
};

// Without a message the code is the most useful thing to show, if there is one.
function failureDetail({ code, message }: { code: string; message: string }): string {
  if (message.trim() !== '') return message;
  if (code.trim() !== '' && code !== UNKNOWN_FAILURE_CODE) return code;
  return FixedErrorTexts.unknownPickingFailure;
}

// Photos picked so far. Scaling takes a moment, so a photo picked after another can be ready
// first; the one on display (the latest picked) is the only one whose analysis may start.
let photosPicked = 0;

/** The photo as the request carries it: scaled down first when it is larger than needed. */
async function sendPhoto(
  picture: Parameters<typeof photoForUpload>[0],
  startAnalysis: PhotoPickingContext['startAnalysis'],
) {
  const pick = photosPicked;
  const upload = await photoForUpload(picture);
  if (pick !== photosPicked) {
    log.info(FixedLogTexts.supersededPhoto);
    return;
  }
  if (upload.kind === 'fellBack') log.warn(FixedLogTexts.resizeFailed, upload.message);
  const { photo } = upload;
  log.info(FixedLogTexts.sentPhoto, {
    base64Uzunluk: photo.base64.length,
    genislik: photo.width,
    yukseklik: photo.height,
    yenidenKodlandi: photo.reencoded,
  });
  startAnalysis(photo.base64);
}

async function handlePickerReport(
  picked: PickerReport,
  { report, startAnalysis }: PhotoPickingContext,
) {
  if (picked.kind === 'cancelled') {
    log.info(FixedLogTexts.pickingCancelled);
    return;
  }
  if (picked.kind === 'failed') {
    log.info(FixedLogTexts.pickerFailed, picked.code, picked.message);
    report({
      type: 'failed',
      kind: 'picking',
      errorText: FixedErrorTexts.pickingFailedPrefix + failureDetail(picked),
    });
    return;
  }
  const picture = picked.assets[0];
  if (picture === undefined) {
    log.info(FixedLogTexts.nothingPicked);
    report({ type: 'failed', kind: 'picking', errorText: FixedErrorTexts.nothingChosen });
    return;
  }
  const base64 = picture.base64 ?? '';
  log.info(FixedLogTexts.pickedPhoto, {
    uri: picture.uri,
    base64Uzunluk: base64.length > 0 ? base64.length : FixedLogTexts.noBase64Value,
    tip: picture.mimeType,
    genislik: picture.width,
    yukseklik: picture.height,
  });
  photosPicked += 1;
  report({ type: 'photoPicked', photoUri: picture.uri });
  if (base64.length > 0) {
    await sendPhoto({ ...picture, base64 }, startAnalysis);
  } else {
    log.info(FixedLogTexts.base64Missing);
    report({ type: 'failed', kind: 'picking', errorText: FixedErrorTexts.noBase64 });
  }
}

/**
 * Gets one photo from the camera ("camera") or the photo library (any other source),
 * shows it and starts its analysis. Never rejects.
 */
export async function selectImage(
  source: PhotoSource,
  context: PhotoPickingContext,
): Promise<void> {
  try {
    const useCamera = source === 'camera';
    const granted = useCamera ? await requestCameraPermission() : await requestStoragePermission();
    if (!granted) {
      context.report({
        type: 'failed',
        kind: 'permission',
        errorText: translate('permissionDenied'),
      });
      return;
    }
    if (!useCamera) {
      await handlePickerReport(await pickPicture('library'), context);
      return;
    }
    // The camera's photo takes the same road as a picked one; where the camera cannot be
    // used, the user may choose the library instead.
    const taken = await takePhoto();
    if (taken.kind === 'useGallery') await selectImage('gallery', context);
    else await handlePickerReport(taken, context);
  } catch (failure) {
    log.error('selectImage failed:', failure);
  }
}
