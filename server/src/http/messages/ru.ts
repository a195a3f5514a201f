/*
 * Supplies the Russian wording, with separate joiners for whole clauses and for plain format
 * names.
 */
import type { MessageTable } from './types.ts';

/**
 * listAnd carries its own comma because Russian puts one before "и" between independent clauses:
 * "Голова была немного повёрнута, и фото было довольно тёмным, поэтому …". formatOr has none, as
 * it joins only names.
 */
export const ru: MessageTable = {
  reasons: {
    'no-face': 'На фото не найдено лицо.',
    'face-too-small': 'Лицо на фото слишком маленькое, чтобы его измерить.',
    'head-turned': 'Голова слишком сильно повёрнута, чтобы определить форму лица.',
    'too-dark': 'Фото слишком тёмное, чтобы измерить лицо.',
    'too-blurry': 'Фото слишком размытое, чтобы измерить лицо.',
    'unreadable-image': 'Не удалось прочитать файл как фото ({{formats}}).',
    'image-too-large': 'На фото слишком много пикселей для анализа.',
    'image-too-small': 'Фото слишком маленькое для анализа.',
  },
  warnings: {
    'head-turned': 'голова была немного повёрнута',
    'several-faces': 'на фото было больше одного лица',
    'low-light': 'фото было довольно тёмным',
    'slightly-blurred': 'фото было немного размытым',
    'hairline-hidden': 'линия роста волос была закрыта',
    'jaw-covered': 'что-то, например борода или рука, закрывало челюсть',
  },
  lessCertain: '{{causes}}, поэтому эта оценка менее точна.',
  listComma: ', ',
  listAnd: ', и ',
  formatComma: ', ',
  formatOr: ' или ',
};
