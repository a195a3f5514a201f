// The service's `message` in the client's language: the analysis writes English and names the
// reason or the warnings; this layer puts the client's words in their place.
import {
  AcceptedFormatNames,
  RejectionReasons,
  Warnings,
  type RejectionReason,
  type Warning,
} from '../../../../protocol/index.ts';
import { de } from './de.ts';
import { en } from './en.ts';
import { es } from './es.ts';
import { fr } from './fr.ts';
import { hi } from './hi.ts';
import { it } from './it.ts';
import { ja } from './ja.ts';
import { pt } from './pt.ts';
import { ru } from './ru.ts';
import { tr } from './tr.ts';
import type { MessageTable } from './types.ts';

export const MessageTables = { en, fr, tr, ja, pt, es, de, hi, it, ru } as const;
export type MessageLanguage = keyof typeof MessageTables;

const isLanguage = (code: string): code is MessageLanguage => Object.hasOwn(MessageTables, code);
const isReason = (value: unknown): value is RejectionReason =>
  RejectionReasons.some((reason) => reason === value);
const isWarning = (value: unknown): value is Warning =>
  Warnings.some((warning) => warning === value);

/**
 * The first of the client's languages (by quality, then order) that has a table; English when
 * none has, or when the header is missing.
 */
export function messageLanguage(acceptLanguage: string | undefined): MessageLanguage {
  const ranges = (acceptLanguage ?? '')
    .split(',')
    .map((part, order) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return {
        code: tag.trim().split('-')[0]!.toLowerCase(),
        q: q === undefined ? 1 : Number(q),
        order,
      };
    })
    .filter((range) => range.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order);
  return ranges.map((range) => range.code).find(isLanguage) ?? 'en';
}

function list(items: readonly string[], comma: string, and: string): string {
  return items.length < 2 ? (items[0] ?? '') : items.slice(0, -1).join(comma) + and + items.at(-1);
}

const fill = (template: string, name: string, value: string) =>
  template.replace(`{{${name}}}`, value);

// A capital as the language writes it ("İ" in Turkish); scripts without case stay as they are.
function capitalised(text: string, language: MessageLanguage): string {
  const first = String.fromCodePoint(text.codePointAt(0) ?? 32);
  return first.toLocaleUpperCase(language) + text.slice(first.length);
}

/** The message for a photo that gave no shape, for `reason`. */
export function reasonMessage(reason: RejectionReason, language: MessageLanguage): string {
  const table: MessageTable = MessageTables[language];
  const formats = list(AcceptedFormatNames, table.formatComma, table.formatOr);
  return fill(table.reasons[reason], 'formats', formats);
}

/** Every warning in one sentence, its ending said once. */
export function warningMessage(warnings: readonly Warning[], language: MessageLanguage): string {
  const table: MessageTable = MessageTables[language];
  const causes = list(
    warnings.map((warning) => table.warnings[warning]),
    table.listComma,
    table.listAnd,
  );
  return capitalised(fill(table.lessCertain, 'causes', causes), language);
}

/**
 * `body` with its `message` in the client's language: the words for its reason, or one
 * sentence for its warnings (written even where the analysis wrote none). Any other message,
 * such as a request fault's, is left as it came.
 */
export function localisedBody(
  body: Record<string, unknown>,
  acceptLanguage: string | undefined,
): Record<string, unknown> {
  const language = messageLanguage(acceptLanguage);
  if (isReason(body.reason) && typeof body.message === 'string') {
    return { ...body, message: reasonMessage(body.reason, language) };
  }
  const warnings = Array.isArray(body.warnings) ? body.warnings.filter(isWarning) : [];
  if (warnings.length > 0) return { ...body, message: warningMessage(warnings, language) };
  return body;
}
