import type { TextTable } from './en';

// Brazilian Portuguese, the variant most Portuguese-speaking Android users read.
export const pt: TextTable = {
  findYourPerfectHair: 'Encontre o penteado perfeito para você!',
  snapapictomatchyourfaceshape: 'Tire uma foto para descobrir o formato do seu rosto!',
  takeaPhoto: 'Tirar foto',
  pickfromGallery: 'Escolher da galeria',
  yourPhoto: 'Sua foto:',
  analyzing: 'Analisando...',
  seeYourResults: 'Ver meus resultados!',
  tekrarcam: 'Tirar outra foto',
  galeriyon: 'Escolher foto da galeria',
  sonucbulunamadi:
    'Nenhum resultado encontrado. Tire uma foto nítida do seu rosto. Verifique se ele está bem iluminado, sem desfoque e centralizado no enquadramento.',
  yourHairDestinyAwaits: 'Seu penteado espera por você!',
  hereswhatsuitsyour: 'Veja o que combina com seu rosto!',
  youLookFab: 'Você está incrível!',
  styleTipforYou: 'Dica de estilo para você:',
  hairInspoforYou: 'Inspirações de cabelo para você:',
  cameraPermissionTitle: 'Permissão da câmera necessária',
  cameraPermissionMessage: 'Este app precisa de acesso à sua câmera para tirar fotos.',
  askMeLater: 'Perguntar depois',
  cancel: 'Cancelar',
  ok: 'OK',
  permissionrequired: 'Permissão necessária',
  camerapermissiondenied: 'Permissão da câmera negada. Ative-a nas configurações.',
  storagepermissiondenied: 'Permissão de armazenamento negada. Ative-a nas configurações.',
  opensettings: 'Abrir configurações',
  onboardingTitle1: 'Análise facial com IA',
  onboardingDesc1:
    'Deixe nossa IA avançada analisar os traços e a estrutura do seu rosto em segundos — sem esforço e com precisão.',
  onboardingTitle2: 'O formato único do seu rosto, identificado',
  onboardingDesc2:
    'Receba um resultado claro, como Redondo, Oval ou Coração, com base em uma análise facial precisa. Conheça-se melhor!',
  onboardingTitle3: 'Penteados perfeitos para o seu rosto',
  onboardingDesc3:
    'Descubra ideias de cortes e penteados pensados para o formato do seu rosto. Valorize seu visual com sugestões feitas por IA.',
  onboardingNext: 'Próximo',
  onboardingStart: 'Começar',

  oval: 'Oval',
  round: 'Redondo',
  square: 'Quadrado',
  heart: 'Coração',
  oblong: 'Ovalado',
  diamond: 'Diamante',

  oval1: '-Quase todo corte fica bem em você, do pixie texturizado ao long bob desfiado.',
  oval2: '-Camadas longas com mechas emoldurando o rosto valorizam suas proporções equilibradas.',
  oval3: '-Evite franjas retas e pesadas, que escondem o equilíbrio natural do seu rosto.',
  round1:
    '-Aposte em volume no topo, como um pixie texturizado ou um topete, para alongar o rosto.',
  round2: '-Camadas longas que passam do queixo afinam e alongam o rosto.',
  round3: '-Um chanel assimétrico ou o cabelo repartido bem de lado cria ângulos que valorizam.',
  round4:
    '-Evite chanel arredondado na altura do queixo e cabelo liso e colado repartido ao meio, que alargam o rosto.',
  square1: '-Ondas suaves ou cachos soltos suavizam um maxilar marcado.',
  square2:
    '-Um pixie texturizado ou qualquer corte repartido bem de lado suaviza traços angulosos.',
  square3: '-Camadas longas que passam da linha do maxilar dão movimento e alongam o rosto.',
  square4:
    '-Evite chanel reto na altura do maxilar e cortes retos e rígidos demais, que destacam o maxilar.',
  heart1: '-Um chanel na altura do queixo dá volume ao maxilar e equilibra uma testa larga.',
  heart2: '-Uma franja lateral suaviza uma testa larga e realça o olhar.',
  heart3: '-Cabelo longo com ondas ou cachos do queixo para baixo dá volume a um maxilar fino.',
  heart4: '-Evite altura e volume no topo da cabeça e nas têmporas, que deixam a testa mais larga.',
  oblong1: '-Crie volume nas laterais com ondas suaves ou cachos.',
  oblong2: '-Franja reta ou franja cortina faz um rosto longo parecer mais curto.',
  oblong3:
    '-Um long bob na altura dos ombros ou um chanel volumoso na altura do queixo equilibra suas proporções.',
  oblong4: '-Evite cabelos muito longos e lisos e volume no topo, que alongam ainda mais o rosto.',
  diamond1: '-Uma franja cheia ou lateral dá largura a uma testa estreita.',
  diamond2: '-Colocar o cabelo atrás das orelhas destaca suas maçãs do rosto marcantes.',
  diamond3:
    '-Um chanel na altura do queixo ou ondas longas com volume perto do queixo equilibram maçãs do rosto largas.',
  diamond4: '-Evite repartição ao meio com o cabelo colado e volume extra nas maçãs do rosto.',

  // Why the result is this shape, and the measured lines on the crop.
  whyTitle: 'Por que {{shape}}?',
  whyLength: 'O comprimento do seu rosto é {{ratio}} vezes a largura.',
  whyWidestForehead: 'A parte mais larga do seu rosto é a testa.',
  whyWidestCheekbones: 'A parte mais larga do seu rosto são as maçãs do rosto.',
  whyWidestJaw: 'A parte mais larga do seu rosto é a mandíbula.',
  whyJawSoft: 'A linha do seu maxilar é suave e arredondada.',
  whyJawAngular: 'A linha do seu maxilar é angulosa.',
  whyRunnerUp: 'Seu rosto também se aproxima do formato {{shape}}.',
  showRunnerUpTips: 'Ver dicas para {{shape}}',
  backToBestTips: 'Voltar para {{shape}}',
  warningHeadTurned: 'Sua cabeça estava um pouco virada, então esta estimativa é menos segura.',
  warningSeveralFaces: 'Havia mais de um rosto na foto, então esta estimativa é menos segura.',
  warningLowLight: 'A foto estava bem escura, então esta estimativa é menos segura.',
  warningSlightlyBlurred: 'A foto estava um pouco desfocada, então esta estimativa é menos segura.',
  guideFaceLength: 'Comprimento do rosto',
  guideForehead: 'Testa',
  guideCheekbones: 'Maçãs do rosto',
  guideJaw: 'Mandíbula',
};
