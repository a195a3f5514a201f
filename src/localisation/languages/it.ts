import type { TextTable } from './en';

export const it: TextTable = {
  findYourPerfectHair: 'Trova l’acconciatura perfetta per te!',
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

  // Why the result is this shape, and the measured lines on the crop.
  whyTitle: 'Perché «{{shape}}»?',
  whyLength: 'Il tuo viso è lungo {{ratio}} volte la sua larghezza.',
  whyWidestForehead: 'La fronte è il punto più largo del tuo viso.',
  whyWidestCheekbones: 'Gli zigomi sono il punto più largo del tuo viso.',
  whyWidestJaw: 'La mascella è il punto più largo del tuo viso.',
  whyJawSoft: 'La linea della tua mascella è morbida e arrotondata.',
  whyJawAngular: 'La linea della tua mascella è angolosa.',
  whyRunnerUp: 'Il tuo viso si avvicina anche alla forma «{{shape}}».',
  showRunnerUpTips: 'Vedi i consigli per «{{shape}}»',
  backToBestTips: 'Torna a «{{shape}}»',
  warningHeadTurned: 'La testa era un po’ girata, quindi questa stima è meno sicura.',
  warningSeveralFaces: 'Nella foto c’era più di un viso, quindi questa stima è meno sicura.',
  warningLowLight: 'La foto era piuttosto scura, quindi questa stima è meno sicura.',
  warningSlightlyBlurred: 'La foto era un po’ sfocata, quindi questa stima è meno sicura.',
  guideFaceLength: 'Lunghezza del viso',
  guideForehead: 'Fronte',
  guideCheekbones: 'Zigomi',
  guideJaw: 'Mascella',
};
