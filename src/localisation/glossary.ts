import type { LanguageCode } from './catalogue';

// One word per hairdressing thing in each language, taken from the tips (which stay as they
// are): every other text of ours says it the same way, so a picture named "fringe" never sits
// beside a tip that says "bangs". `word` is how the tips say it; `avoid` are the other words
// for the same thing that our texts must not use.

export const GlossaryTerms = [
  'fringe',
  'jaw',
  'chin',
  'bob',
  'longBob',
  'waves',
  'curls',
  'quiff',
] as const;
export type GlossaryTerm = (typeof GlossaryTerms)[number];

export type GlossaryEntry = { word: RegExp; avoid: readonly RegExp[] };

type GlossaryTable = Readonly<Record<LanguageCode, Readonly<Record<GlossaryTerm, GlossaryEntry>>>>;

const entry = (word: RegExp, ...avoid: RegExp[]): GlossaryEntry => ({ word, avoid });

// A word's start, case aside, with any ending ("bukleler", "локонов"): \b knows only ASCII
// letters, so "tupé" or "боб" need a lookbehind.
const wordStart = (pattern: string) => new RegExp(`(?<!\\p{L})(?:${pattern})`, 'iu');
const words = (word: string, ...avoid: string[]): GlossaryEntry =>
  entry(wordStart(word), ...avoid.map(wordStart));

export const Glossary: GlossaryTable = {
  en: {
    fringe: words('bangs', 'fringes?'),
    jaw: words('jaw', 'mandible'),
    chin: words('chin'),
    bob: words('bobs?'),
    longBob: words('lob', 'long bob'),
    waves: words('waves'),
    curls: words('curls', 'ringlets'),
    quiff: words('quiff', 'pompadour'),
  },
  fr: {
    fringe: words('franges?'),
    jaw: words('mâchoire'),
    chin: words('menton'),
    bob: words('carrés?', 'bob'),
    longBob: words('carré long', 'lob', 'long bob'),
    waves: words('ondulations', 'vagues'),
    curls: words('boucles', 'frisettes'),
    quiff: words('banane', 'houpette', 'quiff'),
  },
  tr: {
    fringe: words('kâkül', '(?<!kabarık (bir )?)perçem', 'kakül'),
    jaw: words('çene'),
    chin: words('çene'),
    bob: words('bob', 'küt kesim'),
    longBob: words('lob'),
    waves: words('dalga'),
    curls: words('bukle'),
    quiff: words('kabarık (bir )?perçem'),
  },
  ja: {
    fringe: entry(/前髪/),
    jaw: entry(/あご/, /顎/),
    chin: entry(/あご/, /顎/),
    bob: entry(/ボブ/),
    longBob: entry(/ロブ/),
    waves: entry(/ウェーブ/),
    curls: entry(/カール/),
    quiff: entry(/立ち上げた前髪|アップバング/, /クイッフ/),
  },
  pt: {
    fringe: words('franjas?'),
    jaw: words('maxilar', 'mandíbula'),
    chin: words('queixo'),
    bob: words('chanel'),
    longBob: words('long bob', 'lob'),
    waves: words('ondas'),
    curls: words('cachos'),
    quiff: words('topete'),
  },
  es: {
    fringe: words('flequillos?'),
    jaw: words('mandíbula'),
    chin: words('barbilla', 'mentón'),
    bob: words('bobs?', 'melena corta'),
    longBob: words('long bob', 'lob'),
    waves: words('ondas'),
    curls: words('rizos'),
    quiff: words('tupé'),
  },
  // German joins words ("Seitenpony", "kinnlang"): these match inside a word too.
  de: {
    fringe: entry(/pony/i),
    jaw: entry(/kiefer/i),
    chin: entry(/kinn/i),
    bob: entry(/bob/i),
    longBob: entry(/long bob/i, /(?<!\p{L})lob(?!\p{L})/iu),
    waves: entry(/wellen/i),
    curls: entry(/locken/i),
    quiff: entry(/tolle/i),
  },
  hi: {
    fringe: entry(/फ़्रिंज/),
    jaw: entry(/जबड़/),
    chin: entry(/ठुड्डी/),
    bob: entry(/बॉब/),
    longBob: entry(/लॉब/),
    waves: entry(/वेव्स/, /लहर/),
    curls: entry(/कर्ल्स/, /घुंघराल/),
    quiff: entry(/पफ़/, /क्विफ़/),
  },
  it: {
    fringe: words('frang'),
    jaw: words('mascella'),
    chin: words('mento'),
    bob: words('caschett[oi]'),
    longBob: words('long bob', 'lob'),
    waves: words('onde'),
    curls: words('ricci'),
    quiff: words('ciuffo'),
  },
  ru: {
    fringe: words('чёлк', 'бэнг'),
    jaw: words('челюст'),
    chin: words('подбород'),
    bob: words('боб', 'каре'),
    longBob: words('удлинённ\\S* боб', 'каре'),
    waves: words('волн'),
    curls: words('локон', 'кудр'),
    quiff: words('кок'),
  },
};

/** Texts of `table` that use another word than the glossary's, as "key: avoided word". */
export function glossaryFaults(
  lang: LanguageCode,
  table: Readonly<Record<string, string>>,
): string[] {
  return Object.entries(table).flatMap(([key, text]) =>
    GlossaryTerms.flatMap((term) =>
      Glossary[lang][term].avoid
        .map((pattern) => text.match(pattern)?.[0])
        .filter((found): found is string => found !== undefined)
        .map((found) => `${key}: ${found} (${term})`),
    ),
  );
}
