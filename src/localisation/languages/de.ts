import type { TextTable } from './en';

export const de: TextTable = {
  findYourPerfectHair: 'Finde deine perfekte Frisur!',
  hintNoFace: 'Wähle ein Foto, auf dem genau ein Gesicht deutlich zu sehen ist.',
  hintFaceTooSmall: 'Geh näher heran, damit dein Gesicht mehr vom Bild ausfüllt.',
  hintHeadTurned: 'Schau direkt in die Kamera und halte den Kopf gerade.',
  hintTooDark: 'Such dir mehr Licht: Wende dein Gesicht einem Fenster oder einer Lampe zu.',
  hintTooBlurry: 'Halte das Handy beim Fotografieren ruhig.',
  hintUnreadableImage: 'Wähle ein Foto im Format JPEG, PNG, WebP, HEIC/HEIF, AVIF, GIF oder TIFF.',
  hintImageTooLarge: 'Dieses Foto hat zu viele Pixel: Wähle eines mit geringerer Auflösung.',
  hintImageTooSmall: 'Wähle ein größeres Foto, auf dem dein Gesicht gut zu erkennen ist.',
  hairstyleLongLayers: 'Lange Stufen',
  hairstyleTexturedLob: 'Struk\u00adtu\u00adrier\u00adter Long Bob',
  hairstyleCurlyTop: 'Locken mit Fade',
  hairstyleSideSweptLayers: 'Seitlich gestufte Längen',
  hairstyleLongPixie: 'Langer Pixie',
  hairstyleQuiff: 'Tolle',
  hairstyleSoftWaves: 'Sanfte Wellen',
  hairstyleSweptWavyLayers: 'Lange Stufen mit Wellen',
  hairstyleTexturedSidePart: 'Struk\u00adtu\u00adrier\u00adter Seiten\u00adschei\u00adtel',
  hairstyleChinBob: 'Kinnlanger Bob',
  hairstyleWavesSideFringe: 'Wellen mit Seitenpony',
  hairstyleSideSweptFringe: 'Seitlicher Pony',
  hairstyleFringeWaves: 'Pony mit Wellen',
  hairstyleShoulderCurls: 'Schulter\u00adlange Locken',
  hairstyleTexturedCrop: 'Kurzer Fransen\u00adschnitt',
  hairstyleFringeBob: 'Bob mit Pony',
  hairstyleTuckedSide: 'Seiten\u00adschei\u00adtel, hinters Ohr gestrichen',
  hairstyleSweptBack: 'Nach hinten gekämmt',
  snapapictomatchyourfaceshape: 'Mach ein Foto und finde deine Gesichtsform heraus!',
  takeaPhoto: 'Foto aufnehmen',
  pickfromGallery: 'Aus Galerie wählen',
  yourPhoto: 'Dein Foto:',
  analyzing: 'Wird analysiert...',
  seeYourResults: 'Zu deinen Ergebnissen!',
  tekrarcam: 'Foto erneut aufnehmen',
  galeriyon: 'Foto aus Galerie wählen',
  sonucbulunamadi:
    'Keine Ergebnisse gefunden. Bitte nimm ein deutliches Foto deines Gesichts auf. Achte darauf, dass dein Gesicht gut beleuchtet, nicht verschwommen und mittig im Bild ist.',
  yourHairDestinyAwaits: 'Deine Frisur wartet auf dich!',
  hereswhatsuitsyour: 'Das passt zu deinem Gesicht!',
  youLookFab: 'Du siehst fantastisch aus!',
  styleTipforYou: 'Dein Styling-Tipp:',
  hairInspoforYou: 'Frisuren-Inspiration für dich:',
  cameraPermissionTitle: 'Kameraberechtigung erforderlich',
  cameraPermissionMessage: 'Diese App benötigt Zugriff auf deine Kamera, um Fotos aufzunehmen.',
  askMeLater: 'Später fragen',
  cancel: 'Abbrechen',
  ok: 'OK',
  permissionrequired: 'Berechtigung erforderlich',
  camerapermissiondenied:
    'Kameraberechtigung verweigert. Bitte aktiviere sie in den Einstellungen.',
  storagepermissiondenied:
    'Speicherberechtigung verweigert. Bitte aktiviere sie in den Einstellungen.',
  opensettings: 'Einstellungen öffnen',
  onboardingTitle1: 'KI-gestützte Gesichtsanalyse',
  onboardingDesc1:
    'Lass unsere fortschrittliche KI deine Gesichtszüge und deine Gesichtsstruktur in Sekunden analysieren – mühelos und präzise.',
  onboardingTitle2: 'Deine einzigartige Gesichtsform – erkannt',
  onboardingDesc2:
    'Erhalte ein klares Ergebnis wie „Rund“, „Oval“ oder „Herzförmig“ – dank präziser Gesichtsanalyse. Lerne dich besser kennen!',
  onboardingTitle3: 'Perfekte Frisuren für dein Gesicht',
  onboardingDesc3:
    'Entdecke Haarschnitt- und Styling-Ideen, die auf deine Gesichtsform abgestimmt sind. Mit KI-gestützten Vorschlägen zeigst du dich von deiner besten Seite.',
  onboardingNext: 'Weiter',
  onboardingStart: 'Los geht’s',

  oval: 'Oval',
  round: 'Rund',
  square: 'Quadratisch',
  heart: 'Herzförmig',
  oblong: 'Länglich',
  diamond: 'Diamant',

  oval1: '-Fast jeder Schnitt steht dir, vom fransigen Pixie bis zum lässigen Long Bob.',
  oval2: '-Lange Stufen mit gesichtsumrahmenden Strähnen betonen deine ausgewogenen Proportionen.',
  oval3:
    '-Vermeide schwere, stumpf geschnittene Ponys, die die Harmonie deines Gesichts verdecken.',
  round1:
    '-Setz auf Volumen am Oberkopf, etwa mit einem fransigen Pixie oder einer Tolle, damit dein Gesicht länger wirkt.',
  round2:
    '-Lange Stufen, die über das Kinn fallen, lassen dein Gesicht schmaler und länger wirken.',
  round3:
    '-Ein asymmetrischer Bob oder ein tiefer Seitenscheitel sorgt für schmeichelnde Konturen.',
  round4:
    '-Vermeide runde, kinnlange Bobs und glatt anliegende Frisuren mit Mittelscheitel, denn sie lassen dein Gesicht breiter wirken.',
  square1: '-Weiche Wellen oder lockere Locken mildern eine markante Kieferlinie.',
  square2:
    '-Ein fransiger Pixie oder jeder Schnitt mit tiefem Seitenscheitel macht kantige Züge weicher.',
  square3:
    '-Lange Stufen, die über den Kiefer hinausreichen, bringen Bewegung und strecken das Gesicht.',
  square4:
    '-Vermeide stumpfe, kieferlange Bobs und streng gerade Schnitte, die die Kieferlinie betonen.',
  heart1: '-Ein kinnlanger Bob bringt Volumen auf Kieferhöhe und gleicht eine breite Stirn aus.',
  heart2: '-Ein seitlich fallender Pony mildert eine breite Stirn und betont deine Augen.',
  heart3:
    '-Langes Haar mit Wellen oder Locken ab dem Kinn lässt eine schmale Kinnpartie voller wirken.',
  heart4:
    '-Vermeide Höhe und Volumen am Oberkopf und an den Schläfen, denn das lässt deine Stirn breiter wirken.',
  oblong1: '-Sorg mit weichen Wellen oder Locken für Breite an den Seiten.',
  oblong2: '-Ein gerader Pony oder ein Curtain-Pony lässt ein langes Gesicht kürzer wirken.',
  oblong3:
    '-Ein schulterlanger Long Bob oder ein voluminöser, kinnlanger Bob bringt deine Proportionen in Balance.',
  oblong4:
    '-Vermeide sehr langes, glattes Haar und Höhe am Oberkopf, denn das streckt dein Gesicht noch mehr.',
  diamond1: '-Ein voller oder seitlich fallender Pony lässt eine schmale Stirn breiter wirken.',
  diamond2: '-Hinter die Ohren gestrichenes Haar setzt deine markanten Wangenknochen in Szene.',
  diamond3:
    '-Ein kinnlanger Bob oder lange Wellen mit Fülle auf Kinnhöhe gleichen breite Wangenknochen aus.',
  diamond4:
    '-Vermeide glatt anliegende Frisuren mit Mittelscheitel und zusätzliches Volumen auf Höhe der Wangenknochen.',

  whyTitle: 'Warum „{{shape}}“?',
  whyShapeOval: 'Oval',
  whyShapeRound: 'Rund',
  whyShapeSquare: 'Quadratisch',
  whyShapeHeart: 'Herzförmig',
  whyShapeOblong: 'Länglich',
  whyShapeDiamond: 'Diamant',
  whyLengthLonger: 'Dein Gesicht ist für seine Breite länger als die meisten Gesichter.',
  whyLengthTypical: 'Dein Gesicht ist für seine Breite etwa so lang wie die meisten Gesichter.',
  whyLengthShorter: 'Dein Gesicht ist für seine Breite kürzer als die meisten Gesichter.',
  whyWidestForehead: 'Deine Stirn ist breiter als bei den meisten Gesichtern.',
  whyWidestCheekbones:
    'Im Verhältnis zu deinen Wangenknochen sind Stirn und Kiefer schmaler als bei den meisten Gesichtern.',
  whyWidestJaw: 'Dein Kiefer ist breiter als bei den meisten Gesichtern.',
  whyJawSoft: 'Deine Kieferlinie ist weich und gerundet.',
  whyJawAngular: 'Deine Kieferlinie ist kantig.',
  whyRunnerUp: 'Dein Gesicht kommt auch der Form „{{shape}}“ nahe.',
  whyShowRunnerUpTips: 'Tipps für „{{shape}}“ ansehen',
  whyBackToBestTips: 'Zurück zu den Tipps für „{{shape}}“',
  warningHeadTurned: 'dein Kopf war etwas zur Seite gedreht',
  warningSeveralFaces: 'auf dem Foto war mehr als ein Gesicht',
  warningLowLight: 'das Foto war recht dunkel',
  warningSlightlyBlurred: 'das Foto war leicht unscharf',
  guideFaceLength: 'Gesichtslänge',
  guideForehead: 'Stirn',
  guideCheekbones: 'Wangenknochen',
  guideJaw: 'Kiefer',

  a11yBack: 'Zurück',
  a11ySlidePicture1: 'Eine Handykamera erfasst ein Gesicht',
  a11ySlidePicture2: 'Ein Gesicht, dessen Form nachgezeichnet und vermessen ist',
  a11ySlidePicture3: 'Ein Fächer aus Frisurenkarten',
  a11yUserPhoto: 'Dein Foto',
  a11yFaceCrop: 'Dein Gesicht, aus deinem Foto ausgeschnitten',
  a11ySlidePosition: '{{current}} von {{total}}',
  a11yClosePicture: 'Schließen',

  fallbackError: 'Fehler',
  fallbackInitError: 'Die App konnte nicht richtig gestartet werden: {{message}}',
  fallbackPermissionDenied:
    'Berechtigung verweigert. Bitte erlaube den Zugriff in den Einstellungen, um fortzufahren.',
  // The camera in the page, and the tips heading that names the shape it shows.
  cameraViewTitle: 'Kamera',
  cameraViewStarting: 'Kamera wird gestartet …',
  cameraViewFrameHint: 'Richte dein Gesicht im Oval aus',
  cameraViewShutter: 'Foto aufnehmen',
  cameraViewClose: 'Kamera schließen',
  cameraViewSwitch: 'Kamera wechseln',
  cameraViewCaptured: 'Foto aufgenommen',
  cameraViewRefused:
    'Diese Seite darf die Kamera nicht verwenden. Du kannst stattdessen ein Foto aus deiner Galerie wählen.',
  cameraViewUnavailable:
    'Hier ist keine Kamera verfügbar. Du kannst stattdessen ein Foto aus deiner Galerie wählen.',
  warningLessCertain: '{{causes}}, daher ist diese Einschätzung weniger sicher.',
  warningListComma: ', ',
  warningListAnd: ' und ',
  networkNoConnection:
    'Keine Verbindung zum Dienst. Prüfe deine Internetverbindung und versuch es noch einmal.',
  networkTimedOut:
    'Der Dienst hat zu lange nicht geantwortet. Prüfe deine Internetverbindung und versuch es noch einmal.',
  networkServiceFailed:
    'Der Dienst konnte nicht antworten (Fehler {{status}}). Versuch es gleich noch einmal.',
  whyTipsTitle: 'Styling-Tipps für „{{shape}}“',

  // Keeping and sharing a result, close calls, style choices, a screen that failed to load.
  shareResult: 'Als Bild speichern oder teilen',
  shareMadeOn: 'Erstellt mit Strand Guide am {{date}}',
  shareDownloaded: 'Das Bild liegt in deinen Downloads.',
  shareFailed: 'Das Bild konnte nicht erstellt werden. Bitte versuch es noch einmal.',
  closeCallLine: '{{shape}} – nahe an „{{other}}“',
  stylesFor: 'Frisuren zeigen für',
  stylesWomen: 'Frauen',
  stylesMen: 'Männer',
  stylesEveryone: 'Alle',
  lastResultLine: 'Dein letztes Ergebnis, zu diesem Foto',
  screenLoadFailed:
    'Dieser Bildschirm konnte nicht geladen werden. Prüfe deine Verbindung und versuch es noch einmal.',
  screenLoadRetry: 'Noch einmal versuchen',
  // What covers the outline: each warning leaves its measured line out.
  warningHairlineHidden: 'der Haaransatz war verdeckt',
  warningJawCovered: 'etwas wie ein Bart oder eine Hand verdeckte den Kiefer',
  onDeviceAnalysedHere: 'Dein Foto wird auf diesem Gerät ausgewertet und nie hochgeladen.',
  onDeviceSentForAnalysis: 'Dein Foto wird zur Auswertung gesendet und nicht gespeichert.',
  onDeviceDownloading: 'Die Auswertung wird auf diesem Gerät vorbereitet … {{percent}}\u00a0%',
  onDeviceUnavailable:
    'Dieser Browser kann das Foto nicht auf dem Gerät auswerten, und es ist kein Auswertungsdienst eingerichtet. Versuch es mit einer aktuellen Version von Chrome, Edge, Firefox oder Safari.',

  // The camera view: trying a refused camera again, the live guide's hints, hands-free capture.
  cameraViewAllowHow:
    'Um sie zu erlauben, öffne über das Symbol neben der Adresse die Website-Einstellungen, erlaube die Kamera und tippe dann auf „Erneut versuchen“.',
  cameraViewTryAgain: 'Erneut versuchen',
  cameraViewGuideNoFace: 'Noch kein Gesicht zu sehen',
  cameraViewGuideMoveCloser: 'Komm etwas näher',
  cameraViewGuideMoveBack: 'Geh etwas zurück',
  cameraViewGuideCentre: 'Richte dein Gesicht mittig im Oval aus',
  cameraViewGuideFaceCamera: 'Schau direkt in die Kamera',
  cameraViewGuideHoldLevel: 'Halte das Handy gerade',
  cameraViewGuideMoreLight: 'Such dir mehr Licht',
  cameraViewGuideOneFace: 'Bitte nur ein Gesicht',
  cameraViewGuideReady: 'Passt: dein Gesicht ist gut im Bild',
  cameraViewHandsFree: 'Automatisch auslösen, wenn alles passt',
  cameraViewCountdown: 'Stillhalten, das Foto wird in 3 Sekunden aufgenommen',
};
