import type { TextTable } from './en';

export const tr: TextTable = {
  findYourPerfectHair: 'Mükemmel Saç Modelini Bul!',
  snapapictomatchyourfaceshape: 'Yüz şeklini bulmak için bir fotoğraf çek!',
  takeaPhoto: 'Fotoğraf Çek',
  pickfromGallery: 'Galeriden Seç',
  yourPhoto: 'Fotoğrafın:',
  analyzing: 'Analiz ediliyor...',
  seeYourResults: 'Sonuçlarını Gör!',
  tekrarcam: 'Tekrar Fotoğraf Çek',
  galeriyon: 'Galeriden Fotoğraf Seç',
  sonucbulunamadi:
    'Sonuç bulunamadı. Lütfen yüzünün net bir fotoğrafını çek. Yüzünün iyi aydınlatıldığından, bulanık olmadığından ve kadrajın ortasında olduğundan emin ol.',
  yourHairDestinyAwaits: 'Saç Modelin Seni Bekliyor!',
  hereswhatsuitsyour: 'İşte yüzüne yakışanlar!',
  youLookFab: 'Harika Görünüyorsun!',
  styleTipforYou: 'Sana Özel Stil İpucu:',
  hairInspoforYou: 'Sana Özel Saç İlhamı:',
  cameraPermissionTitle: 'Kamera İzni Gerekli',
  cameraPermissionMessage: 'Bu uygulamanın fotoğraf çekmek için kamerana erişmesi gerekiyor.',
  askMeLater: 'Daha Sonra Sor',
  cancel: 'İptal',
  ok: 'Tamam',
  permissionrequired: 'İzin Gerekli',
  camerapermissiondenied: 'Kamera izni reddedildi. Lütfen ayarlardan etkinleştir.',
  storagepermissiondenied: 'Depolama izni reddedildi. Lütfen ayarlardan etkinleştir.',
  opensettings: 'Ayarları Aç',
  onboardingTitle1: 'Yapay Zekâ Destekli Yüz Analizi',
  onboardingDesc1:
    'Gelişmiş yapay zekâmız yüz hatlarını ve yapını saniyeler içinde analiz etsin — zahmetsizce ve doğru bir şekilde.',
  onboardingTitle2: 'Sana Özgü Yüz Şeklin Belirlendi',
  onboardingDesc2:
    'Hassas yüz analizine dayanarak Yuvarlak, Oval ya da Kalp gibi net bir sonuç al. Kendini daha iyi tanı!',
  onboardingTitle3: 'Yüzüne Uygun Mükemmel Saç Modelleri',
  onboardingDesc3:
    'Yüz şekline göre uyarlanmış saç kesimi ve şekillendirme fikirlerini keşfet. Yapay zekâ destekli önerilerle en iyi halini yakala.',
  onboardingNext: 'İleri',
  onboardingStart: 'Hadi Başlayalım',

  oval: 'Oval',
  round: 'Yuvarlak',
  square: 'Kare',
  heart: 'Kalp',
  oblong: 'Uzun',
  diamond: 'Elmas',

  oval1:
    '-Dokulu bir pixie kesimden dağınık bir lob kesime kadar neredeyse her model sana yakışır.',
  oval2:
    '-Yüzünü çerçeveleyen tutamlarla uzun katlı bir kesim, dengeli oranlarını ön plana çıkarır.',
  oval3: '-Yüzünün doğal dengesini gizleyen kalın, küt kâküllerden kaçın.',
  round1:
    '-Yüzünü daha uzun göstermek için dokulu bir pixie ya da kabarık bir perçemle tepede hacim yarat.',
  round2: '-Çene hizasının altına inen uzun katlar yüzünü inceltir ve uzatır.',
  round3: '-Asimetrik bir bob ya da derin bir yan ayrım yüzüne hoş açılar katar.',
  round4:
    '-Yüzünü genişleten çene boyu yuvarlak bob kesimlerden ve ortadan ayrılmış yatık modellerden kaçın.',
  square1: '-Yumuşak dalgalar ya da gevşek bukleler belirgin bir çene hattını yumuşatır.',
  square2: '-Dokulu bir pixie ya da derin yan ayrımlı her kesim köşeli hatları yumuşatır.',
  square3: '-Çene hizasını geçen uzun katlar saçına hareket katar ve yüzünü uzun gösterir.',
  square4:
    '-Çene hattını vurgulayan çene boyu küt bob kesimlerden ve sert, dümdüz kesimlerden kaçın.',
  heart1: '-Çene boyu bir bob, çene hizasında hacim yaratarak geniş bir alnı dengeler.',
  heart2: '-Yana taranmış kâkül geniş bir alnı yumuşatır ve gözlerini ön plana çıkarır.',
  heart3: '-Çeneden aşağısı dalgalı ya da bukleli uzun saçlar ince bir çeneyi dolgun gösterir.',
  heart4: '-Alnını daha geniş gösteren tepedeki ve şakaklardaki yükseklik ile hacimden kaçın.',
  oblong1: '-Yumuşak dalgalar ya da buklelerle yanlarda genişlik yarat.',
  oblong2: '-Düz kesim ya da perde kâkül uzun bir yüzü daha kısa gösterir.',
  oblong3: '-Omuz boyu bir lob ya da dolgun, çene boyu bir bob oranlarını dengeler.',
  oblong4: '-Yüzünü daha da uzatan çok uzun düz saçlardan ve tepedeki yükseklikten kaçın.',
  diamond1: '-Dolgun ya da yana taranmış bir kâkül dar bir alna genişlik katar.',
  diamond2: '-Saçını kulaklarının arkasına atmak çarpıcı elmacık kemiklerini ön plana çıkarır.',
  diamond3:
    '-Çene boyu bir bob ya da çene hizasında dolgunluk katan uzun dalgalar geniş elmacık kemiklerini dengeler.',
  diamond4: '-Ortadan ayrılmış yatık modellerden ve elmacık kemiklerindeki fazla hacimden kaçın.',
};
