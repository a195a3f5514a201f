import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en, type TextKey } from './languages/en';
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

/** Keys the app looks up that no language defines; each table's fallback texts stand in. */
export type MissingKey = 'error' | 'initError' | 'permissionDenied';

// The detection screen finds the permissionDenied text inside its error text, so each of
// these must be non-empty and must occur in no other text (the catalogue test checks).
const FallbackKeys: Readonly<Record<MissingKey, TextKey>> = {
  error: 'fallbackError',
  initError: 'fallbackInitError',
  permissionDenied: 'fallbackPermissionDenied',
};

/** Every key translate() accepts: the catalogue's, and the few it lacks on purpose. */
export type TranslationKey = TextKey | MissingKey;

/** The language whose texts are on display; English for a device language outside the ten. */
export function activeLanguage(): LanguageCode {
  const resolved = i18next.resolvedLanguage ?? 'en';
  return isLanguageCode(resolved) ? resolved : 'en';
}

function isMissingKey(key: TranslationKey): key is MissingKey {
  return Object.prototype.hasOwnProperty.call(FallbackKeys, key);
}

/**
 * The text of `key` in the active language, with `values` put in unescaped. The three keys
 * that no language defines yield the table's fallback text for them. Text from outside the
 * app (a shape name from the service) is never a key: show it as it is.
 */
export function translate(key: TranslationKey, values?: TranslateValues): string {
  if (isMissingKey(key)) return i18next.t(FallbackKeys[key], values);
  return i18next.t(key, { ...values, defaultValue: key });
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
