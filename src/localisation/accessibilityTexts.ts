import type { TextKey } from './languages/en';
import { translate } from './translator';

export type AccessibilityKey =
  | 'back'
  | 'slidePicture1'
  | 'slidePicture2'
  | 'slidePicture3'
  | 'userPhoto'
  | 'faceCrop'
  | 'slidePosition'
  | 'closePicture';

// Spoken by screen readers only; they sit in each language's table under "a11y".
type A11yTextKey = `a11y${Capitalize<AccessibilityKey>}` & TextKey;

export function catalogueKey(key: AccessibilityKey): A11yTextKey {
  return `a11y${key.charAt(0).toUpperCase()}${key.slice(1)}` as A11yTextKey;
}

export const AccessibilityKeys: readonly AccessibilityKey[] = [
  'back',
  'slidePicture1',
  'slidePicture2',
  'slidePicture3',
  'userPhoto',
  'faceCrop',
  'slidePosition',
  'closePicture',
];

/** The text of `key` in the active language, with `values` put in; callers redraw with `useTranslate`. */
export function accessibilityText(
  key: AccessibilityKey,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return translate(catalogueKey(key), { ...values });
}
