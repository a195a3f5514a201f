import { de } from './languages/de';
import { en } from './languages/en';
import type { TextKey, TextTable } from './languages/en';
import { es } from './languages/es';
import { fr } from './languages/fr';
import { hi } from './languages/hi';
import { it } from './languages/it';
import { ja } from './languages/ja';
import { pt } from './languages/pt';
import { ru } from './languages/ru';
import { tr } from './languages/tr';

export type { TextKey, TextTable };

export const Languages = ['en', 'fr', 'tr', 'ja', 'pt', 'es', 'de', 'hi', 'it', 'ru'] as const;
export type LanguageCode = (typeof Languages)[number];

export const TextCatalogue: Readonly<Record<LanguageCode, TextTable>> = {
  en,
  fr,
  tr,
  ja,
  pt,
  es,
  de,
  hi,
  it,
  ru,
};

/**
 * Our own texts, grouped by prefix: hints under a rejected photo, picture names, the why
 * panel, warnings, the guide's legend, screen-reader texts and the fallbacks for the keys no
 * language defines. Every other key is one of the 61 screen texts, shape names and tips.
 */
export const OwnKeyPrefixes = [
  'hint',
  'hairstyle',
  'why',
  'warning',
  'guide',
  'a11y',
  'fallback',
] as const;

export function isOwnTextKey(key: string): boolean {
  return OwnKeyPrefixes.some((prefix) => new RegExp(`^${prefix}[A-Z]`).test(key));
}

// Checks the list rather than the catalogue object, so inherited names such as
// "toString" are never taken for a language.
export function isLanguageCode(code: string): code is LanguageCode {
  return (Languages as readonly string[]).includes(code);
}
