import { pickPicture } from './imagePicker';
import type { CameraHostProps, CameraReport } from './camera.types';

export type { CameraHostProps, CameraReport, CameraTexts } from './camera.types';

// Android keeps the system camera: the picker's camera mode draws its own view.

/** Where the web draws its camera view; nothing on Android. */
export function CameraHost(_props: CameraHostProps): null {
  return null;
}

/** Opens the camera and reports the photo taken; never rejects. */
export function takePhoto(): Promise<CameraReport> {
  return pickPicture('camera');
}
