import type { GuideHint } from './cameraGuide/judge';
import type { PickerReport } from './imagePicker';

/** The camera view's texts in the user's language; the screen that hosts it hands them in. */
export type CameraTexts = {
  /** The view's name, read out when it opens. */
  title: string;
  /** Shown while the browser starts the camera. */
  starting: string;
  /** Above the oval: where the face goes. */
  frameHint: string;
  shutter: string;
  close: string;
  switchCamera: string;
  /** Read out once the frame is taken. */
  captured: string;
  /** The user or the browser refused the camera. */
  refused: string;
  /** No camera, or none the page may use. */
  unavailable: string;
  /** The button that offers the photo library instead. */
  useGallery: string;
  /** After a refusal: how to allow the camera in the browser. */
  allowHow: string;
  /** Starts the camera again after a refusal or a missing camera. */
  tryAgain: string;
  /** The live guide's hints. */
  hints: Readonly<Record<GuideHint, string>>;
  /** The switch that takes the photo by itself once the face is ready. */
  handsFree: string;
  /** Read out when the hands-free countdown starts. */
  countdown: string;
};

export type CameraHostProps = { texts: CameraTexts };

/** What went wrong before a frame could be taken. */
export type CameraProblem = 'refused' | 'unavailable';

/** A picker's report, or the user's choice of the photo library instead of the camera. */
export type CameraReport = PickerReport | { kind: 'useGallery' };
