// Localisation as other parts see it. Loading it hands the catalogue to the translator.
export { accessibilityText, type AccessibilityKey } from './accessibilityTexts';
export { TextCatalogue, type TextKey } from './catalogue';
export { activeLanguage, switchLanguage, translate, useTranslate } from './translator';
