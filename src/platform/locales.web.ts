import type { PreferredLocale } from './locales';

export type { PreferredLocale } from './locales';

// The browser already knows the user's languages; expo-localization's web form would
// also build number and calendar settings for each, which start-up never reads.
export function getPreferredLocales(): readonly PreferredLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    .map((tag) => ({ languageCode: tag.split(/[-_]/)[0]!.toLowerCase() }));
}
