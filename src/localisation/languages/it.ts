/*
 * Supplies the Italian wording of the app as a single object of strings, with no functions or
 * state. Importing code picks a text by key and puts values in place of names in double braces,
 * such as {{percent}} or {{status}}. Most entries stand alone, but the warnings are fragments
 * meant to be joined and set into one closing sentence, and shape names are set into questions,
 * headings and links. The English module gives only the type, which is gone after compilation, so
 * the two tables stay independent at run time.
 */
import type { TextTable } from './en';

/**
 * Shape names sit in «» so one form fits each sentence without agreement: "A cuore" gives "Perché
 * «A cuore»?". Warnings are lower-case clauses with no full stop, because warningLessCertain ends
 * the sentence: two causes joined by " e " read "la testa era un po’ girata e la foto era
 * piuttosto scura, quindi questa stima è meno sicura." The separators carry their own spaces, so
 * trimming them would run words together. cameraViewAllowHow quotes the label "Riprova", so change
 * it along with cameraViewTryAgain. The countdown's 3 seconds are plain text, not a placeholder.
 * Apostrophes are curly, as a straight one would end the string.
 */
export const it: TextTable = {
  findYourPerfectHair: 'Trova l’acconciatura perfetta per te!',
  hintNoFace: 'Scegli una foto in cui si veda chiaramente un solo viso.',
  hintFaceTooSmall: 'Avvicinati, così il viso occupa più spazio nella foto.',
  hintHeadTurned: 'Guarda la fotocamera di fronte, con la testa dritta.',
  hintTooDark: 'Cerca più luce: mettiti di fronte a una finestra o a una lampada.',
  hintTooBlurry: 'Tieni fermo il telefono mentre scatti la foto.',
  hintUnreadableImage: 'Scegli una foto in formato JPEG, PNG, WebP, HEIC/HEIF, AVIF, GIF o TIFF.',
  hintImageTooLarge: 'Questa foto ha troppi pixel: scegline una con una risoluzione più bassa.',
  hintImageTooSmall: 'Scegli una foto più grande, in cui il viso si veda bene.',
  hairstyleLongLayers: 'Scalato lungo',
  hairstyleTexturedLob: 'Long bob sfilato',
  hairstyleCurlyTop: 'Ricci con sfumatura',
  hairstyleSideSweptLayers: 'Scalato laterale',
  hairstyleLongPixie: 'Pixie lungo',
  hairstyleQuiff: 'Ciuffo alto',
  hairstyleSoftWaves: 'Onde morbide',
  hairstyleSweptWavyLayers: 'Scalato lungo mosso',
  hairstyleTexturedSidePart: 'Sfilato con riga laterale',
  hairstyleChinBob: 'Caschetto al mento',
  hairstyleWavesSideFringe: 'Onde con frangia laterale',
  hairstyleSideSweptFringe: 'Frangia laterale',
  hairstyleFringeWaves: 'Frangia e onde',
  hairstyleShoulderCurls: 'Ricci alle spalle',
  hairstyleTexturedCrop: 'Corto sfilato',
  hairstyleFringeBob: 'Caschetto con frangia',
  hairstyleTuckedSide: 'Riga laterale e ciocca dietro l’orecchio',
  hairstyleSweptBack: 'Pettinato all’indietro',
  snapapictomatchyourfaceshape: 'Scatta una foto e scopri la forma del tuo viso!',
  takeaPhoto: 'Scatta una foto',
  pickfromGallery: 'Scegli dalla galleria',
  yourPhoto: 'La tua foto:',
  analyzing: 'Analisi in corso...',
  seeYourResults: 'Scopri i tuoi risultati!',
  tekrarcam: 'Scatta di nuovo',
  galeriyon: 'Scegli una foto dalla galleria',
  sonucbulunamadi:
    'Nessun risultato trovato. Scatta una foto nitida del tuo viso. Assicurati che sia ben illuminato, non mosso e al centro dell’inquadratura.',
  yourHairDestinyAwaits: 'La tua acconciatura ti aspetta!',
  hereswhatsuitsyour: 'Ecco cosa sta bene al tuo viso!',
  youLookFab: 'Stai benissimo!',
  styleTipforYou: 'Il consiglio di stile per te:',
  hairInspoforYou: 'Idee capelli per te:',
  cameraPermissionTitle: 'Autorizzazione fotocamera necessaria',
  cameraPermissionMessage: 'Questa app deve accedere alla fotocamera per scattare foto.',
  askMeLater: 'Chiedimelo più tardi',
  cancel: 'Annulla',
  ok: 'OK',
  permissionrequired: 'Autorizzazione necessaria',
  camerapermissiondenied: 'Autorizzazione fotocamera negata. Attivala nelle impostazioni.',
  storagepermissiondenied: 'Autorizzazione archiviazione negata. Attivala nelle impostazioni.',
  opensettings: 'Apri impostazioni',
  onboardingTitle1: 'Analisi del viso con l’IA',
  onboardingDesc1:
    'Lascia che la nostra IA avanzata analizzi i tratti e la struttura del tuo viso in pochi secondi — senza fatica e con precisione.',
  onboardingTitle2: 'La forma unica del tuo viso, svelata',
  onboardingDesc2:
    'Ottieni un risultato chiaro, come Tondo, Ovale o A cuore, grazie a un’analisi precisa del viso. Conosciti meglio!',
  onboardingTitle3: 'Acconciature perfette per il tuo viso',
  onboardingDesc3:
    'Scopri idee di tagli e acconciature su misura per la forma del tuo viso. Dai il meglio di te con i suggerimenti dell’IA.',
  onboardingNext: 'Avanti',
  onboardingStart: 'Iniziamo',

  oval: 'Ovale',
  round: 'Tondo',
  square: 'Quadrato',
  heart: 'A cuore',
  oblong: 'Allungato',
  diamond: 'A diamante',

  oval1: '-Quasi ogni taglio ti sta bene, dal pixie sfilato al long bob mosso.',
  oval2:
    '-Lunghe scalature con ciocche che incorniciano il viso valorizzano le tue proporzioni armoniose.',
  oval3: '-Evita frange pesanti e dritte, che nascondono l’armonia naturale del tuo viso.',
  round1:
    '-Punta sul volume in cima, con un pixie sfilato o un ciuffo alto, per allungare il viso.',
  round2: '-Lunghe scalature che scendono sotto il mento snelliscono e allungano il viso.',
  round3: '-Un caschetto asimmetrico o una riga laterale profonda crea angoli che donano.',
  round4:
    '-Evita i caschetti arrotondati all’altezza del mento e le pieghe piatte con la riga in mezzo, che allargano il viso.',
  square1: '-Onde morbide o ricci sciolti addolciscono una mascella marcata.',
  square2:
    '-Un pixie sfilato o qualsiasi taglio con una riga laterale profonda ammorbidisce i lineamenti spigolosi.',
  square3:
    '-Lunghe scalature che superano la linea della mascella danno movimento e allungano il viso.',
  square4:
    '-Evita i caschetti pari all’altezza della mascella e i tagli troppo netti e dritti, che la sottolineano.',
  heart1:
    '-Un caschetto all’altezza del mento dà volume alla mascella ed equilibra una fronte ampia.',
  heart2: '-Una frangia laterale addolcisce una fronte ampia e mette in risalto lo sguardo.',
  heart3: '-Capelli lunghi con onde o ricci dal mento in giù riempiono una mascella sottile.',
  heart4:
    '-Evita altezza e volume sulla sommità e sulle tempie, che fanno sembrare la fronte più ampia.',
  oblong1: '-Crea ampiezza ai lati con onde morbide o ricci.',
  oblong2: '-Una frangia dritta o a tendina fa sembrare più corto un viso lungo.',
  oblong3:
    '-Un long bob alle spalle o un caschetto voluminoso al mento equilibra le tue proporzioni.',
  oblong4:
    '-Evita i capelli lunghissimi e lisci e il volume in cima, che allungano ancora di più il viso.',
  diamond1: '-Una frangia piena o laterale dà ampiezza a una fronte stretta.',
  diamond2: '-Portare i capelli dietro le orecchie mette in risalto i tuoi zigomi decisi.',
  diamond3:
    '-Un caschetto al mento o lunghe onde con volume all’altezza del mento bilanciano gli zigomi larghi.',
  diamond4: '-Evita le pieghe piatte con la riga in mezzo e il volume in più sugli zigomi.',

  whyTitle: 'Perché «{{shape}}»?',
  whyShapeOval: 'Ovale',
  whyShapeRound: 'Tondo',
  whyShapeSquare: 'Quadrato',
  whyShapeHeart: 'A cuore',
  whyShapeOblong: 'Allungato',
  whyShapeDiamond: 'A diamante',
  whyLengthLonger: 'Il tuo viso è più lungo della maggior parte dei visi della stessa larghezza.',
  whyLengthTypical:
    'Il tuo viso è lungo più o meno come la maggior parte dei visi della stessa larghezza.',
  whyLengthShorter: 'Il tuo viso è più corto della maggior parte dei visi della stessa larghezza.',
  whyWidestForehead: 'La tua fronte è più larga che nella maggior parte dei visi.',
  whyWidestCheekbones:
    'Rispetto agli zigomi, fronte e mascella sono più strette che nella maggior parte dei visi.',
  whyWidestJaw: 'La tua mascella è più larga che nella maggior parte dei visi.',
  whyJawSoft: 'La linea della tua mascella è morbida e arrotondata.',
  whyJawAngular: 'La linea della tua mascella è angolosa.',
  whyRunnerUp: 'Il tuo viso si avvicina anche al tipo «{{shape}}».',
  whyShowRunnerUpTips: 'Vedi i consigli per «{{shape}}»',
  whyBackToBestTips: 'Torna ai consigli per «{{shape}}»',
  warningHeadTurned: 'la testa era un po’ girata',
  warningSeveralFaces: 'nella foto c’era più di un viso',
  warningLowLight: 'la foto era piuttosto scura',
  warningSlightlyBlurred: 'la foto era un po’ sfocata',
  guideFaceLength: 'Lunghezza del viso',
  guideForehead: 'Fronte',
  guideCheekbones: 'Zigomi',
  guideJaw: 'Mascella',

  a11yBack: 'Indietro',
  a11ySlidePicture1: 'La fotocamera di un telefono che analizza un viso',
  a11ySlidePicture2: 'Un viso con la forma tracciata e misurata',
  a11ySlidePicture3: 'Un ventaglio di schede di acconciature',
  a11yUserPhoto: 'La tua foto',
  a11yFaceCrop: 'Il tuo viso, ritagliato dalla tua foto',
  a11ySlidePosition: '{{current}} di {{total}}',
  a11yClosePicture: 'Chiudi',

  fallbackError: 'Errore',
  fallbackInitError: 'Non è stato possibile avviare correttamente l’app: {{message}}',
  fallbackPermissionDenied:
    'Autorizzazione negata. Consenti l’accesso nelle Impostazioni per continuare.',
  // The camera in the page, and the tips heading that names the shape it shows.
  cameraViewTitle: 'Fotocamera',
  cameraViewStarting: 'Avvio della fotocamera…',
  cameraViewFrameHint: 'Inquadra il viso dentro l’ovale',
  cameraViewShutter: 'Scatta la foto',
  cameraViewClose: 'Chiudi la fotocamera',
  cameraViewSwitch: 'Cambia fotocamera',
  cameraViewCaptured: 'Foto scattata',
  cameraViewRefused:
    'Questa pagina non può usare la fotocamera. Puoi scegliere una foto dalla galleria.',
  cameraViewUnavailable:
    'Qui non c’è nessuna fotocamera disponibile. Puoi scegliere una foto dalla galleria.',
  warningLessCertain: '{{causes}}, quindi questa stima è meno sicura.',
  warningListComma: ', ',
  warningListAnd: ' e ',
  networkNoConnection:
    'Impossibile collegarsi al servizio. Controlla la connessione a internet e riprova.',
  networkTimedOut:
    'Il servizio ha impiegato troppo tempo a rispondere. Controlla la connessione a internet e riprova.',
  networkServiceFailed:
    'Il servizio non è riuscito a rispondere (errore {{status}}). Riprova tra poco.',
  whyTipsTitle: 'Consigli di stile per «{{shape}}»',

  // Keeping and sharing a result, close calls, style choices, a screen that failed to load.
  shareResult: 'Salva o condividi come immagine',
  shareMadeOn: 'Creato con Strand Guide il {{date}}',
  shareDownloaded: 'L’immagine è nei tuoi download.',
  shareFailed: 'Non è stato possibile creare l’immagine. Riprova.',
  closeCallLine: '{{shape}} — vicino al tipo «{{other}}»',
  stylesFor: 'Mostra acconciature per',
  stylesWomen: 'Donne',
  stylesMen: 'Uomini',
  stylesEveryone: 'Tutti',
  lastResultLine: 'Il tuo ultimo risultato, da questa foto',
  screenLoadFailed:
    'Non è stato possibile caricare questa schermata. Controlla la connessione e riprova.',
  screenLoadRetry: 'Riprova',
  // What covers the outline: each warning leaves its measured line out.
  warningHairlineHidden: 'l’attaccatura dei capelli era coperta',
  warningJawCovered: 'qualcosa, come una barba o una mano, copriva la mascella',
  onDeviceAnalysedHere:
    'La tua foto viene analizzata su questo dispositivo e non viene mai caricata.',
  onDeviceSentForAnalysis: 'La tua foto viene inviata per l’analisi e non viene conservata.',
  onDeviceDownloading: 'Preparazione dell’analisi su questo dispositivo… {{percent}}%',
  onDeviceUnavailable:
    'Questo browser non può analizzare la foto sul dispositivo e non è configurato alcun servizio di analisi. Prova una versione aggiornata di Chrome, Edge, Firefox o Safari.',

  // The camera view: trying a refused camera again, the live guide's hints, hands-free capture.
  cameraViewAllowHow:
    'Per consentirlo, apri le impostazioni del sito dall’icona accanto all’indirizzo, consenti la fotocamera e poi premi Riprova.',
  cameraViewTryAgain: 'Riprova',
  cameraViewGuideNoFace: 'Nessun volto in vista',
  cameraViewGuideMoveCloser: 'Avvicinati un po’',
  cameraViewGuideMoveBack: 'Allontanati un po’',
  cameraViewGuideCentre: 'Centra il viso nell’ovale',
  cameraViewGuideFaceCamera: 'Guarda dritto verso la fotocamera',
  cameraViewGuideHoldLevel: 'Tieni il telefono dritto',
  cameraViewGuideMoreLight: 'Cerca un posto più luminoso',
  cameraViewGuideOneFace: 'Un solo volto, per favore',
  cameraViewGuideReady: 'Pronto: il viso è ben inquadrato',
  cameraViewHandsFree: 'Scatto automatico quando è tutto pronto',
  cameraViewCountdown: 'Non muoverti: la foto verrà scattata tra 3 secondi',
};
