import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedPicture } from './imagePicker';
import { JPEG_QUALITY, WHITE, asPicked, uploadPlan, type UploadReport } from './photoUploadPlan';

export type { PhotoToSend, UploadReport } from './photoUploadPlan';

/** The photo the analysis request carries; never rejects. */
export async function photoForUpload(
  picture: PickedPicture & { base64: string },
): Promise<UploadReport> {
  const plan = uploadPlan(picture);
  if (plan.kind === 'asPicked') return { kind: 'ready', photo: asPicked(picture) };
  try {
    const context = ImageManipulator.manipulate(picture.uri);
    context.resize({ width: plan.width, height: plan.height });
    // Android's manipulator has no background step; its JPEG encoder drops the alpha.
    if (plan.onWhite && typeof context.extent === 'function') {
      context.extent({ backgroundColor: WHITE, width: plan.width, height: plan.height });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: JPEG_QUALITY,
      base64: true,
    });
    if (!saved.base64) throw new Error('the manipulator gave no Base64 text');
    return {
      kind: 'ready',
      photo: { base64: saved.base64, width: saved.width, height: saved.height, reencoded: true },
    };
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    return { kind: 'fellBack', photo: asPicked(picture), message };
  }
}
