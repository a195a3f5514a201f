import { parseKeptResult } from './keptResult';

describe('a kept result read back', () => {
  it('keeps every member it understands', () => {
    const text = JSON.stringify({
      bestFaceShape: { shape: 'oval', score: 0.4 },
      croppedImage: 'abc',
      explanation: {
        warnings: ['low-light', 'made-up'],
        runnerUp: 'round',
        measurements: { widest: 'jaw' },
        guide: { width: 10, height: 12, jaw: { from: { x: 1, y: 2 }, to: { x: 3, y: 4 } } },
      },
    });
    expect(parseKeptResult(text)).toEqual({
      bestFaceShape: { shape: 'oval', score: 0.4 },
      croppedImage: 'abc',
      explanation: {
        warnings: ['low-light'],
        runnerUp: 'round',
        measurements: { widest: 'jaw' },
        guide: { width: 10, height: 12, jaw: { from: { x: 1, y: 2 }, to: { x: 3, y: 4 } } },
      },
    });
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"bestFace'],
    ['no candidate', '{"croppedImage":"abc"}'],
    ['a shape that is not text', '{"bestFaceShape":{"shape":7}}'],
    ['an array', '[1,2]'],
  ])('is nothing for %s', (_name, text) => {
    expect(parseKeptResult(text)).toBeUndefined();
  });

  it('drops members of the wrong kind and keeps the candidate', () => {
    const text = JSON.stringify({
      bestFaceShape: { shape: 'heart', score: 'high' },
      croppedImage: 12,
      explanation: { runnerUp: 'triangle' },
    });
    expect(parseKeptResult(text)).toEqual({
      bestFaceShape: { shape: 'heart' },
      explanation: { warnings: [] },
    });
  });
});
