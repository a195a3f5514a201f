// The prediction request body: its JSON Schema (checked by fastify before the handler runs), the
// messages a client sees when it does not match, and the Base64 decoding of the photo.
import type { ScanFault } from './jsonBody.ts';

/** `base64` is bare: any `data:` prefix and white space taken off. */
export type PhotoInput = { base64: string; bytes: Buffer };

export const predictBodySchema = {
  type: 'object',
  required: ['image'],
  // Emptiness is checked after the schema: a length keyword would walk a 27 MB string.
  properties: { image: { type: 'string' } },
} as const;

export interface PredictBody {
  image: string;
}

export const BODY_MESSAGES = {
  notObject: 'The body must be a JSON object like {"image": "<Base64>"}.',
  missing: 'The "image" member is missing: send the photo as Base64 text.',
  notString: 'The "image" member must be a string of Base64 text.',
  empty: 'The "image" member is empty.',
  notBase64: 'The "image" member is not valid Base64.',
  notJson: 'The request body is not valid JSON.',
  emptyBody: 'The request body is empty; send {"image": "<Base64>"}.',
  notFlat: 'The body must be a JSON object of text members like {"image": "<Base64>"}.',
};

/** What the client is told when the scanner refuses its body. */
export function faultMessage(fault: ScanFault): string {
  switch (fault.kind) {
    case 'empty':
      return BODY_MESSAGES.emptyBody;
    case 'not-json':
      return BODY_MESSAGES.notJson;
    case 'not-object':
      return BODY_MESSAGES.notObject;
    case 'not-string':
      if (fault.key !== 'image') return BODY_MESSAGES.notFlat;
      return fault.value === 'null' ? BODY_MESSAGES.missing : BODY_MESSAGES.notString;
  }
}

/** The part of an Ajv error the messages depend on. */
export interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  /** the value that failed, when the validator runs verbose */
  data?: unknown;
}

export function schemaMessage(errors: readonly SchemaError[]): string {
  const err = errors[0];
  if (!err) return BODY_MESSAGES.notObject;
  if (err.keyword === 'required') return BODY_MESSAGES.missing;
  if (err.instancePath === '/image') {
    return err.data === null ? BODY_MESSAGES.missing : BODY_MESSAGES.notString;
  }
  return BODY_MESSAGES.notObject;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MEDIA_TYPE = /^[\w/+.-]*$/;
const PARAMETER = /^[\w=.-]+$/;
/** longer than any real `data:image/...;base64,` prefix */
const MAX_DATA_PREFIX = 256;

/**
 * The text after a `data:` URL prefix, or the text itself when it has none; undefined for a
 * prefix that is not `data:<type>[;param]*;base64,`. Tolerated although the protocol sends bare
 * Base64: browsers' FileReader adds it. Read by splitting a short head, never by a regex that
 * could run over the whole photo.
 */
export function withoutDataPrefix(text: string): string | undefined {
  if (!text.startsWith('data:')) return text;
  const comma = text.indexOf(',');
  if (comma < 0 || comma > MAX_DATA_PREFIX) return undefined;
  const parts = text.slice(5, comma).split(';');
  const [type, ...params] = parts;
  if (type === undefined || params.pop() !== 'base64' || !MEDIA_TYPE.test(type)) return undefined;
  if (!params.every((p) => PARAMETER.test(p))) return undefined;
  return text.slice(comma + 1);
}

/** The bare Base64 text and its bytes, or undefined when the text is not Base64. */
export function decodeBase64(text: string): { base64: string; bytes: Buffer } | undefined {
  // Bare Base64 (what the app sends) is checked in place: no copy of a 27 MB string.
  let clean = text;
  if (!BASE64.test(text)) {
    const bare = withoutDataPrefix(text);
    if (bare === undefined) return undefined;
    clean = bare.replace(/\s+/g, '');
  }
  if (clean.length === 0 || clean.length % 4 === 1 || !BASE64.test(clean)) return undefined;
  if (clean.includes('=') && clean.length % 4 !== 0) return undefined;
  return { base64: clean, bytes: Buffer.from(clean, 'base64') };
}

/** The photo of a body that passed the schema, or the message saying why it is not one. */
export function photoOf(body: PredictBody): PhotoInput | string {
  if (body.image.trim() === '') return BODY_MESSAGES.empty;
  return decodeBase64(body.image) ?? BODY_MESSAGES.notBase64;
}
