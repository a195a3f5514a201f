// Localisation as other parts see it. Loading it hands the catalogue to the translator.
export { accessibilityText, type AccessibilityKey } from './accessibilityTexts';
export { Languages, TextCatalogue, type LanguageCode, type TextKey } from './catalogue';
export { asSpokenHeading, joinSentences, unbroken } from './sentences';
export { activeLanguage, switchLanguage, translate, useTranslate } from './translator';
