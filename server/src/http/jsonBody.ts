// The request body's JSON, read by a scanner of our own: the only shape accepted is a flat object
// of string members, so nesting is refused at the first `[` or `{` inside, before anything is
// parsed. The long string (the photo) is found with indexOf and sliced, not copied character by
// character, so even the largest body costs the event loop a few milliseconds.

export type FlatBody = Record<string, string>;

export type ScanFault =
  | { kind: 'empty' }
  | { kind: 'not-json' }
  | { kind: 'not-object' }
  /** a member that is not a string: `null` for a literal null */
  | { kind: 'not-string'; key: string; value: 'null' | 'other' };

export type ScanResult = { ok: true; body: FlatBody } | { ok: false; fault: ScanFault };

/** more members than any client of ours sends is no photo request */
export const MAX_MEMBERS = 32;
const MAX_KEY = 256;
// Anything below U+0020 must be escaped inside a JSON string.
const CONTROL = /[\u0000-\u001f]/;

const isSpace = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

class Fault extends Error {
  constructor(readonly fault: ScanFault) {
    super(fault.kind);
  }
}
const notJson = (): Fault => new Fault({ kind: 'not-json' });

/** Index past the JSON string starting at `start` (a `"`), and its value. */
function readString(text: string, start: number): { end: number; value: string } {
  let quote = text.indexOf('"', start + 1);
  let slash = text.indexOf('\\', start + 1);
  if (quote < 0) throw notJson();
  if (slash < 0 || slash > quote) {
    const value = text.slice(start + 1, quote);
    if (CONTROL.test(value)) throw notJson();
    return { end: quote + 1, value };
  }
  // Escapes: step over each one, looking ahead again only when the next quote or backslash has
  // been passed, so the walk stays linear in the string's length.
  let at = start + 1;
  for (;;) {
    if (quote < at) quote = text.indexOf('"', at);
    if (quote < 0) throw notJson();
    if (slash >= 0 && slash < at) slash = text.indexOf('\\', at);
    if (slash >= 0 && slash < quote) {
      at = slash + 2;
      continue;
    }
    break;
  }
  let value: unknown;
  try {
    // A flat string with escapes: the native parser unescapes it in one linear pass.
    value = JSON.parse(text.slice(start, quote + 1));
  } catch {
    throw notJson();
  }
  if (typeof value !== 'string') throw notJson();
  return { end: quote + 1, value };
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** Where a value that is not a string ends, for a literal; nested values are never walked. */
function nonString(text: string, at: number, key: string): Fault {
  if (text.startsWith('null', at)) return new Fault({ kind: 'not-string', key, value: 'null' });
  const c = text.charCodeAt(at);
  const literal =
    text.startsWith('true', at) ||
    text.startsWith('false', at) ||
    c === 0x2d ||
    (c >= 0x30 && c <= 0x39) ||
    c === 0x5b ||
    c === 0x7b;
  return literal ? new Fault({ kind: 'not-string', key, value: 'other' }) : notJson();
}

function scan(text: string): FlatBody {
  let at = skipSpace(text, 0);
  if (at === text.length) throw new Fault({ kind: 'empty' });
  if (text.charCodeAt(at) !== 0x7b) {
    // Valid JSON of another kind is told apart from junk by its first character only.
    const c = text.charCodeAt(at);
    const json = c === 0x5b || c === 0x22 || c === 0x2d || (c >= 0x30 && c <= 0x39);
    const word = ['null', 'true', 'false'].some((w) => text.startsWith(w, at));
    throw json || word ? new Fault({ kind: 'not-object' }) : notJson();
  }
  // No prototype: a member named __proto__ stays a member.
  const body = Object.create(null) as FlatBody;
  let members = 0;
  at = skipSpace(text, at + 1);
  if (text.charCodeAt(at) === 0x7d) return finish(text, at + 1, body);
  for (;;) {
    if (text.charCodeAt(at) !== 0x22) throw notJson();
    const key = readString(text, at);
    if (key.value.length > MAX_KEY || ++members > MAX_MEMBERS) {
      throw new Fault({ kind: 'not-object' });
    }
    at = skipSpace(text, key.end);
    if (text.charCodeAt(at) !== 0x3a) throw notJson();
    at = skipSpace(text, at + 1);
    if (text.charCodeAt(at) !== 0x22) throw nonString(text, at, key.value);
    const value = readString(text, at);
    body[key.value] = value.value;
    at = skipSpace(text, value.end);
    const c = text.charCodeAt(at);
    if (c === 0x7d) return finish(text, at + 1, body);
    if (c !== 0x2c) throw notJson();
    at = skipSpace(text, at + 1);
  }
}

function finish(text: string, at: number, body: FlatBody): FlatBody {
  if (skipSpace(text, at) !== text.length) throw notJson();
  return body;
}

/** The body as a flat object of strings, or why it is not one. */
export function scanFlatJson(text: string): ScanResult {
  try {
    return { ok: true, body: scan(text) };
  } catch (err) {
    if (err instanceof Fault) return { ok: false, fault: err.fault };
    throw err;
  }
}

/**
 * A fault already certain from the first bytes of a body, or undefined while the rest could
 * still make it good: nesting, a value of the wrong kind or too many members are known as soon
 * as they are seen, so such a body is refused without reading (or holding) the rest of it.
 */
export function headFault(head: string): ScanFault | undefined {
  const scanned = scanFlatJson(head);
  if (scanned.ok) return undefined;
  const { fault } = scanned;
  if (fault.kind === 'not-object') return fault;
  if (fault.kind === 'not-string' && fault.value === 'other') return fault;
  return undefined;
}
