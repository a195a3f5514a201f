import { Languages, TextCatalogue, isLanguageCode, type LanguageCode } from './catalogue';
import { en } from './languages/en';
import { MissingKeyTexts } from './missingKeyTexts';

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
// Texts the screens gained later: the hints under a rejected photo, the picture names, the
// web camera's texts and the runner-up's tips heading.
const isAddedKey = (key: string) =>
  /^(hint|hairstyle)[A-Z]|^camera(?!Permission)[A-Z]|^tipsForShape$/.test(key);
const addedKeys = englishKeys.filter(isAddedKey);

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
});

describe.each(Languages)('%s texts', (lang) => {
  const table = TextCatalogue[lang];

  it('holds exactly the 115 English keys, in English order, none empty', () => {
    expect(englishKeys).toHaveLength(115);
    expect(addedKeys).toHaveLength(36);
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

  it('has the texts for the keys outside the catalogue', () => {
    const missing = MissingKeyTexts[lang];
    expect(Object.keys(missing).sort()).toEqual(['error', 'initError', 'permissionDenied']);
    expect(missing.error.trim()).not.toBe('');
    expect(missing.initError).toContain('{{message}}');
    expect(missing.permissionDenied.trim()).not.toBe('');
    // The detection screen searches its error text for this one.
    const others = [...Object.values(table), missing.error, missing.initError];
    expect(others.filter((text) => text.includes(missing.permissionDenied))).toEqual([]);
  });
});

describe.each(Languages.filter((code) => code !== 'en'))('added %s texts', (lang) => {
  it('are translated, none left in English', () => {
    const table: Readonly<Record<string, string>> = TextCatalogue[lang];
    const english: Readonly<Record<string, string>> = en;
    expect(addedKeys.filter((key) => table[key] === english[key])).toEqual([]);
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
  const Names: Record<LanguageCode, readonly string[]> = {
    en: ['Oval', 'Round', 'Square', 'Heart', 'Oblong', 'Diamond'],
    fr: ['Ovale', 'Rond', 'Carré', 'Cœur', 'Allongé', 'Diamant'],
    tr: ['Oval', 'Yuvarlak', 'Kare', 'Kalp', 'Uzun', 'Elmas'],
    ja: ['オーバル', '丸型', '四角', 'ハート型', '楕円形', 'ダイヤモンド型'],
    pt: ['Oval', 'Redondo', 'Quadrado', 'Coração', 'Ovalado', 'Diamante'],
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
