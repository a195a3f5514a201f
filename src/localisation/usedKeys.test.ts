/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { AccessibilityTexts } from './accessibilityTexts';
import { Languages, TextCatalogue, type TextKey } from './catalogue';
import { MissingKeyTexts } from './missingKeyTexts';

const SOURCE_ROOT = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Every quoted key inside a translate(...) call, e.g. translate(isLast ? 'a' : 'b'), and the
// keys that tables hand to translate: a slide's or a picture's text, a rejection's hint.
function keysUsed(source: string): string[] {
  const calls = source.matchAll(/\btranslate\(([^()]*)\)/g);
  const inCalls = [...calls].flatMap((call) =>
    [...call[1]!.matchAll(/'([^']+)'/g)].map((m) => m[1]!),
  );
  const inTables = [
    ...source.matchAll(/\b(?:titleKey|descriptionKey|nameKey)\s*:\s*'([^']+)'/g),
    ...source.matchAll(/'[a-z-]+'\s*:\s*'(hint[A-Z]\w*)'/g),
  ].map((m) => m[1]!);
  return [...inCalls, ...inTables];
}

const used = [
  ...new Set(sourceFiles(SOURCE_ROOT).flatMap((file) => keysUsed(readFileSync(file, 'utf8')))),
];

// The texts that explain a result: those its two text modules spell out.
const explanationKeys = [
  ...new Set(
    ['explanationTexts.ts', 'WhyThisShape.tsx'].flatMap((file) =>
      keysUsed(readFileSync(join(SOURCE_ROOT, 'results', file), 'utf8')),
    ),
  ),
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

  // A hint or a picture name that nothing shows would be a text translated for nothing.
  it('shows every hint and every picture name', () => {
    const added = Object.keys(TextCatalogue.en).filter((key) => /^(hint|hairstyle)[A-Z]/.test(key));
    expect(added).toHaveLength(26);
    expect(added.filter((key) => !used.includes(key))).toEqual([]);
  });

  it.each(Languages)('all exist in %s', (code) => {
    const known = new Set([
      ...Object.keys(TextCatalogue[code]),
      ...Object.keys(MissingKeyTexts[code]),
    ]);
    expect(used.filter((key) => !known.has(key))).toEqual([]);
  });

  // Those texts are looked up with accessibilityText, never through translate.
  it.each(Languages)('keeps the accessibility texts out of the catalogue in %s', (code) => {
    const accessibilityKeys = Object.keys(AccessibilityTexts[code]);
    expect(accessibilityKeys.filter((key) => key in TextCatalogue[code])).toEqual([]);
    expect(used.filter((key) => accessibilityKeys.includes(key))).toEqual([]);
  });

  it('finds the eighteen keys of the explanation', () => {
    expect(explanationKeys).toHaveLength(18);
    expect(explanationKeys).toEqual(
      expect.arrayContaining(['whyTitle', 'whyLength', 'showRunnerUpTips', 'guideJaw']),
    );
  });

  const translated = Languages.filter((code) => code !== 'en');
  it.each(translated)('has the explanation translated in %s, placeholders kept', (code) => {
    for (const key of explanationKeys) {
      const english = TextCatalogue.en[key];
      const text = TextCatalogue[code][key];
      expect({ key, same: text === english }).toEqual({ key, same: false });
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
        "translate('noSuchKey'); translate(x ? 'ok' : 'cancel'); { nameKey: 'gone' }; { 'too-hot': 'hintGone' }",
      ),
    ).toEqual(['noSuchKey', 'ok', 'cancel', 'gone', 'hintGone']);
  });
});
