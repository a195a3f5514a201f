/*
 * Supplies the Turkish wording, in which a warning is a dependent clause that needs lessCertain to
 * complete it.
 */
import type { MessageTable } from './types.ts';

/**
 * Each warning ends in "olduğu" so that "için" in lessCertain can follow it and give the cause. A
 * clause ending in a finished verb would not fit: 'low-light' alone becomes "Fotoğraf oldukça
 * karanlık olduğu için bu tahmin daha az kesin."
 */
export const tr: MessageTable = {
  reasons: {
    'no-face': 'Fotoğrafta yüz bulunamadı.',
    'face-too-small': 'Fotoğraftaki yüz ölçülemeyecek kadar küçük.',
    'head-turned': 'Baş, yüz şeklini değerlendirmek için fazla yana dönük.',
    'too-dark': 'Fotoğraf, yüzü ölçmek için fazla karanlık.',
    'too-blurry': 'Fotoğraf, yüzü ölçmek için fazla bulanık.',
    'unreadable-image': 'Dosya fotoğraf olarak okunamadı ({{formats}}).',
    'image-too-large': 'Fotoğrafta incelenemeyecek kadar çok piksel var.',
    'image-too-small': 'Fotoğraf incelenemeyecek kadar küçük.',
  },
  warnings: {
    'head-turned': 'başın biraz yana dönük olduğu',
    'several-faces': 'fotoğrafta birden fazla yüz olduğu',
    'low-light': 'fotoğraf oldukça karanlık olduğu',
    'slightly-blurred': 'fotoğraf biraz bulanık olduğu',
    'hairline-hidden': 'saç çizgisinin saçla örtülü olduğu',
    'jaw-covered': 'çenenin sakal ya da el gibi bir şeyle örtülü olduğu',
  },
  lessCertain: '{{causes}} için bu tahmin daha az kesin.',
  listComma: ', ',
  listAnd: ' ve ',
  formatComma: ', ',
  formatOr: ' veya ',
};
