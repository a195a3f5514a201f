// The last word goes down with the one before it when it is this short (letters only).
const SHORT_LAST_WORD = 4;
const LETTER = /[\p{L}\p{N}]/u;

/**
 * A title, button or picture name whose last line never holds one short word or an emoji
 * alone: the last space becomes a no-break space when the last word is short and at least
 * two words stand before it (an emoji alone always joins the word before it).
 */
export function keepLastWordsTogether(text: string): string {
  const cut = text.lastIndexOf(' ');
  if (cut <= 0) return text;
  const letters = [...text.slice(cut + 1)].filter((char) => LETTER.test(char)).length;
  const wordsBefore = text.slice(0, cut).trim().split(/\s+/u).length;
  if (letters > SHORT_LAST_WORD || (letters > 0 && wordsBefore < 2)) return text;
  return text.slice(0, cut) + '\u00a0' + text.slice(cut + 1);
}
