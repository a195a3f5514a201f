import { accessibilityText, type AccessibilityKey } from './accessibilityTexts';
import { AccessibilityTexts, Languages } from './catalogue';
import { switchLanguage } from './translator';

const keys = Object.keys(AccessibilityTexts.en) as AccessibilityKey[];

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

  // "{{current}} de {{total}}" is the same in Spanish and Portuguese.
  it.each(keys.filter((key) => key !== 'slidePosition'))(
    '%s has its own text in each of the ten languages',
    (key) => {
      const texts = Languages.map((code) => AccessibilityTexts[code][key]);
      expect(texts.every((text) => text.trim() !== '')).toBe(true);
      // A text copied from another language would show up as a repeat.
      expect(new Set(texts).size).toBe(Languages.length);
    },
  );

  it.each([
    ['en', '2 of 3'],
    ['ja', '3枚中2枚目'],
    ['hi', '3 में से 2'],
    ['ru', '2 из 3'],
  ])('in %s says where a slide is as %j', async (code, text) => {
    await switchLanguage(code);
    expect(accessibilityText('slidePosition', { current: 2, total: 3 })).toBe(text);
  });

  it.each(Languages)('%s fills in both numbers of the slide position', (code) => {
    expect(AccessibilityTexts[code].slidePosition).toContain('{{current}}');
    expect(AccessibilityTexts[code].slidePosition).toContain('{{total}}');
  });
});
