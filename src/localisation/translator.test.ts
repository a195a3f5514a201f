import { TextCatalogue } from './catalogue';
import { activeLanguage, switchLanguage, translate, type TranslationKey } from './translator';

afterEach(() => switchLanguage('en'));

describe('translate', () => {
  it('is English at load', () => {
    expect(translate('hereswhatsuitsyour')).toBe('Here’s what suits your face!');
  });

  // Japanese and Portuguese oblong were first "楕円形" and "Ovalado": both say oval, beside
  // the oval shape's own "オーバル" and "Oval", so an oblong face read as a second oval one.
  // "面長" is the salon word for a long face, "Alongado" says elongated.
  it.each<[string, TranslationKey, string]>([
    ['tr', 'oblong', 'Uzun'],
    ['ja', 'oblong', '面長'],
    ['pt', 'oblong', 'Alongado'],
    ['es', 'oval', 'Ovalado'],
  ])('with %s active, %s is %s', async (code, key, text) => {
    await switchLanguage(code);
    expect(translate(key)).toBe(text);
  });

  it('shows English for a language outside the ten', async () => {
    await switchLanguage('sv');
    expect(translate('takeaPhoto')).toBe('Take a Photo');
    expect(translate('permissionDenied')).toBe(TextCatalogue.en.fallbackPermissionDenied);
  });

  it('puts values in unescaped', async () => {
    await switchLanguage('de');
    const message = '<b>"quota" & \'more\'</b>';
    expect(translate('initError', { message })).toBe(
      TextCatalogue.de.fallbackInitError.replace('{{message}}', message),
    );
  });

  it.each(['ru', 'hi'])(
    'gives the table’s fallback texts for the keys no %s table defines',
    async (code) => {
      await switchLanguage(code);
      const texts = TextCatalogue[code as 'ru' | 'hi'];
      expect(translate('error')).toBe(texts.fallbackError);
      expect(translate('permissionDenied')).toBe(texts.fallbackPermissionDenied);
      expect(Object.keys(TextCatalogue[code as 'ru' | 'hi'])).not.toContain('permissionDenied');
    },
  );

  it('accepts only keys of the catalogue', () => {
    // @ts-expect-error: a text outside the catalogue is no key, and tsc says so.
    expect(translate('triangle')).toBe('triangle');
  });

  // Route params are untyped at run time; a text that slipped through must still stay as it is.
  it.each(['a.b', 'ns:shape', 'constructor'])('yields the unknown text %s as it stands', (key) => {
    expect(translate(key as TranslationKey)).toBe(key);
  });
});

describe('switchLanguage', () => {
  it('lets the switch asked for last win over one still loading its table', async () => {
    // French (used by no other case here) has to load its table; English is there at once
    // and lands first.
    const french = switchLanguage('fr');
    const english = switchLanguage('en');
    await Promise.all([french, english]);
    expect(activeLanguage()).toBe('en');
    expect(translate('takeaPhoto')).toBe('Take a Photo');
  });

  it('loads a table once and keeps it for the next switch', async () => {
    await switchLanguage('it');
    await switchLanguage('en');
    await switchLanguage('it');
    expect(translate('takeaPhoto')).toBe(TextCatalogue.it.takeaPhoto);
  });
});
