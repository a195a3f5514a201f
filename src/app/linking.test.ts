import {
  getPathFromState as libraryPath,
  getStateFromPath as libraryState,
} from '@react-navigation/native';

import { keepResult, type KeptResult } from '../prediction';
import { linking } from './linking';

const { getPathFromState, getStateFromPath, config } = linking;

const resultState = {
  index: 1,
  routes: [
    { key: 'd', name: 'FaceShapeDetection' },
    {
      key: 'r',
      name: 'FaceShapeResult',
      params: { bestFaceShape: { shape: 'heart', score: 0.7 }, croppedImage: '/9j/4AAQSkZJRg==' },
    },
  ],
};

describe('browser addresses', () => {
  it('gives each screen its own address and never puts the analysis into one', () => {
    expect(getPathFromState?.({ routes: [{ name: 'FaceShapeDetection' }] }, config)).toBe('/');
    expect(getPathFromState?.(resultState, config)).toBe('/result');
  });

  it('would have put the candidate and the face crop into the address without that', () => {
    // What the library itself makes of the same state: the reason for the custom path.
    expect(libraryPath(resultState, config)).toContain('croppedImage');
  });

  it.each(['/result', '/result?croppedImage=abc', '/', '/no/such/page'])(
    'opens %s on the detection screen while no result is kept, as an address carries none',
    (path) => {
      expect(getStateFromPath?.(path, config)).toEqual({
        routes: [{ name: 'FaceShapeDetection' }],
      });
      // The library would have opened the result screen without its candidate.
      if (path.startsWith('/result')) {
        expect(libraryState(path, config)?.routes.at(-1)?.name).toBe('FaceShapeResult');
      }
    },
  );

  it('opens "/result" on the kept result, over the detection screen, and never reads the address', () => {
    const kept: KeptResult = {
      bestFaceShape: { shape: 'oval', score: 0.41 },
      croppedImage: '/9j/4AAQ',
      explanation: { warnings: [], runnerUp: 'round' },
    };
    keepResult(kept);
    for (const path of ['/result', 'result', '/result?croppedImage=abc']) {
      expect(getStateFromPath?.(path, config)).toEqual({
        routes: [{ name: 'FaceShapeDetection' }, { name: 'FaceShapeResult', params: kept }],
      });
    }
    expect(getStateFromPath?.('/', config)).toEqual({ routes: [{ name: 'FaceShapeDetection' }] });
    expect(getStateFromPath?.('/results-of-someone', config)).toEqual({
      routes: [{ name: 'FaceShapeDetection' }],
    });
  });
});
