/*
 * Holds the Spanish wording of the app as one flat object of strings, from photo hints and
 * hairstyle names to results, tips, warnings and camera messages. There is no logic here: code
 * that imports the table reads a text by its key and fills any name in double braces, such as
 * {{shape}} or {{message}}. The type comes from the English module, and import type is erased when
 * compiled, so this line loads nothing at run time. Some texts are built to fit inside others, so
 * grammar ties certain entries together even though each is a separate string.
 */
import type { TextTable } from './en';

/**
 * The annotation checks keys and value types, not wording, so a broken placeholder still compiles;
 * keep names in double braces untranslated. Sentences with {{shape}} put "la" before it, so the
 * whyShape texts are lower-case feminine phrases: "forma ovalada" gives "¿Por qué la forma
 * ovalada?", while the label "Ovalado" would break the grammar. Each warning is a full sentence
 * that states its own effect on the estimate, so it reads alone. Numbered tips carry their leading
 * dash in the text, and the last of each shape says what to avoid: oval3, but round4. The second
 * onboarding text quotes the labels of round, oval and heart.
 */
export const es: TextTable = {
  findYourPerfectHair: '¡Encuentra tu peinado perfecto!',
  hintNoFace: 'Elige una foto en la que se vea claramente una sola cara.',
  hintFaceTooSmall: 'Acércate para que tu cara ocupe más espacio en la foto.',
  hintHeadTurned: 'Mira de frente a la cámara, con la cabeza recta.',
  hintTooDark: 'Busca más luz: ponte de cara a una ventana o a una lámpara.',
  hintTooBlurry: 'Sujeta el móvil con firmeza mientras haces la foto.',
  hintUnreadableImage: 'Elige una foto en formato JPEG, PNG o WebP.',
  hintImageTooLarge: 'Esta foto tiene demasiados píxeles: elige una con menos resolución.',
  hintImageTooSmall: 'Elige una foto más grande en la que se vea bien tu cara.',
  hairstyleLongLayers: 'Capas largas',
  hairstyleTexturedLob: 'Long bob texturizado',
  hairstyleCurlyTop: 'Rizos con degradado',
  hairstyleSideSweptLayers: 'Capas con raya al lado',
  hairstyleLongPixie: 'Pixie largo',
  hairstyleQuiff: 'Tupé',
  hairstyleSoftWaves: 'Ondas suaves',
  hairstyleSweptWavyLayers: 'Capas largas onduladas',
  hairstyleTexturedSidePart: 'Raya al lado con textura',
  hairstyleChinBob: 'Bob a la altura de la barbilla',
  hairstyleWavesSideFringe: 'Ondas con flequillo lateral',
  hairstyleSideSweptFringe: 'Flequillo lateral',
  hairstyleFringeWaves: 'Flequillo y ondas',
  hairstyleShoulderCurls: 'Rizos por los hombros',
  hairstyleTexturedCrop: 'Crop texturizado',
  hairstyleFringeBob: 'Bob con flequillo',
  hairstyleTuckedSide: 'Raya al lado y mechón tras la oreja',
  hairstyleSweptBack: 'Peinado hacia atrás',
  snapapictomatchyourfaceshape: '¡Tómate una foto y descubre la forma de tu rostro!',
  takeaPhoto: 'Tomar una foto',
  pickfromGallery: 'Elegir de la galería',
  yourPhoto: 'Tu foto:',
  analyzing: 'Analizando...',
  seeYourResults: '¡Ver mis resultados!',
  tekrarcam: 'Tomar otra foto',
  galeriyon: 'Elegir foto de la galería',
  sonucbulunamadi:
    'No se encontraron resultados. Asegúrate de tomar una foto nítida de tu rostro. Comprueba que esté bien iluminado, sin desenfoque y centrado en el encuadre.',
  yourHairDestinyAwaits: '¡Tu peinado te espera!',
  hereswhatsuitsyour: '¡Esto es lo que le queda bien a tu rostro!',
  youLookFab: '¡Te ves genial!',
  styleTipforYou: 'Consejo de estilo para ti:',
  hairInspoforYou: 'Inspiración de peinados para ti:',
  cameraPermissionTitle: 'Se necesita permiso de cámara',
  cameraPermissionMessage: 'Esta app necesita acceso a tu cámara para tomar fotos.',
  askMeLater: 'Preguntar más tarde',
  cancel: 'Cancelar',
  ok: 'Aceptar',
  permissionrequired: 'Permiso necesario',
  camerapermissiondenied: 'Permiso de cámara denegado. Actívalo en los ajustes.',
  storagepermissiondenied: 'Permiso de almacenamiento denegado. Actívalo en los ajustes.',
  opensettings: 'Abrir ajustes',
  onboardingTitle1: 'Análisis facial con IA',
  onboardingDesc1:
    'Deja que nuestra IA avanzada analice los rasgos y la estructura de tu rostro en segundos, sin esfuerzo y con precisión.',
  onboardingTitle2: 'La forma única de tu rostro, identificada',
  onboardingDesc2:
    'Obtén un resultado claro, como Redondo, Ovalado o Corazón, gracias a un análisis facial preciso. ¡Conócete mejor!',
  onboardingTitle3: 'Peinados perfectos para tu rostro',
  onboardingDesc3:
    'Descubre ideas de cortes y peinados pensadas para la forma de tu rostro. Luce lo mejor de ti con sugerencias creadas por IA.',
  onboardingNext: 'Siguiente',
  onboardingStart: 'Empezar',

  oval: 'Ovalado',
  round: 'Redondo',
  square: 'Cuadrado',
  heart: 'Corazón',
  oblong: 'Alargado',
  diamond: 'Diamante',

  oval1:
    '-Casi cualquier corte te favorece, desde un pixie texturizado hasta un long bob desenfadado.',
  oval2:
    '-Las capas largas con mechones que enmarcan el rostro realzan tus proporciones equilibradas.',
  oval3:
    '-Evita los flequillos rectos y muy densos, que ocultan el equilibrio natural de tu rostro.',
  round1:
    '-Apuesta por el volumen arriba, con un pixie texturizado o un tupé, para alargar el rostro.',
  round2: '-Las capas largas que pasan de la barbilla afinan y alargan el rostro.',
  round3: '-Un bob asimétrico o una raya bien marcada a un lado aporta ángulos favorecedores.',
  round4:
    '-Evita los bobs redondeados a la altura de la barbilla y los peinados lisos y pegados con raya al medio, que ensanchan el rostro.',
  square1: '-Las ondas suaves o los rizos sueltos suavizan una mandíbula marcada.',
  square2:
    '-Un pixie texturizado o cualquier corte con la raya bien a un lado suaviza los rasgos angulosos.',
  square3: '-Las capas largas que pasan de la mandíbula aportan movimiento y alargan el rostro.',
  square4:
    '-Evita los bobs rectos a la altura de la mandíbula y los cortes demasiado rectos y rígidos, que marcan más la mandíbula.',
  heart1:
    '-Un bob a la altura de la barbilla da volumen a la zona de la mandíbula y equilibra una frente ancha.',
  heart2: '-Un flequillo de lado suaviza una frente ancha y resalta tu mirada.',
  heart3:
    '-El pelo largo con ondas o rizos de la barbilla hacia abajo da volumen a una mandíbula estrecha.',
  heart4: '-Evita la altura y el volumen en la coronilla y las sienes, que ensanchan la frente.',
  oblong1: '-Aporta anchura a los lados con ondas suaves o rizos.',
  oblong2: '-Un flequillo recto o de cortina hace que un rostro alargado parezca más corto.',
  oblong3:
    '-Un long bob a la altura de los hombros o un bob con volumen a la altura de la barbilla equilibra tus proporciones.',
  oblong4:
    '-Evita el pelo muy largo y liso y el volumen en la parte superior, que alargan aún más el rostro.',
  diamond1: '-Un flequillo denso o de lado aporta anchura a una frente estrecha.',
  diamond2: '-Colocarte el pelo detrás de las orejas realza tus pómulos marcados.',
  diamond3:
    '-Un bob a la altura de la barbilla u ondas largas con volumen cerca de la barbilla equilibran unos pómulos anchos.',
  diamond4: '-Evita la raya al medio con el pelo pegado y el volumen extra en los pómulos.',

  whyTitle: '¿Por qué la {{shape}}?',
  whyShapeOval: 'forma ovalada',
  whyShapeRound: 'forma redonda',
  whyShapeSquare: 'forma cuadrada',
  whyShapeHeart: 'forma de corazón',
  whyShapeOblong: 'forma alargada',
  whyShapeDiamond: 'forma de diamante',
  whyLengthLonger: 'Tu rostro es más largo que la mayoría de los rostros de su misma anchura.',
  whyLengthTypical:
    'Tu rostro es más o menos igual de largo que la mayoría de los rostros de su misma anchura.',
  whyLengthShorter: 'Tu rostro es más corto que la mayoría de los rostros de su misma anchura.',
  whyWidestForehead: 'Tu frente es más ancha que la de la mayoría de los rostros.',
  whyWidestCheekbones:
    'En relación con tus pómulos, tu frente y tu mandíbula son más estrechas que en la mayoría de los rostros.',
  whyWidestJaw: 'Tu mandíbula es más ancha que la de la mayoría de los rostros.',
  whyJawSoft: 'Tu mandíbula tiene un contorno suave y redondeado.',
  whyJawAngular: 'Tu mandíbula es angulosa.',
  whyRunnerUp: 'Tu rostro también se acerca a la {{shape}}.',
  whyShowRunnerUpTips: 'Ver consejos para la {{shape}}',
  whyBackToBestTips: 'Volver a los consejos para la {{shape}}',
  warningHeadTurned: 'Tenías la cabeza un poco girada, por eso esta estimación es menos fiable.',
  warningSeveralFaces:
    'Había más de un rostro en la foto, por eso esta estimación es menos fiable.',
  warningLowLight: 'La foto estaba bastante oscura, por eso esta estimación es menos fiable.',
  warningSlightlyBlurred: 'La foto estaba algo borrosa, por eso esta estimación es menos fiable.',
  guideFaceLength: 'Largo del rostro',
  guideForehead: 'Frente',
  guideCheekbones: 'Pómulos',
  guideJaw: 'Mandíbula',

  a11yBack: 'Atrás',
  a11ySlidePicture1: 'La cámara de un móvil que analiza una cara',
  a11ySlidePicture2: 'Una cara con su forma trazada y medida',
  a11ySlidePicture3: 'Un abanico de tarjetas de peinados',
  a11yUserPhoto: 'Tu foto',
  a11yFaceCrop: 'Tu cara, recortada de tu foto',
  a11ySlidePosition: '{{current}} de {{total}}',
  a11yClosePicture: 'Cerrar',

  fallbackError: 'Error',
  fallbackInitError: 'La app no pudo iniciarse correctamente: {{message}}',
  fallbackPermissionDenied: 'Permiso denegado. Permite el acceso en Ajustes para continuar.',
  // The camera in the page, and the tips heading that names the shape it shows.
  cameraViewTitle: 'Cámara',
  cameraViewStarting: 'Iniciando la cámara…',
  cameraViewFrameHint: 'Coloca tu cara dentro del óvalo',
  cameraViewShutter: 'Tomar la foto',
  cameraViewClose: 'Cerrar la cámara',
  cameraViewSwitch: 'Cambiar de cámara',
  cameraViewCaptured: 'Foto tomada',
  cameraViewRefused:
    'Esta página no tiene permiso para usar la cámara. Puedes elegir una foto de tu galería.',
  cameraViewUnavailable:
    'No hay ninguna cámara disponible aquí. Puedes elegir una foto de tu galería.',
  whyTipsTitle: 'Consejos de estilo para la {{shape}}',
  // What covers the outline: the warnings that leave a measured line out.
  warningHairlineHidden:
    'El pelo tapa el nacimiento de tu cabello, por eso el largo del rostro es menos fiable y no se dibuja su línea.',
  warningJawCovered:
    'Algo tapa tu mandíbula, como una barba o una mano, por eso es menos fiable y no se dibuja su línea.',
};
