/*
 * Supplies the Spanish wording for rejected photos and for doubtful estimates; regional tags such
 * as es-MX land here too, since only the part before the hyphen counts.
 */
import type { MessageTable } from './types.ts';

/**
 * The joiner " y " is fixed text and does not adapt to the next word. It fits because none of
 * these clauses opens with an "i" sound; a new one that did would need "e" in Spanish.
 */
export const es: MessageTable = {
  reasons: {
    'no-face': 'No se encontró ningún rostro en la foto.',
    'face-too-small': 'El rostro es demasiado pequeño en la foto para medirlo.',
    'head-turned': 'La cabeza está demasiado girada para juzgar la forma del rostro.',
    'too-dark': 'La foto está demasiado oscura para medir el rostro.',
    'too-blurry': 'La foto está demasiado borrosa para medir el rostro.',
    'unreadable-image': 'No se pudo leer el archivo como una foto ({{formats}}).',
    'image-too-large': 'La foto tiene demasiados píxeles para analizarla.',
    'image-too-small': 'La foto es demasiado pequeña para analizarla.',
  },
  warnings: {
    'head-turned': 'tenías la cabeza un poco girada',
    'several-faces': 'había más de un rostro en la foto',
    'low-light': 'la foto estaba bastante oscura',
    'slightly-blurred': 'la foto estaba algo borrosa',
    'hairline-hidden': 'el nacimiento del cabello estaba cubierto',
    'jaw-covered': 'algo, como una barba o una mano, cubría la mandíbula',
  },
  lessCertain: '{{causes}}, por eso esta estimación es menos confiable.',
  listComma: ', ',
  listAnd: ' y ',
  formatComma: ', ',
  formatOr: ' o ',
};
