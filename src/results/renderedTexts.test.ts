import { AcceptedFormatNames, Warnings, type Warning } from '../../protocol';
import { FaceShapeKeys } from '../prediction';
import { switchLanguage, translate, type LanguageCode, type TextKey } from '../localisation';
import { Languages, TextCatalogue } from '../localisation/catalogue';
import { shapeInSentence, warningSentence } from './explanationTexts';
import { tableFaults } from './textRules';

afterAll(() => switchLanguage('en'));

const namesOf = (lang: LanguageCode) => FaceShapeKeys.map((shape) => TextCatalogue[lang][shape]);

// Pieces that are drawn only inside another text: the warning clauses and their joiners go
// into the one warning sentence, rendered below with every set of warnings; a shape's forms go
// into the sentences around them. The shape names themselves are the catalogue's own.
const Pieces = new Set<string>([
  ...FaceShapeKeys,
  ...FaceShapeKeys.map((shape) => `whyShape${shape.charAt(0).toUpperCase()}${shape.slice(1)}`),
  'warningHeadTurned',
  'warningSeveralFaces',
  'warningLowLight',
  'warningSlightlyBlurred',
  'warningLessCertain',
  'warningListComma',
  'warningListAnd',
]);

function everySetOf<T>(items: readonly T[]): T[][] {
  return items.reduce<T[][]>((sets, item) => [...sets, ...sets.map((set) => [...set, item])], [[]]);
}

/** Every text of the active language's table as a screen draws it, placeholders filled. */
function renderedTexts(lang: LanguageCode): string[] {
  const keys = (Object.keys(TextCatalogue[lang]) as TextKey[]).filter((key) => !Pieces.has(key));
  const texts = keys.flatMap((key) => {
    const text = TextCatalogue[lang][key];
    if (text.includes('{{other}}')) {
      // a close call: every shape beside every other
      return FaceShapeKeys.flatMap((shape) =>
        FaceShapeKeys.filter((other) => other !== shape).map((other) =>
          translate(key, { shape: translate(shape), other: shapeInSentence(other, translate) }),
        ),
      );
    }
    if (text.includes('{{shape}}')) {
      return FaceShapeKeys.map((shape) =>
        translate(key, { shape: shapeInSentence(shape, translate) }),
      );
    }
    const date = new Date(2026, 11, 30).toLocaleDateString(lang);
    return [
      translate(key, {
        status: 503,
        message: translate('error'),
        current: 1,
        total: 3,
        date,
        percent: 40,
      }),
    ];
  });
  const warnings = everySetOf<Warning>(Warnings)
    .filter((set) => set.length > 0)
    .map((set) => warningSentence(set, translate));
  return [...new Set([...texts, ...warnings])];
}

describe.each(Languages)('every rendered %s text', (lang) => {
  beforeAll(() => switchLanguage(lang));

  it('reads as a native reader expects, by the rules for every text', () => {
    const texts = renderedTexts(lang);
    expect(texts.length).toBeGreaterThan(150);
    expect(tableFaults(lang, namesOf(lang), texts)).toEqual([]);
  });

  it('names the formats of an unreadable file as the service does', () => {
    const hint = TextCatalogue[lang].hintUnreadableImage;
    const at = AcceptedFormatNames.map((name) => hint.indexOf(name));
    expect(at.every((index, n) => index >= 0 && (n === 0 || index > at[n - 1]!))).toBe(true);
  });

  it('says the ending of the warning sentence once, however many warnings there are', () => {
    const ending = TextCatalogue[lang].warningLessCertain.replace('{{causes}}', '').trim();
    const all = warningSentence(Warnings, translate);
    expect(all.split(ending)).toHaveLength(2);
    expect(all.endsWith(ending)).toBe(true);
  });
});

describe('the rules for every text', () => {
  // The faults a native reader found, each caught by its rule; the composed error texts as
  // they read after the fixed Turkish prefix.
  it.each<[LanguageCode, string, string[]]>([
    ['hi', 'a dangling postposition', ['टिप्स देखें: दिल के आकार का']],
    ['hi', 'a dangling postposition', ['स्टाइल टिप्स: हीरे के आकार का']],
    [
      'it',
      'a feminine article or noun before a masculine name',
      ['Il tuo viso si avvicina anche alla forma «Allungato».'],
    ],
    [
      'es',
      'Spain’s words beside Latin America’s',
      ['Sujeta el móvil con firmeza mientras haces la foto.', 'Tomar una foto'],
    ],
    [
      'es',
      '"cara" beside "rostro" for the face',
      ['Acércate para que tu cara ocupe más espacio en la foto.', 'Largo del rostro'],
    ],
    [
      'fr',
      'English in the table',
      [
        'The image could not be read: it is not a photo in a format we accept (JPEG, PNG, WebP, GIF, TIFF, AVIF, HEIF, HEIC).',
      ],
    ],
    ['ja', 'English in the table', ['Network Error']],
    ['de', 'Turkish outside the fixed prefixes', ['Bir hata oluştu: Netzwerkfehler']],
    ['ru', 'Turkish outside the fixed prefixes', ['Fotoğraf seçilemedi.']],
    ['tr', 'English in the table', ['Request failed with status code 502']],
  ])('catch the old %s fault: %s', (lang, rule, texts) => {
    expect(tableFaults(lang, namesOf(lang), texts).join('\n')).toContain(rule);
  });

  it.each<[LanguageCode, string[]]>([
    ['hi', ['टिप्स देखें: दिल के आकार का चेहरा', 'आपका चेहरा दिल के आकार का क्यों है?']],
    ['it', ['Il tuo viso si avvicina anche al tipo «Allungato».', 'La forma «A cuore»']],
    ['es', ['Tomar una foto', 'Sostén el teléfono con firmeza mientras tomas la foto.']],
    ['es', ['Ponte frente a una ventana.', 'Tu rostro']],
    ['en', ['The photo was quite dark, so this estimate is less certain.']],
    ['tr', ['Bir hata oluştu']],
  ])('let the right wording pass in %s', (lang, texts) => {
    expect(tableFaults(lang, namesOf(lang), texts)).toEqual([]);
  });
});
