// The browser locales the suite runs in, one Playwright project each.
import type { LanguageCode } from '../src/localisation/catalogue';

export type LocaleRow = {
  /** The browser's locale; only its language part picks the texts. */
  locale: string;
  language: LanguageCode;
  /** Screenshots of the detection and result screens (fonts for every script are installed). */
  screenshots?: boolean;
  /** Also walks through the slides of a first start in this locale. */
  firstStart?: boolean;
};

export const LOCALES: LocaleRow[] = [
  { locale: 'en-US', language: 'en', screenshots: true, firstStart: true },
  { locale: 'fr-FR', language: 'fr' },
  { locale: 'tr-TR', language: 'tr', screenshots: true, firstStart: true },
  { locale: 'ja-JP', language: 'ja', screenshots: true, firstStart: true },
  { locale: 'pt-BR', language: 'pt' },
  { locale: 'es-ES', language: 'es' },
  { locale: 'de-DE', language: 'de', firstStart: true },
  { locale: 'hi-IN', language: 'hi', screenshots: true, firstStart: true },
  { locale: 'it-IT', language: 'it' },
  { locale: 'ru-RU', language: 'ru' },
  { locale: 'tr-DE', language: 'tr' },
  { locale: 'sw-KE', language: 'en' },
];

export const localeProjectName = (locale: string): string => `locale ${locale}`;

/** The tag of the cases that belong to one locale's project. */
export const localeTag = (locale: string): string => `@${locale}`;
