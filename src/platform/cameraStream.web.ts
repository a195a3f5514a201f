// The browser's camera behind the web camera view: starting a stream, telling a refusal from
// a missing camera, moving to the next camera, and turning a video frame into a photo.
import type { PickedPicture } from './imagePicker';
import type { CameraProblem } from './camera.types';
import { wholePixels, type Rect } from './cameraFraming';

/** The part of `navigator.mediaDevices` the view uses. */
export type MediaDevicesLike = Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;

export type CameraStart =
  | { kind: 'streaming'; stream: MediaStream }
  | { kind: 'problem'; problem: CameraProblem; name: string };

/** What a taken frame is encoded as: the same kind of file a phone's camera writes. */
export const CAPTURE_TYPE = 'image/jpeg';
const CAPTURE_QUALITY = 0.92;

// Errors a browser raises when the user, a policy or the page's origin refuses the camera;
// any other (none there, none matching, in use elsewhere) means there is none to use.
const REFUSALS = new Set(['NotAllowedError', 'PermissionDeniedError', 'SecurityError']);

/** The browser's error, as what the user is told. */
export function problemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || isNamed(error) ? error.name : '';
  return REFUSALS.has(name) ? 'refused' : 'unavailable';
}

function isNamed(value: unknown): value is { name: string } {
  return (
    typeof value === 'object' && value !== null && typeof Reflect.get(value, 'name') === 'string'
  );
}

function nameOf(error: unknown): string {
  return isNamed(error) ? error.name : typeof error;
}

/** The page's camera access, or undefined where there is none (no camera API, or plain http). */
export function browserMediaDevices(): MediaDevicesLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const devices: MediaDevicesLike | undefined = navigator.mediaDevices;
  return typeof devices?.getUserMedia === 'function' ? devices : undefined;
}

/**
 * Starts a camera: the given one, or the one facing the user, which is the front camera of a
 * phone and the only one of most laptops. Never rejects.
 */
export async function startCamera(
  media: MediaDevicesLike | undefined,
  deviceId?: string,
): Promise<CameraStart> {
  if (media === undefined)
    return { kind: 'problem', problem: 'unavailable', name: 'NoMediaDevices' };
  const video: MediaTrackConstraints = {
    ...(deviceId === undefined
      ? { facingMode: { ideal: 'user' } }
      : { deviceId: { exact: deviceId } }),
    // A portrait's detail without the full sensor: the service scales large photos down anyway.
    width: { ideal: 1280 },
    height: { ideal: 960 },
  };
  try {
    return { kind: 'streaming', stream: await media.getUserMedia({ video, audio: false }) };
  } catch (error) {
    return { kind: 'problem', problem: problemOf(error), name: nameOf(error) };
  }
}

/** The ids of the cameras; their labels and ids are known only once one has been allowed. */
export async function cameraIds(media: MediaDevicesLike | undefined): Promise<string[]> {
  if (media === undefined) return [];
  try {
    const devices = await media.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput' && device.deviceId !== '')
      .map((device) => device.deviceId);
  } catch {
    return [];
  }
}

/** The camera after `current` in the list, round again at the end; undefined with fewer than two. */
export function nextCameraId(
  ids: readonly string[],
  current: string | undefined,
): string | undefined {
  if (ids.length < 2) return undefined;
  const at = current === undefined ? -1 : ids.indexOf(current);
  return ids[(at + 1) % ids.length];
}

/** The camera a stream comes from, and whether its picture is shown as a mirror. */
export function streamCamera(stream: MediaStream): { deviceId?: string; mirrored: boolean } {
  const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
  // A camera facing the user is shown as a mirror, as phones do; one that does not say which
  // way it faces is a laptop's, which faces the user too.
  return { deviceId: settings.deviceId, mirrored: settings.facingMode !== 'environment' };
}

export function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** Standard Base64 of `bytes`, in slices so that a photo of megabytes never overflows the stack. */
export function base64OfBytes(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}

/**
 * The part `shown` of the video's current frame as a photo, as the picker would report a picked
 * one: a `blob:` URI (never a data URI, which would put the face into the log line that records
 * the URI), the Base64 text of its JPEG bytes, its type and size. `shown` is the part the preview
 * shows (see cameraFraming), so the photo holds what the user framed; without it the whole frame.
 * Null while the video has no frame. The frame is taken as the camera sees it, not mirrored.
 */
export async function captureFrame(
  video: HTMLVideoElement,
  shown?: Rect,
): Promise<PickedPicture | null> {
  const picture = { width: video.videoWidth, height: video.videoHeight };
  if (picture.width === 0 || picture.height === 0) return null;
  const cut = wholePixels(shown ?? { x: 0, y: 0, ...picture }, picture);
  const canvas = document.createElement('canvas');
  canvas.width = cut.width;
  canvas.height = cut.height;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.drawImage(video, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
  const blob = await new Promise<Blob | null>((done) =>
    canvas.toBlob(done, CAPTURE_TYPE, CAPTURE_QUALITY),
  );
  if (blob === null) return null;
  return {
    uri: URL.createObjectURL(blob),
    base64: base64OfBytes(new Uint8Array(await blob.arrayBuffer())),
    mimeType: CAPTURE_TYPE,
    width: cut.width,
    height: cut.height,
  };
}
