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

import { AccessibilityKeys, catalogueKey, type AccessibilityKey } from './accessibilityTexts';
import { Languages, type LanguageCode } from './textTables';

export type { TextKey, TextTable };
export { Languages, isLanguageCode, type LanguageCode } from './textTables';

// Every table at once, for the checks that compare languages; the app itself loads them
// through textTables.ts, one at a time.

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
 * Our own texts, grouped by prefix: hints under a rejected photo, picture names, the web's
 * camera view, the why panel, warnings, the guide's legend, screen-reader texts and the fallbacks for the keys no
 * language defines. Every other key is one of the 61 screen texts, shape names and tips.
 */
export const OwnKeyPrefixes = [
  'hint',
  'hairstyle',
  'cameraView',
  'why',
  'warning',
  'guide',
  'a11y',
  'fallback',
  'onDevice',
] as const;

export function isOwnTextKey(key: string): boolean {
  return OwnKeyPrefixes.some((prefix) => new RegExp(`^${prefix}[A-Z]`).test(key));
}

/** The screen-reader texts of each language by their short names, read from the tables. */
export const AccessibilityTexts: Readonly<
  Record<LanguageCode, Readonly<Record<AccessibilityKey, string>>>
> = Object.fromEntries(
  Languages.map((code) => [
    code,
    Object.fromEntries(
      AccessibilityKeys.map((key) => [key, TextCatalogue[code][catalogueKey(key)]]),
    ),
  ]),
) as Record<LanguageCode, Record<AccessibilityKey, string>>;
