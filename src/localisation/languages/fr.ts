import type { TextTable } from './en';

// French typography: a no-break space (\u00a0) before ":" and a narrow
// no-break space (\u202f) before "!", so the sign never wraps onto its own line.
export const fr: TextTable = {
  findYourPerfectHair: 'Trouvez votre coiffure idéale\u202f!',
  hintNoFace: 'Choisissez une photo qui montre clairement un seul visage.',
  hintFaceTooSmall: 'Rapprochez-vous pour que votre visage occupe davantage l’image.',
  hintHeadTurned: 'Regardez l’objectif bien en face, la tête droite.',
  hintTooDark: 'Cherchez plus de lumière\u00a0: placez-vous face à une fenêtre ou à une lampe.',
  hintTooBlurry: 'Tenez le téléphone bien immobile pendant la prise de vue.',
  hintUnreadableImage:
    'Choisissez une photo au format JPEG, PNG, WebP, HEIC/HEIF, AVIF, GIF ou TIFF.',
  hintImageTooLarge:
    'Cette photo compte trop de pixels\u00a0: choisissez-en une de plus faible résolution.',
  hintImageTooSmall: 'Choisissez une photo plus grande, où votre visage se voit clairement.',
  hairstyleLongLayers: 'Dégradé long',
  hairstyleTexturedLob: 'Carré long texturé',
  hairstyleCurlyTop: 'Boucles et dégradé américain',
  hairstyleSideSweptLayers: 'Dégradé avec raie sur le côté',
  hairstyleLongPixie: 'Pixie long',
  hairstyleQuiff: 'Coiffure banane',
  hairstyleSoftWaves: 'Ondulations souples',
  hairstyleSweptWavyLayers: 'Dégradé long ondulé',
  hairstyleTexturedSidePart: 'Coupe texturée, raie sur le côté',
  hairstyleChinBob: 'Carré court',
  hairstyleWavesSideFringe: 'Ondulations et frange de côté',
  hairstyleSideSweptFringe: 'Frange sur le côté',
  hairstyleFringeWaves: 'Frange et ondulations',
  hairstyleShoulderCurls: 'Boucles mi-longues',
  hairstyleTexturedCrop: 'Coupe courte texturée',
  hairstyleFringeBob: 'Carré à frange',
  hairstyleTuckedSide: 'Mèche derrière l’oreille',
  hairstyleSweptBack: 'Coiffé en arrière',
  snapapictomatchyourfaceshape: 'Prenez une photo pour révéler la forme de votre visage\u202f!',
  takeaPhoto: 'Prendre une photo',
  pickfromGallery: 'Choisir dans la galerie',
  yourPhoto: 'Votre photo\u00a0:',
  analyzing: 'Analyse en cours...',
  seeYourResults: 'Voir mes résultats\u202f!',
  tekrarcam: 'Reprendre une photo',
  galeriyon: 'Choisir une photo dans la galerie',
  sonucbulunamadi:
    'Aucun résultat trouvé. Prenez une photo bien nette de votre visage\u00a0: il doit être bien éclairé, sans flou et centré dans le cadre.',
  yourHairDestinyAwaits: 'Votre coiffure vous attend\u202f!',
  hereswhatsuitsyour: 'Voici ce qui va à votre visage\u202f!',
  youLookFab: 'Vous êtes superbe\u202f!',
  styleTipforYou: 'Un conseil style pour vous\u00a0:',
  hairInspoforYou: 'Des idées coiffure pour vous\u00a0:',
  cameraPermissionTitle: 'Accès à l’appareil photo requis',
  cameraPermissionMessage:
    'Cette application a besoin d’accéder à votre appareil photo pour prendre des photos.',
  askMeLater: 'Me le demander plus tard',
  cancel: 'Annuler',
  ok: 'OK',
  permissionrequired: 'Autorisation requise',
  camerapermissiondenied:
    'Accès à l’appareil photo refusé. Veuillez l’activer dans les paramètres.',
  storagepermissiondenied: 'Accès au stockage refusé. Veuillez l’activer dans les paramètres.',
  opensettings: 'Ouvrir les paramètres',
  onboardingTitle1: 'Analyse du visage par IA',
  onboardingDesc1:
    'Notre IA avancée analyse les traits et la structure de votre visage en quelques secondes — sans effort et avec précision.',
  onboardingTitle2: 'La forme unique de votre visage, identifiée',
  onboardingDesc2:
    'Obtenez un résultat clair, comme Rond, Ovale ou Cœur, grâce à une analyse précise de votre visage. Apprenez à mieux vous connaître\u202f!',
  onboardingTitle3: 'Des coiffures parfaites pour votre visage',
  onboardingDesc3:
    'Découvrez des idées de coupes et de coiffages adaptées à la forme de votre visage. Mettez-vous en valeur grâce aux suggestions de notre IA.',
  onboardingNext: 'Suivant',
  onboardingStart: 'C’est parti\u202f!',

  oval: 'Ovale',
  round: 'Rond',
  square: 'Carré',
  heart: 'Cœur',
  oblong: 'Allongé',
  diamond: 'Diamant',

  oval1: '-Presque toutes les coupes vous vont, du pixie effilé au carré long flou.',
  oval2:
    '-Des dégradés longs avec quelques mèches autour du visage mettent en valeur vos proportions équilibrées.',
  oval3: '-Évitez les franges épaisses et droites qui cachent l’harmonie naturelle de vos traits.',
  round1:
    '-Misez sur du volume sur le dessus, avec un pixie effilé ou une petite banane, pour allonger le visage.',
  round2: '-Des dégradés longs qui tombent sous le menton affinent et allongent le visage.',
  round3: '-Un carré asymétrique ou une raie bien sur le côté apporte des angles flatteurs.',
  round4:
    '-Évitez les carrés arrondis à hauteur du menton et les coiffures plates avec une raie au milieu, qui élargissent le visage.',
  square1: '-Des ondulations souples ou des boucles légères adoucissent une mâchoire marquée.',
  square2:
    '-Un pixie effilé ou toute coupe avec une raie bien sur le côté adoucit les traits anguleux.',
  square3:
    '-Des dégradés longs qui descendent sous la mâchoire apportent du mouvement et allongent le visage.',
  square4:
    '-Évitez les carrés droits à hauteur de mâchoire et les coupes trop rectilignes, qui soulignent la mâchoire.',
  heart1:
    '-Un carré à hauteur du menton donne du volume au niveau de la mâchoire pour équilibrer un front large.',
  heart2: '-Une frange effilée sur le côté adoucit un front large et met vos yeux en valeur.',
  heart3: '-Des cheveux longs, ondulés ou bouclés à partir du menton, étoffent une mâchoire fine.',
  heart4:
    '-Évitez la hauteur et le volume au sommet du crâne et aux tempes, qui élargissent le front.',
  oblong1: '-Donnez de la largeur sur les côtés avec des ondulations souples ou des boucles.',
  oblong2: '-Une frange droite ou une frange rideau raccourcit visuellement un visage long.',
  oblong3:
    '-Un carré long aux épaules ou un carré bien volumineux au menton équilibre vos proportions.',
  oblong4:
    '-Évitez les cheveux très longs et raides ainsi que le volume sur le dessus, qui allongent encore le visage.',
  diamond1: '-Une frange pleine ou effilée sur le côté donne de la largeur à un front étroit.',
  diamond2: '-Glisser vos cheveux derrière les oreilles met en valeur vos pommettes saillantes.',
  diamond3:
    '-Un carré au menton ou de longues ondulations qui gonflent à hauteur du menton équilibrent des pommettes larges.',
  diamond4:
    '-Évitez les coiffures plates avec une raie au milieu et le volume au niveau des pommettes.',

  whyTitle: 'Pourquoi un visage {{shape}}\u202f?',
  whyShapeOval: 'ovale',
  whyShapeRound: 'rond',
  whyShapeSquare: 'carré',
  whyShapeHeart: 'en cœur',
  whyShapeOblong: 'allongé',
  whyShapeDiamond: 'en diamant',
  whyLengthLonger: 'Votre visage est plus long que la plupart des visages de même largeur.',
  whyLengthTypical:
    'Votre visage est à peu près aussi long que la plupart des visages de même largeur.',
  whyLengthShorter: 'Votre visage est plus court que la plupart des visages de même largeur.',
  whyWidestForehead: 'Votre front est plus large que chez la plupart des gens.',
  whyWidestCheekbones:
    'Par rapport à vos pommettes, votre front et votre mâchoire sont plus étroits que chez la plupart des gens.',
  whyWidestJaw: 'Votre mâchoire est plus large que chez la plupart des gens.',
  whyJawSoft: 'Votre mâchoire a des contours doux et arrondis.',
  whyJawAngular: 'Votre mâchoire est anguleuse.',
  whyRunnerUp: 'Votre visage se rapproche aussi d’un visage {{shape}}.',
  whyShowRunnerUpTips: 'Voir les conseils pour un visage {{shape}}',
  whyBackToBestTips: 'Revenir aux conseils pour un visage {{shape}}',
  warningHeadTurned: 'votre tête était un peu tournée',
  warningSeveralFaces: 'la photo contenait plusieurs visages',
  warningLowLight: 'la photo était assez sombre',
  warningSlightlyBlurred: 'la photo était légèrement floue',
  guideFaceLength: 'Longueur du visage',
  guideForehead: 'Front',
  guideCheekbones: 'Pommettes',
  guideJaw: 'Mâchoire',

  a11yBack: 'Retour',
  a11ySlidePicture1: 'L’appareil photo d’un téléphone qui analyse un visage',
  a11ySlidePicture2: 'Un visage dont la forme est tracée et mesurée',
  a11ySlidePicture3: 'Un éventail de cartes de coiffures',
  a11yUserPhoto: 'Votre photo',
  a11yFaceCrop: 'Votre visage, recadré à partir de votre photo',
  a11ySlidePosition: '{{current}} sur {{total}}',
  a11yClosePicture: 'Fermer',

  fallbackError: 'Erreur',
  fallbackInitError: 'L’application n’a pas pu démarrer correctement\u00a0: {{message}}',
  fallbackPermissionDenied:
    'Autorisation refusée. Veuillez autoriser l’accès dans les paramètres pour continuer.',
  // The camera in the page, and the tips heading that names the shape it shows.
  cameraViewTitle: 'Appareil photo',
  cameraViewStarting: 'Démarrage de l’appareil photo…',
  cameraViewFrameHint: 'Placez votre visage dans l’ovale',
  cameraViewShutter: 'Prendre la photo',
  cameraViewClose: 'Fermer l’appareil photo',
  cameraViewSwitch: 'Changer d’appareil photo',
  cameraViewCaptured: 'Photo prise',
  cameraViewRefused:
    'Cette page n’a pas le droit d’utiliser l’appareil photo. Vous pouvez choisir une photo dans votre galerie.',
  cameraViewUnavailable:
    'Aucun appareil photo n’est disponible ici. Vous pouvez choisir une photo dans votre galerie.',
  warningLessCertain: '{{causes}}, cette estimation est donc moins sûre.',
  warningListComma: ', ',
  warningListAnd: ' et ',
  networkNoConnection:
    'Impossible de joindre le service. Vérifiez votre connexion internet et réessayez.',
  networkTimedOut:
    'Le service a mis trop de temps à répondre. Vérifiez votre connexion internet et réessayez.',
  networkServiceFailed:
    'Le service n’a pas pu répondre (erreur {{status}}). Réessayez dans un instant.',
  whyTipsTitle: 'Conseils style pour un visage {{shape}}',

  // Keeping and sharing a result, close calls, style choices, a screen that failed to load.
  shareResult: 'Enregistrer ou partager en image',
  shareMadeOn: 'Créé avec Strand Guide le {{date}}',
  shareDownloaded: 'L’image est dans vos téléchargements.',
  shareFailed: 'L’image n’a pas pu être créée. Veuillez réessayer.',
  closeCallLine: '{{shape}} — proche d’un visage {{other}}',
  stylesFor: 'Afficher les coiffures pour',
  stylesWomen: 'Femmes',
  stylesMen: 'Hommes',
  stylesEveryone: 'Tous',
  lastResultLine: 'Votre dernier résultat, pour cette photo',
  screenLoadFailed: 'Cet écran n’a pas pu être chargé. Vérifiez votre connexion et réessayez.',
  screenLoadRetry: 'Réessayer',
  // What covers the outline: each warning leaves its measured line out.
  warningHairlineHidden: 'la naissance des cheveux était cachée',
  warningJawCovered: 'quelque chose, une barbe ou une main par exemple, cachait la mâchoire',
  onDeviceAnalysedHere: 'Votre photo est analysée sur cet appareil et n’est jamais envoyée.',
  onDeviceSentForAnalysis: 'Votre photo est envoyée pour être analysée et n’est pas conservée.',
  onDeviceDownloading: 'Préparation de l’analyse sur cet appareil… {{percent}}\u202f%',
  onDeviceUnavailable:
    'Ce navigateur ne peut pas analyser la photo sur l’appareil, et aucun service d’analyse n’est configuré. Essayez une version récente de Chrome, Edge, Firefox ou Safari.',

  // The camera view: trying a refused camera again, the live guide's hints, hands-free capture.
  cameraViewAllowHow:
    'Pour l’autoriser, ouvrez les paramètres du site avec l’icône à côté de l’adresse, autorisez l’appareil photo, puis appuyez sur Réessayer.',
  cameraViewTryAgain: 'Réessayer',
  cameraViewGuideNoFace: 'Aucun visage en vue',
  cameraViewGuideMoveCloser: 'Rapprochez-vous un peu',
  cameraViewGuideMoveBack: 'Reculez un peu',
  cameraViewGuideCentre: 'Centrez votre visage dans l’ovale',
  cameraViewGuideFaceCamera: 'Tournez-vous bien face à l’appareil',
  cameraViewGuideHoldLevel: 'Tenez le téléphone droit',
  cameraViewGuideMoreLight: 'Placez-vous dans un endroit plus éclairé',
  cameraViewGuideOneFace: 'Un seul visage, s’il vous plaît',
  cameraViewGuideReady: 'Parfait, votre visage est bien cadré',
  cameraViewHandsFree: 'Prendre la photo automatiquement quand tout est prêt',
  cameraViewCountdown: 'Ne bougez plus, la photo sera prise dans 3 secondes',
};
