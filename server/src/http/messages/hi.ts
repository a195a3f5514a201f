/*
 * Supplies the Hindi wording, selected by the code "hi" and filled in by reasonMessage and
 * warningMessage.
 */
import type { MessageTable } from './types.ts';

/**
 * The reasons and lessCertain end with the danda "।", while the warning clauses carry no end mark
 * because lessCertain closes the sentence for them. Devanagari has no capitals, so the
 * capitalising step in warningMessage leaves the first letter unchanged.
 */
export const hi: MessageTable = {
  reasons: {
    'no-face': 'फ़ोटो में कोई चेहरा नहीं मिला।',
    'face-too-small': 'फ़ोटो में चेहरा इतना छोटा है कि उसे मापा नहीं जा सकता।',
    'head-turned': 'सिर इतना मुड़ा हुआ है कि चेहरे का आकार नहीं आँका जा सकता।',
    'too-dark': 'फ़ोटो इतनी अंधेरी है कि चेहरा मापा नहीं जा सकता।',
    'too-blurry': 'फ़ोटो इतनी धुंधली है कि चेहरा मापा नहीं जा सकता।',
    'unreadable-image': 'फ़ाइल को फ़ोटो की तरह पढ़ा नहीं जा सका ({{formats}})।',
    'image-too-large': 'फ़ोटो में जाँच के लिए बहुत ज़्यादा पिक्सेल हैं।',
    'image-too-small': 'फ़ोटो जाँच के लिए बहुत छोटी है।',
  },
  warnings: {
    'head-turned': 'आपका सिर थोड़ा मुड़ा हुआ था',
    'several-faces': 'फ़ोटो में एक से ज़्यादा चेहरे थे',
    'low-light': 'फ़ोटो काफ़ी अंधेरी थी',
    'slightly-blurred': 'फ़ोटो थोड़ी धुंधली थी',
    'hairline-hidden': 'बालों की रेखा ढकी हुई थी',
    'jaw-covered': 'दाढ़ी या हाथ जैसी किसी चीज़ से जबड़ा ढका हुआ था',
  },
  lessCertain: '{{causes}}, इसलिए यह अनुमान कम भरोसेमंद है।',
  listComma: ', ',
  listAnd: ' और ',
  formatComma: ', ',
  formatOr: ' या ',
};
