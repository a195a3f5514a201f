import type { TextTable } from './en';

export const de: TextTable = {
  findYourPerfectHair: 'Finde deine perfekte Frisur!',
  hintNoFace: 'Wähle ein Foto, auf dem genau ein Gesicht deutlich zu sehen ist.',
  hintFaceTooSmall: 'Geh näher heran, damit dein Gesicht mehr vom Bild ausfüllt.',
  hintHeadTurned: 'Schau direkt in die Kamera und halte den Kopf gerade.',
  hintTooDark: 'Such dir mehr Licht: Stell dich vor ein Fenster oder eine Lampe.',
  hintTooBlurry: 'Halte das Handy beim Fotografieren ruhig.',
  hintUnreadableImage: 'Wähle ein Foto im JPEG- oder PNG-Format.',
  hintImageTooLarge: 'Wähle ein kleineres JPEG- oder PNG-Foto.',
  hintImageTooSmall: 'Wähle ein größeres Foto, auf dem dein Gesicht gut zu erkennen ist.',
  hairstyleLongLayers: 'Lange Stufen',
  hairstyleTexturedLob: 'Strukturierter Lob',
  hairstyleCurlyTop: 'Lockiges Deckhaar',
  hairstyleSideSweptLayers: 'Seitlich gestufte Längen',
  hairstyleLongPixie: 'Langer Pixie',
  hairstyleQuiff: 'Tolle',
  hairstyleSoftWaves: 'Sanfte Wellen',
  hairstyleSweptWavyLayers: 'Gewellte Stufen zur Seite',
  hairstyleTexturedSidePart: 'Strukturierter Seitenscheitel',
  hairstyleChinBob: 'Kinnlanger Bob',
  hairstyleWavesSideFringe: 'Wellen mit Seitenpony',
  hairstyleSideSweptFringe: 'Seitlicher Pony',
  hairstyleFringeWaves: 'Pony mit Wellen',
  hairstyleShoulderCurls: 'Schulterlange Locken',
  hairstyleTexturedCrop: 'Kurzer Fransenschnitt',
  hairstyleFringeBob: 'Bob mit Pony',
  hairstyleTuckedSide: 'Seitlich hinters Ohr',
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

  // Why the result is this shape, and the measured lines on the crop.
  whyTitle: 'Warum „{{shape}}“?',
  whyLength: 'Dein Gesicht ist {{ratio}}-mal so lang wie breit.',
  whyWidestForehead: 'Deine Stirn ist breiter als bei den meisten Gesichtern.',
  whyWidestCheekbones: 'Die Wangenknochen sind die breiteste Stelle deines Gesichts.',
  whyWidestJaw: 'Dein Kiefer ist breiter als bei den meisten Gesichtern.',
  whyJawSoft: 'Deine Kieferlinie ist weich und gerundet.',
  whyJawAngular: 'Deine Kieferlinie ist kantig.',
  whyRunnerUp: 'Dein Gesicht kommt auch der Form „{{shape}}“ nahe.',
  showRunnerUpTips: 'Tipps für „{{shape}}“ ansehen',
  backToBestTips: 'Zurück zu „{{shape}}“',
  warningHeadTurned:
    'Dein Kopf war etwas zur Seite gedreht, daher ist diese Einschätzung weniger sicher.',
  warningSeveralFaces:
    'Auf dem Foto war mehr als ein Gesicht, daher ist diese Einschätzung weniger sicher.',
  warningLowLight: 'Das Foto war recht dunkel, daher ist diese Einschätzung weniger sicher.',
  warningSlightlyBlurred:
    'Das Foto war leicht unscharf, daher ist diese Einschätzung weniger sicher.',
  guideFaceLength: 'Gesichtslänge',
  guideForehead: 'Stirn',
  guideCheekbones: 'Wangenknochen',
  guideJaw: 'Kiefer',

  // The camera in the page, and the tips heading that names the shape it shows.
  cameraTitle: 'Kamera',
  cameraStarting: 'Kamera wird gestartet …',
  cameraFrameHint: 'Richte dein Gesicht im Oval aus',
  cameraShutter: 'Foto aufnehmen',
  cameraClose: 'Kamera schließen',
  cameraSwitch: 'Kamera wechseln',
  cameraCaptured: 'Foto aufgenommen',
  cameraRefused:
    'Diese Seite darf die Kamera nicht verwenden. Du kannst stattdessen ein Foto aus deiner Galerie wählen.',
  cameraUnavailable:
    'Hier ist keine Kamera verfügbar. Du kannst stattdessen ein Foto aus deiner Galerie wählen.',
  tipsForShape: 'Styling-Tipps für „{{shape}}“',
};
