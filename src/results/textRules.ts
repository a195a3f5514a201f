// The rules a native reader's eye applies to the texts the app draws, for the tests: those of
// the why texts, and those every text of a table must keep (each caught a fault once).
import type { LanguageCode } from '../localisation';

type Rule = { rule: string; bad: RegExp };

const anyOf = (texts: readonly string[]) => texts.map((t) => t.replace(/\s/g, '\\s')).join('|');

// What a native reader would stumble on in the why texts, per language; each pattern must
// never match.
function rulesOf(lang: LanguageCode, shapeNames: readonly string[]): Rule[] {
  const names = anyOf(shapeNames);
  const common: Rule[] = [
    { rule: 'a placeholder left unfilled', bad: /{{|}}/ },
    { rule: 'two spaces', bad: / {2}/ },
    { rule: 'a space at an end', bad: /^\s|\s$/ },
  ];
  const own: Record<LanguageCode, Rule[]> = {
    en: [
      { rule: 'a shape name in capitals inside a sentence', bad: new RegExp(`\\b(${names})\\b`) },
    ],
    fr: [
      { rule: 'no no-break space before ! ? : ;', bad: /[^\u00a0\u202f][!?:;]/ },
      { rule: 'a plain space before ! ? : ;', bad: / [!?:;]/ },
    ],
    tr: [
      {
        rule: '"bu … bu" in one sentence',
        bad: /(?<!\p{L})bu(?!\p{L})[^.]*(?<!\p{L})bu(?!\p{L})/iu,
      },
      { rule: 'a capitalised shape name inside a sentence', bad: new RegExp(`\\s(${names})\\s`) },
    ],
    ja: [
      { rule: 'a space after 。', bad: /。[\s\u3000]/ },
      {
        rule: 'a space between Japanese characters',
        bad: /[\u3000-\u30ff\u4e00-\u9fff]\s+[\u3000-\u30ff\u4e00-\u9fff「」]/,
      },
    ],
    pt: [
      { rule: 'a bare shown name after "formato"', bad: new RegExp(`formato\\s+(${names})\\b`) },
      { rule: 'oblong called oval', bad: /ovalado/i },
    ],
    es: [
      {
        rule: '"la forma" with a masculine name',
        bad: /la forma\s*[«“"]?(ovalado|redondo|cuadrado|alargado)/i,
      },
    ],
    de: [
      {
        rule: 'a shape name outside its quotes',
        bad: new RegExp(`(?<![„\\p{L}])(${names})(?!\\p{L})`, 'u'),
      },
    ],
    hi: [
      {
        rule: 'a bare adjective before a postposition',
        bad: new RegExp(`(${names})[”"]?\\s+(के|की|का|को|में|से|पर|तक|लिए)(?=[\\s।?]|$)`),
      },
    ],
    it: [
      {
        rule: 'a shape name outside its quotes',
        bad: new RegExp(`(?<![«\\p{L}])(${names})(?!\\p{L})`, 'u'),
      },
    ],
    ru: [
      { rule: '«форме» with a masculine name', bad: /форм[аеуыо]\S{0,2}\s*«[^»]*(ый|ий|ой)»/iu },
      {
        rule: 'a shape name outside its quotes',
        bad: new RegExp(`(?<![«\\p{L}])(${names})(?!\\p{L})`, 'u'),
      },
    ],
  };
  return [...common, ...own[lang], ...everyTextRules(lang, shapeNames)];
}

/** The why texts' faults, as "rule: text". */
export function faultsIn(
  lang: LanguageCode,
  shapeNames: readonly string[],
  texts: readonly string[],
): string[] {
  return rulesOf(lang, shapeNames).flatMap(({ rule, bad }) =>
    texts.filter((text) => bad.test(text)).map((text) => `${rule}: ${text}`),
  );
}

// Hindi postpositions: one that ends a text leaves its noun missing ("… दिल के आकार का").
const HINDI_POSTPOSITION = /(?<!\S)(का|के|की|को|में|से|पर|तक|ने|लिए)[”"»]?[\s।?!:]*$/u;

// Italian shape names by gender, as the table writes them: "Tondo" is masculine, "A cuore" neither.
function italianGenderRule(shapeNames: readonly string[]): Rule {
  const masculine = shapeNames.filter((name) => /o$/.test(name));
  const feminineBefore = '(?:la|alla|della|nella|dalla|sulla|una|forma)';
  return {
    rule: 'a feminine article or noun before a masculine name',
    bad: new RegExp(`(?<!\\p{L})${feminineBefore}\\s+[«“"]?(${anyOf(masculine)})(?!\\p{L})`, 'iu'),
  };
}

// Turkish letters and words, and English words: outside the fixed Turkish prefixes, which the
// tables never hold, a text of another language has none of them.
const TURKISH = /[ğışİĞŞ]|(?<!\p{L})(hatası?|oluştu|lütfen|için)(?!\p{L})/iu;
const ENGLISH =
  /(?<!\p{L})(the|and|your|with|please|could|network|request|failed|exceeded|timeout|status code)(?!\p{L})/iu;

/** Rules for every text a table renders, alone or with its placeholders filled. */
function everyTextRules(lang: LanguageCode, shapeNames: readonly string[]): Rule[] {
  const rules: Rule[] = [];
  if (lang === 'hi') rules.push({ rule: 'a dangling postposition', bad: HINDI_POSTPOSITION });
  if (lang === 'it') rules.push(italianGenderRule(shapeNames));
  if (lang !== 'tr') rules.push({ rule: 'Turkish outside the fixed prefixes', bad: TURKISH });
  if (lang !== 'en') rules.push({ rule: 'English in the table', bad: ENGLISH });
  return rules;
}

// Words of one region that a reader of the other region notices, and one word for one thing:
// a table that holds words of both lists mixes them on one screen.
type WordPair = { what: string; one: RegExp; other: RegExp };
const RegionalWords: Partial<Record<LanguageCode, readonly WordPair[]>> = {
  es: [
    {
      what: 'Spain’s words beside Latin America’s',
      one: /(?<!\p{L})(móvil(es)?|ordenador|coger|vale|vosotros|hac(er|es|emos)\s+(una|la|otra)?\s*fotos?|haz(te)?\s+(una|la)\s+foto)(?!\p{L})/iu,
      other:
        /(?<!\p{L})(celular(es)?|computadora|ustedes|t[oó]m(ar|a|as|ate)(te)?\s+(una|la|otra)?\s*fotos?)(?!\p{L})/iu,
    },
    {
      what: '"cara" beside "rostro" for the face',
      one: /(?<!\p{L})caras?(?!\p{L})/iu,
      other: /(?<!\p{L})rostros?(?!\p{L})/iu,
    },
  ],
};

/** The faults of a whole table's rendered texts: each text by the rules, then the set. */
export function tableFaults(
  lang: LanguageCode,
  shapeNames: readonly string[],
  texts: readonly string[],
): string[] {
  const rules = [
    { rule: 'a placeholder left unfilled', bad: /{{|}}/ },
    { rule: 'two spaces', bad: / {2}/ },
    { rule: 'a space at an end', bad: /^\s|\s$/ },
    ...everyTextRules(lang, shapeNames),
  ];
  const each = rules.flatMap(({ rule, bad }) =>
    texts.filter((text) => bad.test(text)).map((text) => `${rule}: ${text}`),
  );
  const mixed = (RegionalWords[lang] ?? []).flatMap(({ what, one, other }) => {
    const a = texts.find((text) => one.test(text));
    const b = texts.find((text) => other.test(text));
    return a !== undefined && b !== undefined ? [`${what}: "${a}" and "${b}"`] : [];
  });
  return [...each, ...mixed];
}
