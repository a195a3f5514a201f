import { FaceShapeKeys } from '../prediction';
import { TextCatalogue } from '../localisation/catalogue';
import {
  UNKNOWN_SHAPE,
  faceShapeKeyOf,
  getHairstylesForFaceShape,
  getSuggestionForFaceShape,
  knownShapeOf,
} from './shapeTables';

const catalogueKeys = Object.keys(TextCatalogue.en);
// Names that every object inherits must never count as a shape.
const NOT_SHAPES = [
  'triangle',
  '',
  'Heart',
  'constructor',
  'toString',
  '__proto__',
  'hasOwnProperty',
];

describe('the tables a shape name reaches', () => {
  it.each(FaceShapeKeys)(
    '%s: its own name, every tip of the catalogue in order, three pictures each loading its file',
    (shape) => {
      expect(knownShapeOf(shape)).toBe(shape);
      const tipsInCatalogue = catalogueKeys.filter((key) => new RegExp(`^${shape}\\d+$`).test(key));
      expect(getSuggestionForFaceShape(shape)).toEqual(tipsInCatalogue);
      const pictures = getHairstylesForFaceShape(shape);
      expect(pictures).toHaveLength(3);
      // What Metro bundles is the require; what the other checks read is the file: one picture.
      for (const { file, source } of pictures) {
        expect(source).toEqual({
          testUri: expect.stringMatching(new RegExp(`/${file.replace(/\./g, '\\.')}$`)),
        });
      }
    },
  );

  it.each(Object.keys(TextCatalogue) as (keyof typeof TextCatalogue)[])(
    'names each of the eighteen pictures differently in %s',
    (code) => {
      const names = FaceShapeKeys.flatMap((shape) => getHairstylesForFaceShape(shape)).map(
        (picture) => TextCatalogue[code][picture.nameKey],
      );
      expect(names).toHaveLength(18);
      expect(new Set(names).size).toBe(18);
    },
  );

  it('covers the six shapes of the analysis', () => {
    expect(FaceShapeKeys.filter((shape) => knownShapeOf(shape) === undefined)).toEqual([]);
  });

  it.each(NOT_SHAPES)('gives no name, no pictures and no tips for %j', (key) => {
    expect(knownShapeOf(key)).toBeUndefined();
    expect(getHairstylesForFaceShape(key)).toEqual([]);
    expect(getSuggestionForFaceShape(key)).toEqual([]);
  });
});

describe('faceShapeKeyOf', () => {
  it.each([
    ['HEART', 'heart'],
    ['Heart', 'heart'],
    ['heart', 'heart'],
    ['DIAMOND', 'diamond'],
    ['Triangle', 'triangle'],
    ['Constructor', 'constructor'],
    ['', ''],
  ])('turns %j into %j', (shape, key) => {
    expect(faceShapeKeyOf(shape)).toBe(key);
  });

  it.each([undefined, null, 42, true, {}, ['heart']])(
    'turns the non-text %j into the unknown key',
    (shape) => {
      expect(faceShapeKeyOf(shape)).toBe(UNKNOWN_SHAPE);
      expect(knownShapeOf(UNKNOWN_SHAPE)).toBeUndefined();
    },
  );
});
