import { getPreferredLocales } from './locales.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserLanguages(languages: string[] | undefined, language: string) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('preferred locales on the web', () => {
  it.each([
    [['tr-DE', 'de-DE', 'en'], 'tr-DE', ['tr', 'de', 'en']],
    [['PT_br'], 'PT_br', ['pt']],
    [[], 'fr-CA', ['fr']],
    [undefined, 'ja', ['ja']],
    [[], '', []],
  ])('%j (language %j) gives %j', (languages, language, codes) => {
    browserLanguages(languages, language);
    expect(getPreferredLocales().map((locale) => locale.languageCode)).toEqual(codes);
  });
});
