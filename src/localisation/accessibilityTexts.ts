import type { LanguageCode } from './catalogue';
import { activeLanguage } from './translator';

export type AccessibilityKey = 'back';

// Spoken by screen readers only; kept apart from the catalogue, which holds what the
// screens show.
export const AccessibilityTexts: Readonly<
  Record<LanguageCode, Readonly<Record<AccessibilityKey, string>>>
> = {
  en: { back: 'Back' },
  fr: { back: 'Retour' },
  tr: { back: 'Geri' },
  ja: { back: '戻る' },
  pt: { back: 'Voltar' },
  es: { back: 'Atrás' },
  de: { back: 'Zurück' },
  hi: { back: 'वापस' },
  it: { back: 'Indietro' },
  ru: { back: 'Назад' },
};

/** The text of `key` in the active language; callers redraw with `useTranslate`. */
export function accessibilityText(key: AccessibilityKey): string {
  return AccessibilityTexts[activeLanguage()][key];
}
