/*
 * Supplies the Japanese wording, whose warning clauses are joined by grammar as well as
 * punctuation.
 */
import type { MessageTable } from './types.ts';

/**
 * Clauses stop at the plain past form; "こと" comes from the joiner after each earlier clause and
 * from lessCertain after the last. Adding it to a clause would double it.
 */
export const ja: MessageTable = {
  reasons: {
    'no-face': '写真から顔が見つかりませんでした。',
    'face-too-small': '写真の顔が小さすぎて測れません。',
    'head-turned': '顔が横を向きすぎていて、顔型を判定できません。',
    'too-dark': '写真が暗すぎて顔を測れません。',
    'too-blurry': '写真がぼやけすぎていて顔を測れません。',
    'unreadable-image': 'ファイルを写真として読み込めませんでした（{{formats}}）。',
    'image-too-large': '写真の画素数が多すぎて解析できません。',
    'image-too-small': '写真が小さすぎて解析できません。',
  },
  warnings: {
    'head-turned': '顔が少し横を向いていた',
    'several-faces': '写真に複数の顔が写っていた',
    'low-light': '写真がかなり暗かった',
    'slightly-blurred': '写真が少しぼやけていた',
    'hairline-hidden': '髪の生え際が髪で隠れていた',
    'jaw-covered': 'あごがひげや手などで隠れていた',
  },
  lessCertain: '{{causes}}ことから、この判定はやや不確かです。',
  listComma: 'こと、',
  listAnd: 'こと、',
  formatComma: '、',
  formatOr: '、',
};
