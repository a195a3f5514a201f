import { answerForLog } from './answerForLog';

describe('answerForLog', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a crop',
      { results: [], cropped_image: 'QUJD', model: 'v2' },
      { results: [], cropped_image: '<face crop left out: 4 characters>', model: 'v2' },
    ],
    [
      'a crop that is not text',
      { cropped_image: [1, 2] },
      { cropped_image: '<face crop left out>' },
    ],
    ['no crop', { results: [] }, { results: [] }],
    ['no record', 'Bad Gateway', 'Bad Gateway'],
  ])('with %s', (_name, body, logged) => {
    expect(answerForLog(body)).toEqual(logged);
  });
});
