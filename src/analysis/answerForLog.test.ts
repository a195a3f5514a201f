import { MAX_SHOWN_MESSAGE_LENGTH, answerForLog, shownMessage } from './answerForLog';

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

describe('shownMessage', () => {
  const long = '\u{1F600}'.repeat(MAX_SHOWN_MESSAGE_LENGTH + 1);

  it.each<[string, unknown, string]>([
    ['a short message', { message: 'Quota exceeded' }, 'Quota exceeded'],
    ['an empty one', { message: ' ' }, ''],
    ['one that is not text', { message: 42 }, ''],
    // 200 whole emoji: a cut by UTF-16 units would leave half of one.
    ['a long one, cut by characters', { message: long }, '\u{1F600}'.repeat(200) + '…'],
  ])('%s', (_name, body, shown) => {
    expect(shownMessage(body)).toBe(shown);
  });
});
