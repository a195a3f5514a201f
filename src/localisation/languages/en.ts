// English is the reference table: its keys define TextKey, so every other
// language must hold exactly the same keys or the build fails.
// Tips start with "-" because the result screen lists them one per line as they are.
export const en = {
  findYourPerfectHair: 'Find Your Perfect Hairstyle!',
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
} as const;

export type TextKey = keyof typeof en;
export type TextTable = Readonly<Record<TextKey, string>>;
