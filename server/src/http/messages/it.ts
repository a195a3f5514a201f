/*
 * Supplies the Italian wording, as complete sentences for rejections and as lower-case clauses for
 * warnings that still let an estimate through.
 */
import type { MessageTable } from './types.ts';

/**
 * The reasons are sent as complete sentences, so they carry their own capital and full stop. For
 * one warning, 'low-light', the list is the bare clause and the result is "La foto era piuttosto
 * scura, quindi questa stima è meno sicura."
 */
export const it: MessageTable = {
  reasons: {
    'no-face': 'Nella foto non è stato trovato nessun viso.',
    'face-too-small': 'Nella foto il viso è troppo piccolo per essere misurato.',
    'head-turned': 'La testa è troppo girata per valutare la forma del viso.',
    'too-dark': 'La foto è troppo scura per misurare il viso.',
    'too-blurry': 'La foto è troppo sfocata per misurare il viso.',
    'unreadable-image': 'Il file non può essere letto come foto ({{formats}}).',
    'image-too-large': 'La foto ha troppi pixel per essere analizzata.',
    'image-too-small': 'La foto è troppo piccola per essere analizzata.',
  },
  warnings: {
    'head-turned': 'la testa era un po’ girata',
    'several-faces': 'nella foto c’era più di un viso',
    'low-light': 'la foto era piuttosto scura',
    'slightly-blurred': 'la foto era un po’ sfocata',
    'hairline-hidden': 'l’attaccatura dei capelli era coperta',
    'jaw-covered': 'qualcosa, come una barba o una mano, copriva la mascella',
  },
  lessCertain: '{{causes}}, quindi questa stima è meno sicura.',
  listComma: ', ',
  listAnd: ' e ',
  formatComma: ', ',
  formatOr: ' o ',
};
