import {
  Languages,
  TextCatalogue,
  isLanguageCode,
  isOwnTextKey,
  type LanguageCode,
} from './catalogue';
import { en } from './languages/en';

const Shapes = ['oval', 'round', 'square', 'heart', 'oblong', 'diamond'] as const;
const TipCounts: Record<(typeof Shapes)[number], number> = {
  oval: 3,
  round: 4,
  square: 4,
  heart: 4,
  oblong: 4,
  diamond: 4,
};
const englishKeys = Object.keys(en);
const ownKeys = englishKeys.filter(isOwnTextKey);

// Tip keys of a shape in table order, with their texts.
function tipsOf(lang: LanguageCode, shape: string): { keys: string[]; tips: string[] } {
  const table: Readonly<Record<string, string>> = TextCatalogue[lang];
  const keys = Object.keys(table).filter((key) => new RegExp(`^${shape}\\d+$`).test(key));
  return { keys, tips: keys.map((key) => table[key] ?? '') };
}

describe('catalogue languages', () => {
  it('lists the ten languages in catalogue order and recognises only those codes', () => {
    expect(Object.keys(TextCatalogue)).toEqual([...Languages]);
    expect(Languages.filter(isLanguageCode)).toEqual([...Languages]);
    for (const code of ['', 'EN', 'en-US', 'xx', 'toString', 'constructor']) {
      expect(isLanguageCode(code)).toBe(false);
    }
  });

  it('keeps the 61 screen texts, names and tips apart from our own prefixed texts', () => {
    expect(englishKeys.filter((key) => !isOwnTextKey(key))).toHaveLength(61);
    expect(ownKeys).toHaveLength(110);
    expect(ownKeys.filter((key) => key.startsWith('a11y'))).toHaveLength(8);
    expect(ownKeys.filter((key) => key.startsWith('fallback'))).toEqual([
      'fallbackError',
      'fallbackInitError',
      'fallbackPermissionDenied',
    ]);
    // A prefix is followed by a capital: "guidelines" or "hints" would be screen texts.
    expect(['hints', 'guidelines', 'whyever', 'oval', 'a11y'].filter(isOwnTextKey)).toEqual([]);
  });
});

describe.each(Languages)('%s texts', (lang) => {
  const table = TextCatalogue[lang];

  it('holds exactly the English keys, in English order, none empty', () => {
    expect(Object.keys(table)).toEqual(englishKeys);
    expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
  });

  it('has the right number of tips per shape, each "-" followed by the sentence', () => {
    for (const shape of Shapes) {
      const { keys, tips } = tipsOf(lang, shape);
      expect(keys).toEqual(Array.from({ length: TipCounts[shape] }, (_, i) => `${shape}${i + 1}`));
      for (const tip of tips) expect(tip).toMatch(/^-\S/);
    }
  });

  it('has the fallback texts for the three keys no language defines', () => {
    expect(table.fallbackInitError).toContain('{{message}}');
    // The detection screen searches its error text for this one.
    const others = Object.entries(table)
      .filter(([key]) => key !== 'fallbackPermissionDenied')
      .map(([, text]) => text);
    expect(others.filter((text) => text.includes(table.fallbackPermissionDenied))).toEqual([]);
    for (const key of ['error', 'initError', 'permissionDenied'])
      expect(table).not.toHaveProperty(key);
  });
});

// Words that are the same in English and the language, on purpose; most languages list
// clauses with the same comma.
const SameAsEnglish: Partial<Record<LanguageCode, readonly string[]>> = {
  fr: ['warningListComma'],
  tr: ['whyShapeOval', 'warningListComma'],
  pt: ['warningListComma'],
  es: ['fallbackError', 'warningListComma'],
  de: ['warningListComma'],
  hi: ['warningListComma'],
  it: ['warningListComma'],
  ru: ['warningListComma'],
};

describe.each(Languages.filter((code) => code !== 'en'))('our own %s texts', (lang) => {
  it('are translated, none left in English', () => {
    const table: Readonly<Record<string, string>> = TextCatalogue[lang];
    const english: Readonly<Record<string, string>> = en;
    const same = ownKeys.filter((key) => table[key] === english[key]);
    expect(same).toEqual(SameAsEnglish[lang] ?? []);
  });
});

describe('English tips', () => {
  it.each(Shapes)('%s: only the last tip says what to avoid', (shape) => {
    const { tips } = tipsOf('en', shape);
    expect(tips.at(-1)).toMatch(/avoid/i);
    expect(tips.slice(0, -1).filter((tip) => /avoid/i.test(tip))).toEqual([]);
  });
});

describe('shape names', () => {
  // Two names differ from the ones first given, on purpose: Japanese "楕円形" and Portuguese
  // "Ovalado" for oblong both mean oval, shown beside the oval face's "オーバル" and "Oval",
  // so a result named another shape. "面長" is the salon word for a long face; "Alongado"
  // means elongated.
  const Mended = {
    ja: { oblong: '面長', was: '楕円形' },
    pt: { oblong: 'Alongado', was: 'Ovalado' },
  };
  const Names: Record<LanguageCode, readonly string[]> = {
    en: ['Oval', 'Round', 'Square', 'Heart', 'Oblong', 'Diamond'],
    fr: ['Ovale', 'Rond', 'Carré', 'Cœur', 'Allongé', 'Diamant'],
    tr: ['Oval', 'Yuvarlak', 'Kare', 'Kalp', 'Uzun', 'Elmas'],
    ja: ['オーバル', '丸型', '四角', 'ハート型', Mended.ja.oblong, 'ダイヤモンド型'],
    pt: ['Oval', 'Redondo', 'Quadrado', 'Coração', Mended.pt.oblong, 'Diamante'],
    es: ['Ovalado', 'Redondo', 'Cuadrado', 'Corazón', 'Alargado', 'Diamante'],
    de: ['Oval', 'Rund', 'Quadratisch', 'Herzförmig', 'Länglich', 'Diamant'],
    hi: ['अंडाकार', 'गोल', 'चौकोर', 'दिल के आकार का', 'लंबा', 'हीरे के आकार का'],
    it: ['Ovale', 'Tondo', 'Quadrato', 'A cuore', 'Allungato', 'A diamante'],
    ru: ['Овальный', 'Круглый', 'Квадратный', 'Сердцевидный', 'Продолговатый', 'Ромбовидный'],
  };
  const cases = Languages.flatMap((lang) =>
    Shapes.map((shape, i) => [lang, shape, Names[lang][i]] as const),
  );

  it.each(cases)('%s %s is %s', (lang, shape, name) => {
    expect(TextCatalogue[lang][shape]).toBe(name);
  });

  it.each(Languages)('no two shapes share a name or the word for oval in %s', (lang) => {
    const names = Shapes.map((shape) => TextCatalogue[lang][shape]);
    expect(new Set(names).size).toBe(Shapes.length);
    const oval = names[0]!.toLowerCase();
    expect(names.slice(1).filter((name) => name.toLowerCase().includes(oval))).toEqual([]);
  });

  it('the mended names no longer say oval', () => {
    expect(TextCatalogue.ja.oblong).not.toBe(Mended.ja.was);
    expect(TextCatalogue.pt.oblong).not.toBe(Mended.pt.was);
    expect(TextCatalogue.pt.oblong).not.toMatch(/oval/i);
  });
});

describe('English screen texts', () => {
  it.each([
    ['hereswhatsuitsyour', 'Here\u2019s what suits your face!'],
    [
      'onboardingDesc1',
      'Let our advanced AI analyze your facial features and structure in seconds \u2014 effortlessly and accurately.',
    ],
    ['analyzing', 'Analyzing...'],
  ] as const)('%s', (key, text) => {
    expect(TextCatalogue.en[key]).toBe(text);
  });
});
