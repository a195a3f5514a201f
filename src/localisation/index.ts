// Localisation as other parts see it. Loading it hands the catalogue to the translator.
export { accessibilityText } from './accessibilityTexts';
export {
  Languages,
  TextCatalogue,
  isLanguageCode,
  type LanguageCode,
  type TextKey,
} from './catalogue';
export { MissingKeyTexts } from './missingKeyTexts';
export {
  activeLanguage,
  switchLanguage,
  translate,
  useTranslate,
  type TranslationKey,
} from './translator';
