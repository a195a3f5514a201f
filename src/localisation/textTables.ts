// The language tables as the app loads them: English with the program, each of the other
// nine only when it becomes the active language, so a first screen carries one language.
import { en } from './languages/en';
import type { TextTable } from './languages/en';

export const Languages = ['en', 'fr', 'tr', 'ja', 'pt', 'es', 'de', 'hi', 'it', 'ru'] as const;
export type LanguageCode = (typeof Languages)[number];

// Checks the list rather than an object, so inherited names such as "toString" are never
// taken for a language.
export function isLanguageCode(code: string): code is LanguageCode {
  return (Languages as readonly string[]).includes(code);
}

// Each import() names its file outright: the bundler makes each one a chunk of its own.
const loaders: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<TextTable>>> = {
  fr: () => import('./languages/fr').then((module) => module.fr),
  tr: () => import('./languages/tr').then((module) => module.tr),
  ja: () => import('./languages/ja').then((module) => module.ja),
  pt: () => import('./languages/pt').then((module) => module.pt),
  es: () => import('./languages/es').then((module) => module.es),
  de: () => import('./languages/de').then((module) => module.de),
  hi: () => import('./languages/hi').then((module) => module.hi),
  it: () => import('./languages/it').then((module) => module.it),
  ru: () => import('./languages/ru').then((module) => module.ru),
};

/** The table of `code`; rejects when its chunk cannot be fetched. */
export function loadTextTable(code: LanguageCode): Promise<TextTable> {
  return code === 'en' ? Promise.resolve(en) : loaders[code]();
}
