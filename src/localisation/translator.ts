import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en, type TextKey } from './languages/en';
import { MissingKeyTexts, type MissingKey } from './missingKeyTexts';
import { isLanguageCode, loadTextTable, type LanguageCode } from './textTables';

const NAMESPACE = 'translation';

const i18next = createInstance();

void i18next.use(initReactI18next).init({
  // English is always there; switchLanguage adds the others as they are needed.
  resources: { en: { [NAMESPACE]: en } },
  lng: 'en',
  // A device language outside the ten reads the English texts.
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  // Shape names come from the service: no text may act as a namespace or a path.
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
  returnNull: false,
  returnEmptyString: false,
});

export type TranslateValues = Record<string, string | number>;

/** Every key translate() accepts: the catalogue's, and the few it lacks on purpose. */
export type TranslationKey = TextKey | MissingKey;

/** The language whose texts are on display; English for a device language outside the ten. */
export function activeLanguage(): LanguageCode {
  const resolved = i18next.resolvedLanguage ?? 'en';
  return isLanguageCode(resolved) ? resolved : 'en';
}

function isMissingKey(key: TranslationKey): key is MissingKey {
  return Object.prototype.hasOwnProperty.call(MissingKeyTexts.en, key);
}

/**
 * The text of `key` in the active language, with `values` put in unescaped. The keys the
 * catalogue lacks on purpose yield the app's own message for them. Text from outside the
 * app (a shape name from the service) is never a key: show it as it is.
 */
export function translate(key: TranslationKey, values?: TranslateValues): string {
  const defaultValue = isMissingKey(key) ? MissingKeyTexts[activeLanguage()][key] : key;
  return i18next.t(key, { ...values, defaultValue });
}

/**
 * Makes `code` the active language, once its table has loaded; every screen on display is
 * drawn again. Rejects, leaving the language as it was, when the table cannot be loaded.
 */
export async function switchLanguage(code: string): Promise<void> {
  switchesAsked += 1;
  const asked = switchesAsked;
  if (isLanguageCode(code) && !i18next.hasResourceBundle(code, NAMESPACE)) {
    i18next.addResourceBundle(code, NAMESPACE, await loadTextTable(code));
  }
  // A switch asked for while this table loaded has the last word.
  if (asked !== switchesAsked) return;
  await i18next.changeLanguage(code);
}

let switchesAsked = 0;

/** For screens: redraws the caller whenever the language changes. */
export function useTranslate(): typeof translate {
  useTranslation();
  return translate;
}
