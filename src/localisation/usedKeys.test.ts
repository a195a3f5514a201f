/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Languages, TextCatalogue, isOwnTextKey, type TextKey } from './catalogue';

const SOURCE_ROOT = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

// The keys no language defines reach their table's fallback texts.
const Fallbacks: Readonly<Record<string, string>> = {
  error: 'fallbackError',
  initError: 'fallbackInitError',
  permissionDenied: 'fallbackPermissionDenied',
};

// Every quoted key inside a translate(...) call, e.g. translate(isLast ? 'a' : 'b'), and the
// keys that tables hand to translate: a slide's or a picture's text, a rejection's hint. A
// screen-reader text named in accessibilityText('back') or a slide's imageLabel is "a11yBack".
function keysUsed(source: string): string[] {
  const calls = source.matchAll(/\btranslate\(([^()]*)\)/g);
  const inCalls = [...calls].flatMap((call) =>
    [...call[1]!.matchAll(/'([^']+)'/g)].map((m) => m[1]!),
  );
  // The first key of a call whose values hold parentheses, translate('a', { b: f(c) }).
  const firsts = [...source.matchAll(/\btranslate\(\s*'([^']+)'/g)].map((m) => m[1]!);
  const inTables = [
    ...source.matchAll(/\b(?:titleKey|descriptionKey|nameKey)\s*:\s*'([^']+)'/g),
    ...source.matchAll(/'[a-z-]+'\s*:\s*'(hint[A-Z]\w*)'/g),
  ].map((m) => m[1]!);
  const spoken = [
    ...source.matchAll(/\baccessibilityText\(\s*'(\w+)'/g),
    ...source.matchAll(/\bimageLabel\s*:\s*'(\w+)'/g),
  ].map((m) => `a11y${capitalised(m[1]!)}`);
  return [...new Set([...inCalls, ...firsts])]
    .map((key) => Fallbacks[key] ?? key)
    .concat(inTables, spoken);
}

const used = [
  ...new Set(sourceFiles(SOURCE_ROOT).flatMap((file) => keysUsed(readFileSync(file, 'utf8')))),
];

// The texts that explain a result: those its text module spells out.
const explanationKeys = [
  ...new Set(keysUsed(readFileSync(join(SOURCE_ROOT, 'results', 'explanationTexts.ts'), 'utf8'))),
] as TextKey[];

const placeholders = (text: string) => [...text.matchAll(/{{\w+}}/g)].map((m) => m[0]).sort();

describe('keys used in the code', () => {
  it('finds the keys of the screens and of their tables', () => {
    expect(used).toEqual(
      expect.arrayContaining([
        'onboardingNext',
        'onboardingStart',
        'onboardingTitle1',
        'hairstyleLongLayers',
        'hintTooDark',
      ]),
    );
  });

  // A text of ours that nothing shows would be a text translated for nothing.
  it('shows every text of ours: hints, picture names, camera view, why texts, screen-reader texts', () => {
    const own = Object.keys(TextCatalogue.en).filter(isOwnTextKey);
    expect(own).toHaveLength(110);
    expect(own.filter((key) => !used.includes(key))).toEqual([]);
  });

  it.each(Languages)('all exist in %s', (code) => {
    const known = new Set(Object.keys(TextCatalogue[code]));
    expect(used.filter((key) => !known.has(key))).toEqual([]);
  });

  it('finds the thirty-two keys of the explanation', () => {
    expect(explanationKeys).toHaveLength(32);
    expect(explanationKeys).toEqual(
      expect.arrayContaining(['whyTitle', 'whyShapeHeart', 'whyLengthLonger', 'guideJaw']),
    );
  });

  const translated = Languages.filter((code) => code !== 'en');
  it.each(translated)('has the explanation translated in %s, placeholders kept', (code) => {
    for (const key of explanationKeys) {
      const english = TextCatalogue.en[key];
      const text = TextCatalogue[code][key];
      // Turkish writes the oval shape as English does; a comma between clauses is a comma.
      const alike =
        (code === 'tr' && key === 'whyShapeOval') || (key === 'warningListComma' && code !== 'ja');
      expect({ key, same: text === english && !alike }).toEqual({ key, same: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({
        key,
        placeholders: placeholders(english),
      });
    }
  });

  it.each([
    ['hi', /[\u0900-\u097F]/],
    ['ja', /[\u3040-\u30FF\u4E00-\u9FFF]/],
    ['ru', /[\u0400-\u04FF]/],
  ] as const)('writes the explanation of %s in its own script, no Latin word', (code, script) => {
    for (const key of explanationKeys) {
      const text = TextCatalogue[code][key].replace(/{{\w+}}/g, '');
      // The comma between listed clauses holds no word.
      if (key === 'warningListComma') continue;
      expect({ key, script: script.test(text), latin: /[A-Za-z]/.test(text) }).toEqual({
        key,
        script: true,
        latin: false,
      });
    }
  });

  it('finds a key missing from the catalogue', () => {
    expect(
      keysUsed(
        "translate('noSuchKey'); translate(x ? 'ok' : 'error'); translate('initError', { m: f(x) }); { nameKey: 'gone' }; { 'too-hot': 'hintGone' }; accessibilityText('lost'); { imageLabel: 'slideGone' }",
      ),
    ).toEqual([
      'noSuchKey',
      'ok',
      'fallbackError',
      'fallbackInitError',
      'gone',
      'hintGone',
      'a11yLost',
      'a11ySlideGone',
    ]);
  });
});
