import { FaceShapeKeys } from '../analysis';
import { TextCatalogue } from '../localisation';
import {
  KnownShapes,
  ShapeHairstyleImages,
  UNKNOWN_SHAPE,
  faceShapeKeyOf,
  getHairstylesForFaceShape,
  getSuggestionForFaceShape,
} from './shapeTables';

const catalogueKeys = Object.keys(TextCatalogue.en);

describe('shape tables', () => {
  it.each(FaceShapeKeys)('%s: known, its own name key, catalogue tips in order', (shape) => {
    expect(KnownShapes[shape]).toBe(shape);
    expect(catalogueKeys).toContain(shape);
    const tipsInCatalogue = catalogueKeys.filter((key) => new RegExp(`^${shape}\\d+$`).test(key));
    expect(getSuggestionForFaceShape(shape)).toEqual(tipsInCatalogue);
  });

  it.each([
    ['oval', 'oval'],
    ['round', 'yuvarlak'],
    ['square', 'kare'],
    ['heart', 'kalp'],
    ['oblong', 'uzun'],
    ['diamond', 'elmas'],
  ] as const)('%s has the pictures assets/%s1-3.png', (shape, stem) => {
    expect(getHairstylesForFaceShape(shape).map((picture) => picture.file)).toEqual([
      `assets/${stem}1.png`,
      `assets/${stem}2.png`,
      `assets/${stem}3.png`,
    ]);
  });

  it('holds exactly the six shapes', () => {
    expect(Object.keys(ShapeHairstyleImages)).toEqual([...FaceShapeKeys]);
  });

  it.each(['triangle', '', 'Heart', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'gives no pictures and no tips for %j',
    (key) => {
      expect(getHairstylesForFaceShape(key)).toEqual([]);
      expect(getSuggestionForFaceShape(key)).toEqual([]);
    },
  );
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
      expect(getSuggestionForFaceShape(UNKNOWN_SHAPE)).toEqual([]);
    },
  );
});
