import { getBestFaceShape } from './getBestFaceShape';
import { parsePrediction } from './parsePrediction';
import type { FaceShapeCandidate } from './types';

describe('getBestFaceShape', () => {
  it.each<[string, unknown[], FaceShapeCandidate | undefined]>([
    [
      'the highest score',
      [
        { shape: 'oval', score: 0.2 },
        { shape: 'heart', score: 0.7 },
        { shape: 'round', score: 0.5 },
      ],
      { shape: 'heart', score: 0.7 },
    ],
    [
      'equal highest scores: the earlier one',
      [
        { shape: 'round', score: 0.1 },
        { shape: 'square', score: 0.6 },
        { shape: 'diamond', score: 0.6 },
      ],
      { shape: 'square', score: 0.6 },
    ],
    [
      'missing, NaN and text scores rank below a real one, a negative one included',
      [{ shape: 'oval' }, { shape: 'round', score: 'NaN' }, { shape: 'heart', score: -3 }],
      { shape: 'heart', score: -3 },
    ],
    [
      'no real score at all: the first',
      [{ shape: 'oblong' }, { shape: 'oval', score: '0.9' }],
      { shape: 'oblong' },
    ],
  ])('%s', (_name, results, expected) => {
    expect(getBestFaceShape(parsePrediction({ results }))).toEqual(expected);
  });

  it('ranks a score that is not finite below every real one', () => {
    const prediction = {
      results: [
        { shape: 'oval', score: Number.NaN },
        { shape: 'round', score: Number.POSITIVE_INFINITY },
        { shape: 'heart', score: 0 },
      ],
    };
    expect(getBestFaceShape(prediction)).toEqual({ shape: 'heart', score: 0 });
  });

  it.each([
    ['no prediction', null],
    ['empty results', { results: [] }],
  ])('%s: none', (_name, prediction) => {
    expect(getBestFaceShape(prediction)).toBeUndefined();
  });
});

describe('parsePrediction', () => {
  it('keeps usable candidates and unknown members, drops the rest', () => {
    expect(
      parsePrediction({
        results: [
          { shape: 'Oval', score: 0.4, extra: 1 },
          { shape: 2 },
          'round',
          { shape: 'heart', score: '1' },
        ],
        cropped_image: 'abc',
        model: 'v2',
      }),
    ).toEqual({
      results: [{ shape: 'Oval', score: 0.4 }, { shape: 'heart' }],
      cropped_image: 'abc',
      model: 'v2',
    });
  });

  it.each([
    ['a text', 'oval'],
    ['an array', [{ shape: 'oval' }]],
    ['results not an array', { results: 'oval' }],
    ['no usable candidate', { results: [null, { score: 1 }] }],
  ])('%s: no usable result', (_name, body) => {
    expect(parsePrediction(body)).toBeNull();
  });
});
