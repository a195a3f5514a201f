/*
 * Supplies the Portuguese wording; pt-BR and pt-PT share this one table, because the region is cut
 * off before the lookup.
 */
import type { MessageTable } from './types.ts';

/**
 * MessageTable requires an entry for each rejection reason and each warning, so a key added to the
 * protocol fails type checking here until it is translated. A new warning should be a clause that
 * can stand before ", por isso", without a capital or full stop.
 */
export const pt: MessageTable = {
  reasons: {
    'no-face': 'Nenhum rosto foi encontrado na foto.',
    'face-too-small': 'O rosto está pequeno demais na foto para ser medido.',
    'head-turned': 'A cabeça está virada demais para avaliar o formato do rosto.',
    'too-dark': 'A foto está escura demais para medir o rosto.',
    'too-blurry': 'A foto está desfocada demais para medir o rosto.',
    'unreadable-image': 'Não foi possível ler o arquivo como foto ({{formats}}).',
    'image-too-large': 'A foto tem pixels demais para ser analisada.',
    'image-too-small': 'A foto é pequena demais para ser analisada.',
  },
  warnings: {
    'head-turned': 'sua cabeça estava um pouco virada',
    'several-faces': 'havia mais de um rosto na foto',
    'low-light': 'a foto estava um tanto escura',
    'slightly-blurred': 'a foto estava um pouco desfocada',
    'hairline-hidden': 'a linha do cabelo estava coberta',
    'jaw-covered': 'algo, como barba ou uma mão, cobria o maxilar',
  },
  lessCertain: '{{causes}}, por isso esta estimativa é menos confiável.',
  listComma: ', ',
  listAnd: ' e ',
  formatComma: ', ',
  formatOr: ' ou ',
};
