import { Languages, TextCatalogue, isOwnTextKey, type LanguageCode } from './catalogue';
import { Glossary, GlossaryTerms, glossaryFaults } from './glossary';

const isTip = (key: string) => /^(oval|round|square|heart|oblong|diamond)\d$/.test(key);

function textsOf(lang: LanguageCode, pick: (key: string) => boolean): Record<string, string> {
  return Object.fromEntries(Object.entries(TextCatalogue[lang]).filter(([key]) => pick(key)));
}

describe.each(Languages)('the %s glossary', (lang) => {
  // The glossary is the tips' own wording: a word no tip uses would be a guess.
  it.each(GlossaryTerms)('takes its word for %s from the tips', (term) => {
    const tips = Object.values(textsOf(lang, isTip));
    expect(tips.some((tip) => Glossary[lang][term].word.test(tip))).toBe(true);
  });

  it('is followed by every text of ours', () => {
    expect(glossaryFaults(lang, textsOf(lang, isOwnTextKey))).toEqual([]);
  });
});

describe('glossaryFaults', () => {
  it.each([
    ['en', 'hairstyleSideSweptFringe', 'Side-swept fringe', 'fringe'],
    ['tr', 'hairstyleFringeBob', 'Perçemli küt kesim', 'Perçem'],
    ['pt', 'guideJaw', 'Mandíbula', 'Mandíbula'],
    ['es', 'hairstyleChinBob', 'Bob a la altura del mentón', 'mentón'],
    ['ru', 'hairstyleChinBob', 'Каре до подбородка', 'Каре'],
    ['de', 'hairstyleTexturedLob', 'Strukturierter Lob', 'Lob'],
    ['hi', 'hairstyleQuiff', 'क्विफ़', 'क्विफ़'],
    ['ja', 'hairstyleQuiff', 'クイッフ', 'クイッフ'],
  ] as const)('finds the other word in %s %s', (lang, key, text, found) => {
    expect(glossaryFaults(lang, { [key]: text }).join()).toContain(`${key}: ${found}`);
  });

  it.each([
    ['tr', 'Kabarık perçem'],
    ['de', 'Seitenpony und Wellen'],
    ['ru', 'Удлинённый боб'],
  ] as const)('accepts the glossary’s own wording in %s: %s', (lang, text) => {
    expect(glossaryFaults(lang, { any: text })).toEqual([]);
  });
});
