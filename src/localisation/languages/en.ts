// English is the reference table: its keys define TextKey, so every other
// language must hold exactly the same keys or the build fails.
// Tips start with "-" because the result screen lists them one per line as they are.
// Our own texts are grouped by prefix: hint, hairstyle, why, warning, guide, a11y and
// fallback; the other keys are the screens' texts, the shape names and the tips.
export const en = {
  findYourPerfectHair: 'Find Your Perfect Hairstyle!',
  // Shown under a rejected photo, after its error text, for the reason the service gave.
  hintNoFace: 'Choose a photo that clearly shows one face.',
  hintFaceTooSmall: 'Move closer, so your face fills more of the picture.',
  hintHeadTurned: 'Face the camera straight on, with your head level.',
  hintTooDark: 'Find more light: face a window or a lamp.',
  hintTooBlurry: 'Hold the phone steady while you take the photo.',
  hintUnreadableImage: 'Choose a JPEG, PNG or WebP photo.',
  hintImageTooLarge: 'This photo has too many pixels: choose one with a lower resolution.',
  hintImageTooSmall: 'Choose a larger photo, with your face clearly visible.',
  // The names of the eighteen hairstyle pictures: styles a hairdresser would name.
  hairstyleLongLayers: 'Long layers',
  hairstyleTexturedLob: 'Textured lob',
  hairstyleCurlyTop: 'Curly taper fade',
  hairstyleSideSweptLayers: 'Side-swept layers',
  hairstyleLongPixie: 'Long pixie',
  hairstyleQuiff: 'Quiff',
  hairstyleSoftWaves: 'Soft waves',
  hairstyleSweptWavyLayers: 'Long wavy layers',
  hairstyleTexturedSidePart: 'Textured side part',
  hairstyleChinBob: 'Chin-length bob',
  hairstyleWavesSideFringe: 'Waves with side bangs',
  hairstyleSideSweptFringe: 'Side-swept bangs',
  hairstyleFringeWaves: 'Bangs and waves',
  hairstyleShoulderCurls: 'Shoulder-length curls',
  hairstyleTexturedCrop: 'Textured crop',
  hairstyleFringeBob: 'Bob with bangs',
  hairstyleTuckedSide: 'Tucked side part',
  hairstyleSweptBack: 'Swept-back flow',
  snapapictomatchyourfaceshape: 'Snap a pic to match your face shape!',
  takeaPhoto: 'Take a Photo',
  pickfromGallery: 'Pick from Gallery',
  yourPhoto: 'Your Photo:',
  analyzing: 'Analyzing...',
  seeYourResults: 'See Your Results!',
  tekrarcam: 'Take Photo Again',
  galeriyon: 'Select Photo from Gallery',
  sonucbulunamadi:
    'No results found. Please ensure you take a clear photo of your face. Make sure your face is well-lit, not blurry, and centered in the frame.',
  yourHairDestinyAwaits: 'Your Hairstyle Awaits!',
  hereswhatsuitsyour: 'Here’s what suits your face!',
  youLookFab: 'You Look Fab!',
  styleTipforYou: 'Style Tip for You:',
  hairInspoforYou: 'Hair Inspo for You:',
  cameraPermissionTitle: 'Camera Permission Required',
  cameraPermissionMessage: 'This app needs access to your camera to take photos.',
  askMeLater: 'Ask Me Later',
  cancel: 'Cancel',
  ok: 'OK',
  permissionrequired: 'Permission Required',
  camerapermissiondenied: 'Camera permission denied. Please enable it in settings.',
  storagepermissiondenied: 'Storage permission denied. Please enable it in settings.',
  opensettings: 'Open Settings',
  onboardingTitle1: 'AI-Powered Face Analysis',
  onboardingDesc1:
    'Let our advanced AI analyze your facial features and structure in seconds — effortlessly and accurately.',
  onboardingTitle2: 'Your Unique Face Shape Identified',
  onboardingDesc2:
    'Get a clear result like Round, Oval, or Heart based on precise facial analysis. Know yourself better!',
  onboardingTitle3: 'Perfect Hairstyles for Your Face',
  onboardingDesc3:
    'Discover haircut and styling ideas tailored to your face shape. Look your best with AI-powered suggestions.',
  onboardingNext: 'Next',
  onboardingStart: 'Get Started',

  oval: 'Oval',
  round: 'Round',
  square: 'Square',
  heart: 'Heart',
  oblong: 'Oblong',
  diamond: 'Diamond',

  oval1: '-Almost any cut suits you, from a textured pixie to a tousled lob.',
  oval2: '-Long layers with soft face-framing pieces show off your balanced proportions.',
  oval3: '-Avoid heavy blunt fringes that hide your naturally balanced features.',
  round1:
    '-Go for volume on top, like a textured pixie or a lifted quiff, to make your face look longer.',
  round2: '-Long layers that fall past the chin slim and lengthen your face.',
  round3: '-An asymmetrical bob or a deep side part adds flattering angles.',
  round4: '-Avoid chin-length rounded bobs and flat, center-parted styles that widen your face.',
  square1: '-Soft waves or loose curls soften a strong jawline.',
  square2: '-A textured pixie or any cut with a deep side part softens angular features.',
  square3: '-Long layers that fall past the jaw add movement and lengthen your face.',
  square4: '-Avoid blunt jaw-length bobs and severe straight-across cuts that echo your jawline.',
  heart1: '-A chin-length bob adds volume at the jaw to balance a wider forehead.',
  heart2: '-Side-swept bangs soften a broad forehead and draw attention to your eyes.',
  heart3: '-Long hair with waves or curls from the chin down fills out a narrow jaw.',
  heart4: '-Avoid height and volume at the crown and temples, which make your forehead look wider.',
  oblong1: '-Add width at the sides with soft waves or curls.',
  oblong2: '-Straight-across or curtain bangs make a long face look shorter.',
  oblong3: '-A shoulder-length lob or a full chin-length bob keeps your proportions balanced.',
  oblong4: '-Avoid very long straight hair and height on top, which stretch your face further.',
  diamond1: '-A full fringe or side-swept bangs add width to a narrow forehead.',
  diamond2: '-Tucking your hair behind your ears shows off your striking cheekbones.',
  diamond3: '-A chin-length bob or long waves with fullness at the chin balance wide cheekbones.',
  diamond4: '-Avoid flat, center-parted styles and extra volume at the cheekbones.',
  // Why the result is this shape, and the measured lines on the crop.
  whyTitle: 'Why {{shape}}?',
  // The shape as the why texts put it into {{shape}}: whatever form the sentences
  // around it need in this language (here an adjective, "close to being oval").
  whyShapeOval: 'oval',
  whyShapeRound: 'round',
  whyShapeSquare: 'square',
  whyShapeHeart: 'heart-shaped',
  whyShapeOblong: 'oblong',
  whyShapeDiamond: 'diamond-shaped',
  // Length for width, compared with the faces the service was measured on.
  whyLengthLonger: 'Your face is longer than most faces for its width.',
  whyLengthTypical: 'Your face is about as long as most faces for its width.',
  whyLengthShorter: 'Your face is shorter than most faces for its width.',
  whyWidestForehead: 'Your forehead is broad compared with most faces.',
  whyWidestCheekbones:
    'Next to your cheekbones, your forehead and jaw are both narrower than in most faces.',
  whyWidestJaw: 'Your jaw is broad compared with most faces.',
  whyJawSoft: 'Your jawline is soft and rounded.',
  whyJawAngular: 'Your jawline is angular.',
  whyRunnerUp: 'Your face is also close to being {{shape}}.',
  whyShowRunnerUpTips: 'See tips for {{shape}} faces',
  whyBackToBestTips: 'Back to tips for {{shape}} faces',
  warningHeadTurned: 'Your head was turned a little, so this estimate is less certain.',
  warningSeveralFaces:
    'There was more than one face in the photo, so this estimate is less certain.',
  warningLowLight: 'The photo was quite dark, so this estimate is less certain.',
  warningSlightlyBlurred: 'The photo was slightly blurred, so this estimate is less certain.',
  guideFaceLength: 'Face length',
  guideForehead: 'Forehead',
  guideCheekbones: 'Cheekbones',
  guideJaw: 'Jaw',
  // Spoken by screen readers only, looked up through accessibilityText().
  a11yBack: 'Back',
  a11ySlidePicture1: 'A phone camera reading a face',
  a11ySlidePicture2: 'A face with its shape traced and measured',
  a11ySlidePicture3: 'A fan of hairstyle cards',
  a11yUserPhoto: 'Your photo',
  a11yFaceCrop: 'Your face, cropped from your photo',
  a11ySlidePosition: '{{current}} of {{total}}',
  a11yClosePicture: 'Close',
  // What translate() shows for the three keys looked up that no language defines.
  fallbackError: 'Error',
  fallbackInitError: 'The app could not start properly: {{message}}',
  fallbackPermissionDenied: 'Permission denied. Please allow access in Settings to continue.',

  // The camera in the page, and the tips heading that names the shape it shows.
  cameraViewTitle: 'Camera',
  cameraViewStarting: 'Starting the camera…',
  cameraViewFrameHint: 'Fit your face inside the oval',
  cameraViewShutter: 'Take the photo',
  cameraViewClose: 'Close the camera',
  cameraViewSwitch: 'Switch camera',
  cameraViewCaptured: 'Photo taken',
  cameraViewRefused:
    'This page is not allowed to use the camera. You can pick a photo from your gallery instead.',
  cameraViewUnavailable:
    'No camera is available here. You can pick a photo from your gallery instead.',
  whyTipsTitle: 'Style tips for {{shape}} faces',

  // Where the photo is analysed: the line on the detection screen, the engine's download.
  onDeviceAnalysedHere: 'Your photo is analysed on this device and never uploaded.',
  onDeviceSentForAnalysis: 'Your photo is sent for analysis and not kept.',
  onDeviceDownloading: 'Getting the analysis ready on this device… {{percent}}%',
  onDeviceUnavailable:
    'This browser cannot analyse the photo on the device, and no analysis service is set up. Try a current version of Chrome, Edge, Firefox or Safari.',

  // The camera view: trying a refused camera again, the live guide's hints, hands-free capture.
  cameraViewAllowHow:
    'To allow it, open the site settings with the icon next to the web address, set Camera to Allow, then press Try again.',
  cameraViewTryAgain: 'Try again',
  cameraViewGuideNoFace: 'No face in view yet',
  cameraViewGuideMoveCloser: 'Move a little closer',
  cameraViewGuideMoveBack: 'Move back a little',
  cameraViewGuideCentre: 'Center your face in the oval',
  cameraViewGuideFaceCamera: 'Face the camera straight on',
  cameraViewGuideHoldLevel: 'Hold the phone level',
  cameraViewGuideMoreLight: 'Find more light',
  cameraViewGuideOneFace: 'Only one face, please',
  cameraViewGuideReady: 'Ready: your face is well framed',
  cameraViewHandsFree: 'Take the photo by itself when ready',
  cameraViewCountdown: 'Hold still: the photo will be taken in 3 seconds',
} as const;

export type TextKey = keyof typeof en;
export type TextTable = Readonly<Record<TextKey, string>>;
