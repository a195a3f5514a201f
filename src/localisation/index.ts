// Localisation as other parts see it. Loading it hands the catalogue to the translator.
export { accessibilityText } from './accessibilityTexts';
export { TextCatalogue, type TextKey } from './catalogue';
export { activeLanguage, switchLanguage, translate, useTranslate } from './translator';
