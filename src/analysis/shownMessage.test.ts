import { MAX_SHOWN_MESSAGE_LENGTH, shownMessage } from './shownMessage';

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
