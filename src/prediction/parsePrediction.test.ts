import { explanationOf } from './explanation';
import { parsePrediction } from './parsePrediction';

const line = (x1: number, y1: number, x2: number, y2: number) => ({
  from: { x: x1, y: y1 },
  to: { x: x2, y: y2 },
});

// What our own service sends beside the candidates.
const ours = {
  results: [
    { shape: 'oval', score: 0.46 },
    { shape: 'round', score: 0.41 },
  ],
  cropped_image: 'AAEC',
  confidence: 0.46,
  warnings: ['head-turned'],
  runnerUp: { shape: 'round', score: 0.41 },
  measurements: {
    lengthToWidth: 1.32,
    lengthBand: 'longer',
    foreheadToCheekbone: 0.9,
    faceLength: 300,
    widest: 'cheekbones',
    jawLine: 'soft',
  },
  guide: {
    width: 320,
    height: 400,
    faceLength: line(160, 40, 160, 360),
    forehead: line(80, 110, 240, 110),
    cheekbones: line(60, 200, 260, 200),
    jaw: line(90, 300, 230, 300),
  },
};

describe('parsePrediction with the members that explain the shape', () => {
  it('keeps them as typed values, only the measurements the screen uses', () => {
    const prediction = parsePrediction(ours);
    expect(prediction).toMatchObject({
      results: ours.results,
      confidence: 0.46,
      warnings: ['head-turned'],
      runnerUp: { shape: 'round', score: 0.41 },
      guide: ours.guide,
    });
    expect(prediction?.measurements).toEqual({
      lengthBand: 'longer',
      widest: 'cheekbones',
      jawLine: 'soft',
    });
  });

  it('gives the outside service’s bare answer none of them', () => {
    const prediction = parsePrediction({ results: [{ shape: 'Heart', score: 0.8 }] });
    expect(prediction).toEqual({ results: [{ shape: 'Heart', score: 0.8 }] });
    expect(explanationOf(prediction!, { shape: 'Heart', score: 0.8 })).toBeUndefined();
  });

  const { faceLength, forehead, jaw } = ours.guide;
  it.each([
    ['warnings not a list', { warnings: 'head-turned' }, { warnings: undefined }],
    [
      'unknown, repeated and non-text warnings',
      { warnings: ['low-light', 'sunburn', 3, 'low-light', null, 'several-faces'] },
      { warnings: ['low-light', 'several-faces'] },
    ],
    ['an empty warnings list', { warnings: [] }, { warnings: undefined }],
    ['a runner-up outside the six', { runnerUp: { shape: 'triangle' } }, { runnerUp: undefined }],
    ['a runner-up that is text', { runnerUp: 'round' }, { runnerUp: undefined }],
    [
      'a runner-up in capitals with a score that is text',
      { runnerUp: { shape: 'ROUND', score: '0.4' } },
      { runnerUp: { shape: 'round' } },
    ],
    [
      'a runner-up named "constructor"',
      { runnerUp: { shape: 'constructor' } },
      { runnerUp: undefined },
    ],
    [
      'measurements with bad values only',
      { measurements: { lengthBand: 'tall', widest: 'ears', jawLine: 'round' } },
      { measurements: undefined },
    ],
    [
      'a length call that is not text, the rest good',
      { measurements: { lengthBand: 1.3, widest: 'jaw', jawLine: 'angular' } },
      { measurements: { widest: 'jaw', jawLine: 'angular' } },
    ],
    ['measurements as a list', { measurements: [1.3] }, { measurements: undefined }],
    ['a guide without its size', { guide: { faceLength } }, { guide: undefined }],
    [
      'a guide of zero width',
      { guide: { width: 0, height: 400, faceLength } },
      { guide: undefined },
    ],
    [
      'a guide whose lines are all malformed',
      { guide: { width: 320, height: 400, faceLength: { from: { x: 1 } }, jaw: [1, 2] } },
      { guide: undefined },
    ],
    [
      'a guide with one line whose point is text',
      {
        guide: {
          width: 320,
          height: 400,
          faceLength,
          forehead: line(80, 110, 240, 110),
          cheekbones: { from: { x: '60', y: 200 }, to: { x: 260, y: 200 } },
          jaw,
        },
      },
      { guide: { width: 320, height: 400, faceLength, forehead, jaw } },
    ],
  ])('drops %s', (_name, members, expected) => {
    const prediction = parsePrediction({ ...ours, ...members });
    expect(prediction).not.toBeNull();
    for (const [member, value] of Object.entries(expected)) {
      expect(prediction?.[member]).toEqual(value);
    }
  });
});

describe('explanationOf', () => {
  const best = { shape: 'Oval', score: 0.46 };

  it('carries what the result screen needs, as plain data', () => {
    const explanation = explanationOf(parsePrediction(ours)!, best);
    expect(explanation).toEqual({
      warnings: ['head-turned'],
      runnerUp: 'round',
      measurements: { lengthBand: 'longer', widest: 'cheekbones', jawLine: 'soft' },
      guide: ours.guide,
    });
    expect(JSON.parse(JSON.stringify(explanation))).toEqual(explanation);
  });

  it('leaves out a runner-up that is the best shape itself', () => {
    const prediction = parsePrediction({ ...ours, runnerUp: { shape: 'oval', score: 0.46 } })!;
    expect(explanationOf(prediction, best)?.runnerUp).toBeUndefined();
  });

  it('has nothing to say when our service sent an empty warnings list and nothing else', () => {
    const prediction = parsePrediction({ results: ours.results, warnings: [] })!;
    expect(explanationOf(prediction, best)).toBeUndefined();
  });
});
