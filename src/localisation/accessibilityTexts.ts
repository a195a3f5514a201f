import type { LanguageCode } from './catalogue';
import { activeLanguage } from './translator';

export type AccessibilityKey =
  | 'back'
  | 'slidePicture1'
  | 'slidePicture2'
  | 'slidePicture3'
  | 'userPhoto'
  | 'faceCrop'
  | 'slidePosition'
  | 'closePicture';

// Spoken by screen readers only; kept apart from the catalogue, which holds what the
// screens show.
export const AccessibilityTexts: Readonly<
  Record<LanguageCode, Readonly<Record<AccessibilityKey, string>>>
> = {
  en: {
    back: 'Back',
    slidePicture1: 'A phone camera reading a face',
    slidePicture2: 'A face with its shape traced and measured',
    slidePicture3: 'A fan of hairstyle cards',
    userPhoto: 'Your photo',
    faceCrop: 'Your face, as the analysis cut it out',
    slidePosition: '{{current}} of {{total}}',
    closePicture: 'Close',
  },
  fr: {
    back: 'Retour',
    slidePicture1: 'La caméra d’un téléphone qui lit un visage',
    slidePicture2: 'Un visage dont la forme est tracée et mesurée',
    slidePicture3: 'Un éventail de cartes de coiffures',
    userPhoto: 'Votre photo',
    faceCrop: 'Votre visage, tel que l’analyse l’a découpé',
    slidePosition: '{{current}} sur {{total}}',
    closePicture: 'Fermer',
  },
  tr: {
    back: 'Geri',
    slidePicture1: 'Bir yüzü okuyan telefon kamerası',
    slidePicture2: 'Şekli çizilip ölçülmüş bir yüz',
    slidePicture3: 'Yelpaze gibi açılmış saç modeli kartları',
    userPhoto: 'Fotoğrafın',
    faceCrop: 'Analizin kestiği hâliyle yüzün',
    slidePosition: '{{current}} / {{total}}',
    closePicture: 'Kapat',
  },
  ja: {
    back: '戻る',
    slidePicture1: '顔を読み取るスマートフォンのカメラ',
    slidePicture2: '輪郭をなぞって測った顔',
    slidePicture3: '扇形に広げたヘアスタイルのカード',
    userPhoto: 'あなたの写真',
    faceCrop: '分析で切り出したあなたの顔',
    slidePosition: '{{total}}枚中{{current}}枚目',
    closePicture: '閉じる',
  },
  pt: {
    back: 'Voltar',
    slidePicture1: 'A câmera de um celular lendo um rosto',
    slidePicture2: 'Um rosto com o formato traçado e medido',
    slidePicture3: 'Um leque de cartões de penteados',
    userPhoto: 'Sua foto',
    faceCrop: 'Seu rosto, recortado pela análise',
    slidePosition: '{{current}} de {{total}}',
    closePicture: 'Fechar',
  },
  es: {
    back: 'Atrás',
    slidePicture1: 'La cámara de un móvil leyendo una cara',
    slidePicture2: 'Una cara con su forma trazada y medida',
    slidePicture3: 'Un abanico de tarjetas de peinados',
    userPhoto: 'Tu foto',
    faceCrop: 'Tu cara, tal como la recortó el análisis',
    slidePosition: '{{current}} de {{total}}',
    closePicture: 'Cerrar',
  },
  de: {
    back: 'Zurück',
    slidePicture1: 'Eine Handykamera erfasst ein Gesicht',
    slidePicture2: 'Ein Gesicht, dessen Form nachgezeichnet und vermessen ist',
    slidePicture3: 'Ein Fächer aus Frisurenkarten',
    userPhoto: 'Dein Foto',
    faceCrop: 'Dein Gesicht, wie die Analyse es ausgeschnitten hat',
    slidePosition: '{{current}} von {{total}}',
    closePicture: 'Schließen',
  },
  hi: {
    back: 'वापस',
    slidePicture1: 'चेहरे को पढ़ता फ़ोन का कैमरा',
    slidePicture2: 'एक चेहरा, जिसका आकार रेखाओं से नापा गया है',
    slidePicture3: 'हेयरस्टाइल कार्डों का पंखा',
    userPhoto: 'आपकी फ़ोटो',
    faceCrop: 'आपका चेहरा, जैसा विश्लेषण ने काटा',
    slidePosition: '{{total}} में से {{current}}',
    closePicture: 'बंद करें',
  },
  it: {
    back: 'Indietro',
    slidePicture1: 'La fotocamera di un telefono che legge un viso',
    slidePicture2: 'Un viso con la forma tracciata e misurata',
    slidePicture3: 'Un ventaglio di schede di acconciature',
    userPhoto: 'La tua foto',
    faceCrop: 'Il tuo viso, come l’ha ritagliato l’analisi',
    slidePosition: '{{current}} di {{total}}',
    closePicture: 'Chiudi',
  },
  ru: {
    back: 'Назад',
    slidePicture1: 'Камера телефона считывает лицо',
    slidePicture2: 'Лицо с очерченной и измеренной формой',
    slidePicture3: 'Веер карточек с причёсками',
    userPhoto: 'Твоё фото',
    faceCrop: 'Твоё лицо, вырезанное при анализе',
    slidePosition: '{{current}} из {{total}}',
    closePicture: 'Закрыть',
  },
};

/**
 * The text of `key` in the active language, with `{{name}}` replaced by `values`; callers
 * redraw with `useTranslate`.
 */
export function accessibilityText(
  key: AccessibilityKey,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return AccessibilityTexts[activeLanguage()][key].replace(/{{(\w+)}}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
