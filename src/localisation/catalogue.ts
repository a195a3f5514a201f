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

import type { LanguageCode } from './textTables';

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
