import { AccessibilityTexts, accessibilityText } from './accessibilityTexts';
import { Languages } from './catalogue';
import { switchLanguage } from './translator';

afterAll(async () => {
  await switchLanguage('en');
});

describe('accessibility texts', () => {
  it.each([
    ['en', 'Back'],
    ['ja', '戻る'],
    ['de', 'Zurück'],
    ['xx', 'Back'],
  ])('in %s reads back as %j', async (code, text) => {
    await switchLanguage(code);
    expect(accessibilityText('back')).toBe(text);
  });

  it('has its own text in each of the ten languages', () => {
    const texts = Languages.map((code) => AccessibilityTexts[code].back);
    expect(texts.every((text) => text.trim() !== '')).toBe(true);
    // A text copied from another language would show up as a repeat.
    expect(new Set(texts).size).toBe(Languages.length);
  });
});
