import { isRecord } from '../lib/isRecord';

/** Longest server `message` the detection screen shows; the rest is cut off. */
export const MAX_SHOWN_MESSAGE_LENGTH = 200;

/** The `message` of an error answer, when it has a non-empty one, cut to a readable length. */
export function shownMessage(body: unknown): string {
  if (!isRecord(body)) return '';
  const { message } = body;
  if (typeof message !== 'string' || message.trim() === '') return '';
  // By code points, so that a cut never splits an emoji or another astral character.
  const characters = Array.from(message);
  return characters.length > MAX_SHOWN_MESSAGE_LENGTH
    ? characters.slice(0, MAX_SHOWN_MESSAGE_LENGTH).join('') + '…'
    : message;
}
