// The camera view's texts in the active language, as the detection screen hands them to it.
import type { translate as Translate } from '../localisation';
import type { CameraTexts } from '../platform/camera';

export function cameraTextsOf(translate: typeof Translate): CameraTexts {
  return {
    title: translate('cameraViewTitle'),
    starting: translate('cameraViewStarting'),
    frameHint: translate('cameraViewFrameHint'),
    shutter: translate('cameraViewShutter'),
    close: translate('cameraViewClose'),
    switchCamera: translate('cameraViewSwitch'),
    captured: translate('cameraViewCaptured'),
    refused: translate('cameraViewRefused'),
    unavailable: translate('cameraViewUnavailable'),
    useGallery: translate('pickfromGallery'),
    allowHow: translate('cameraViewAllowHow'),
    tryAgain: translate('cameraViewTryAgain'),
    hints: {
      noFace: translate('cameraViewGuideNoFace'),
      moreLight: translate('cameraViewGuideMoreLight'),
      oneFace: translate('cameraViewGuideOneFace'),
      moveCloser: translate('cameraViewGuideMoveCloser'),
      moveBack: translate('cameraViewGuideMoveBack'),
      centre: translate('cameraViewGuideCentre'),
      faceCamera: translate('cameraViewGuideFaceCamera'),
      holdLevel: translate('cameraViewGuideHoldLevel'),
      ready: translate('cameraViewGuideReady'),
    },
    handsFree: translate('cameraViewHandsFree'),
    countdown: translate('cameraViewCountdown'),
  };
}
