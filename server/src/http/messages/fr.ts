/*
 * Supplies the French wording: whole sentences for a rejected photo, and clauses that
 * warningMessage assembles into one sentence.
 */
import type { MessageTable } from './types.ts';

/**
 * The typographic apostrophe ’ does not end a single-quoted string, whereas a plain one would need
 * escaping. Keep {{formats}} and {{causes}} exactly as spelt and once each: fill replaces just the
 * first match, and a misspelt marker would reach the client as it is.
 */
export const fr: MessageTable = {
  reasons: {
    'no-face': 'Aucun visage n’a été trouvé sur la photo.',
    'face-too-small': 'Le visage est trop petit sur la photo pour être mesuré.',
    'head-turned': 'La tête est trop tournée pour juger la forme du visage.',
    'too-dark': 'La photo est trop sombre pour mesurer le visage.',
    'too-blurry': 'La photo est trop floue pour mesurer le visage.',
    'unreadable-image': 'Le fichier n’a pas pu être lu comme une photo ({{formats}}).',
    'image-too-large': 'La photo a trop de pixels pour être analysée.',
    'image-too-small': 'La photo est trop petite pour être analysée.',
  },
  warnings: {
    'head-turned': 'votre tête était un peu tournée',
    'several-faces': 'la photo contenait plusieurs visages',
    'low-light': 'la photo était assez sombre',
    'slightly-blurred': 'la photo était légèrement floue',
    'hairline-hidden': 'la naissance des cheveux était cachée',
    'jaw-covered': 'quelque chose, une barbe ou une main par exemple, cachait la mâchoire',
  },
  lessCertain: '{{causes}}, cette estimation est donc moins sûre.',
  listComma: ', ',
  listAnd: ' et ',
  formatComma: ', ',
  formatOr: ' ou ',
};
