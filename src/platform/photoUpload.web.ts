import type { PickedPicture } from './imagePicker';
import { JPEG_QUALITY, WHITE, asPicked, uploadPlan, type UploadReport } from './photoUploadPlan';

export type { PhotoToSend, UploadReport } from './photoUploadPlan';

// The browser scales with its own decoder: expo-image-manipulator's web form resamples in
// JavaScript on one core, which took 8.5 s for a 12 MP photo here.
async function scaledJpeg(uri: string, width: number, height: number): Promise<Blob> {
  const picked = await (await fetch(uri)).blob();
  const bitmap = await createImageBitmap(picked, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
    imageOrientation: 'from-image',
  });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    // JPEG has no transparency: what was see-through is painted on white.
    context.fillStyle = WHITE;
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (jpeg === null) throw new Error('the browser gave no JPEG');
    return jpeg;
  } finally {
    bitmap.close();
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the JPEG could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The photo the analysis request carries; never rejects. */
export async function photoForUpload(
  picture: PickedPicture & { base64: string },
): Promise<UploadReport> {
  const plan = uploadPlan(picture);
  if (plan.kind === 'asPicked') return { kind: 'ready', photo: asPicked(picture) };
  try {
    const jpeg = await scaledJpeg(picture.uri, plan.width, plan.height);
    return {
      kind: 'ready',
      photo: {
        base64: await base64Of(jpeg),
        width: plan.width,
        height: plan.height,
        reencoded: true,
      },
    };
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    return { kind: 'fellBack', photo: asPicked(picture), message };
  }
}
