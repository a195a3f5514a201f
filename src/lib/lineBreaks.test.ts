import { keepLastWordsTogether } from './lineBreaks';

describe('keepLastWordsTogether', () => {
  it.each([
    // A short last word goes down with the word before it.
    ['Tucked side part', 'Tucked side\u00a0part'],
    [
      'Deine Frisur wartet auf dich!\u2060\u{1F487}\u200D\u2640\uFE0F',
      'Deine Frisur wartet auf\u00a0dich!\u2060\u{1F487}\u200D\u2640\uFE0F',
    ],
    ['आपका चेहरा दिल के आकार का क्यों है?', 'आपका चेहरा दिल के आकार का क्यों\u00a0है?'],
    // An emoji never stands alone, even after one word.
    ['結果を見る！ \u{1F389}', '結果を見る！\u00a0\u{1F389}'],
    ['Zu deinen Ergebnissen! \u{1F389}', 'Zu deinen Ergebnissen!\u00a0\u{1F389}'],
  ])('%j keeps its end together', (text, kept) => {
    expect(keepLastWordsTogether(text)).toBe(kept);
  });

  it.each([
    // Two words, so the pair would be the whole text and could not wrap at all.
    'Мягкие волны',
    'Mit Pony',
    // A long last word can stand on its own line.
    'Seitlich gestufte Längen',
    'Yana taranmış kâkül',
    '「{{shape}}」と判定した\u2060理由',
    '',
  ])('%j is left as it is', (text) => {
    expect(keepLastWordsTogether(text)).toBe(text);
  });
});
