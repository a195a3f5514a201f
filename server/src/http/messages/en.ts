/*
 * Supplies the English wording, which is also the fallback when the client's header is absent or
 * names no language that has a table.
 */
import type { MessageTable } from './types.ts';

/**
 * Commas go between the earlier clauses and listAnd before the last: three warnings read "Your
 * head was turned a little, the photo was quite dark and hair covered your hairline, so …". A
 * single warning uses neither joiner.
 */
export const en: MessageTable = {
  reasons: {
    'no-face': 'No face was found in the photo.',
    'face-too-small': 'The face is too small in the photo to measure.',
    'head-turned': 'The head is turned too far to judge the face shape.',
    'too-dark': 'The photo is too dark to measure the face.',
    'too-blurry': 'The photo is too blurry to measure the face.',
    'unreadable-image': 'The file could not be read as a photo ({{formats}}).',
    'image-too-large': 'The photo is too large to analyse: it has too many pixels.',
    'image-too-small': 'The photo is too small to analyse.',
  },
  warnings: {
    'head-turned': 'your head was turned a little',
    'several-faces': 'there was more than one face in the photo',
    'low-light': 'the photo was quite dark',
    'slightly-blurred': 'the photo was slightly blurred',
    'hairline-hidden': 'hair covered your hairline',
    'jaw-covered': 'something such as a beard or a hand covered your jaw',
  },
  lessCertain: '{{causes}}, so this estimate is less certain.',
  listComma: ', ',
  listAnd: ' and ',
  formatComma: ', ',
  formatOr: ' or ',
};
