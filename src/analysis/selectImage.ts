import { translate } from '../localisation/translator';
import { UNKNOWN_FAILURE_CODE, pickPicture, type PickerReport } from '../platform/imagePicker';
import { log } from '../platform/log';
import { requestCameraPermission, requestStoragePermission } from './permissions';
import type { PhotoPickingContext, PhotoSource } from './types';

// Fixed texts: these show in Turkish whatever the display language.
export const PickingMessages = {
  failedPrefix: 'Fotoğraf seçimi sırasında bir hata oluştu: ',
  nothingChosen: 'Fotoğraf seçilemedi. Lütfen tekrar deneyin.',
  noBase64: 'Fotoğrafın base64 verisi alınamadı. Lütfen tekrar deneyin.',
  // After the prefix when the picker gave neither a message nor a code ("unknown error").
  unknownFailure: 'bilinmeyen hata',
} as const;

// Without a message the code is the most useful thing to show, if there is one.
function failureDetail({ code, message }: { code: string; message: string }): string {
  if (message.trim() !== '') return message;
  if (code.trim() !== '' && code !== UNKNOWN_FAILURE_CODE) return code;
  return PickingMessages.unknownFailure;
}

function handleReport(report: PickerReport, { update, detectFaceShape }: PhotoPickingContext) {
  if (report.kind === 'cancelled') {
    log.info('Kullanıcı fotoğraf seçimini iptal etti');
    return;
  }
  if (report.kind === 'failed') {
    log.info('ImagePicker Hatası:', report.code, report.message);
    update({ errorText: PickingMessages.failedPrefix + failureDetail(report) });
    return;
  }
  const picture = report.assets[0];
  if (picture === undefined) {
    log.info('Fotoğraf seçilmedi');
    update({ errorText: PickingMessages.nothingChosen });
    return;
  }
  const base64 = picture.base64 ?? '';
  log.info('Seçilen Fotoğraf Verileri:', {
    uri: picture.uri,
    base64Uzunluk: base64.length > 0 ? base64.length : 'Base64 verisi yok',
    tip: picture.mimeType,
    genislik: picture.width,
    yukseklik: picture.height,
  });
  update({ photoUri: picture.uri });
  if (base64.length > 0) {
    detectFaceShape(base64);
  } else {
    log.info('Base64 verisi eksik');
    update({ errorText: PickingMessages.noBase64 });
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
      context.update({ errorText: translate('permissionDenied') });
      return;
    }
    handleReport(await pickPicture(useCamera ? 'camera' : 'library'), context);
  } catch (failure) {
    log.error('selectImage failed:', failure);
  }
}
