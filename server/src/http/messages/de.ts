/*
 * Supplies the German wording that localisedBody puts in place of the service's English message,
 * picked when "de" wins in the Accept-Language header.
 */
import type { MessageTable } from './types.ts';

/**
 * Warnings start in lower case and have no full stop, because warningMessage joins them inside
 * lessCertain and only then capitalises the first letter. 'head-turned' with 'low-light' gives
 * "Dein Kopf war etwas zur Seite gedreht und das Foto war recht dunkel, daher ist …".
 */
export const de: MessageTable = {
  reasons: {
    'no-face': 'Auf dem Foto wurde kein Gesicht gefunden.',
    'face-too-small': 'Das Gesicht ist auf dem Foto zu klein, um es zu vermessen.',
    'head-turned': 'Der Kopf ist zu weit gedreht, um die Gesichtsform zu beurteilen.',
    'too-dark': 'Das Foto ist zu dunkel, um das Gesicht zu vermessen.',
    'too-blurry': 'Das Foto ist zu unscharf, um das Gesicht zu vermessen.',
    'unreadable-image': 'Die Datei konnte nicht als Foto gelesen werden ({{formats}}).',
    'image-too-large': 'Das Foto hat zu viele Pixel für die Analyse.',
    'image-too-small': 'Das Foto ist zu klein für die Analyse.',
  },
  warnings: {
    'head-turned': 'dein Kopf war etwas zur Seite gedreht',
    'several-faces': 'auf dem Foto war mehr als ein Gesicht',
    'low-light': 'das Foto war recht dunkel',
    'slightly-blurred': 'das Foto war leicht unscharf',
    'hairline-hidden': 'der Haaransatz war verdeckt',
    'jaw-covered': 'etwas wie ein Bart oder eine Hand verdeckte den Kiefer',
  },
  lessCertain: '{{causes}}, daher ist diese Einschätzung weniger sicher.',
  listComma: ', ',
  listAnd: ' und ',
  formatComma: ', ',
  formatOr: ' oder ',
};
