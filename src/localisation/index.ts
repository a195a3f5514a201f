// Localisation as other parts see it: the translator and the spoken texts. Every language's
// table at once (catalogue.ts) is for tests only; the app loads one language at a time.
export { accessibilityText, type AccessibilityKey } from './accessibilityTexts';
export type { LanguageCode, TextKey } from './catalogue';
export { asSpokenHeading, capitalised, joinSentences, unbroken } from './sentences';
export { activeLanguage, switchLanguage, translate, useTranslate } from './translator';
