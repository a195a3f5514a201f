// Android's picker hands over photos the system can show; nothing to convert.
import type { PickedPicture } from './imagePicker';

export function displayablePicture(picture: PickedPicture): Promise<PickedPicture> {
  return Promise.resolve(picture);
}
