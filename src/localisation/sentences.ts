import type { LanguageCode } from './catalogue';
import { activeLanguage } from './translator';

// Japanese sets sentences one after the other: a space after 。 shows as a gap.
const SentenceJoiners: Readonly<Record<LanguageCode, string>> = {
  en: ' ',
  fr: ' ',
  tr: ' ',
  ja: '',
  pt: ' ',
  es: ' ',
  de: ' ',
  hi: ' ',
  it: ' ',
  ru: ' ',
};

const FullStops: Readonly<Record<LanguageCode, string>> = {
  en: '.',
  fr: '.',
  tr: '.',
  ja: '。',
  pt: '.',
  es: '.',
  de: '.',
  hi: '।',
  it: '.',
  ru: '.',
};

const SENTENCE_END = /[.!?。！？।…]$/u;

/** Sentences run together as the active language writes them; empty ones are left out. */
export function joinSentences(sentences: readonly string[]): string {
  return sentences.filter((text) => text !== '').join(SentenceJoiners[activeLanguage()]);
}

/**
 * A heading read out before sentences: given a full stop when it has no end mark, so a
 * screen reader pauses after it rather than running it into the first sentence.
 */
export function asSpokenHeading(heading: string): string {
  return heading === '' || SENTENCE_END.test(heading)
    ? heading
    : heading + FullStops[activeLanguage()];
}

/** `text` with its first letter a capital, as the active language writes one ("İ" in Turkish). */
export function capitalised(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const char = String.fromCodePoint(first);
  return char.toLocaleUpperCase(activeLanguage()) + text.slice(char.length);
}

/** A name that must not break across lines, such as "दिल के आकार का" at a subtitle's end. */
export function unbroken(text: string): string {
  return text.replace(/ /g, '\u00a0');
}
