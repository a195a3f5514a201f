// The prediction request body: its JSON Schema (checked by fastify before the handler runs), the
// messages a client sees when it does not match, and the Base64 decoding of the photo.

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
};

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
// Tolerated although the protocol sends bare Base64: browsers' FileReader adds this prefix.
const DATA_URL_PREFIX = /^data:[\w/+.-]*(;[\w=.-]+)*;base64,/;

const BARE_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function decodeBase64(text: string): Buffer | undefined {
  // Bare Base64 (what the app sends) is checked in place: no copy of a 27 MB string.
  const clean = BARE_BASE64.test(text)
    ? text
    : text.replace(DATA_URL_PREFIX, '').replace(/\s+/g, '');
  if (clean.length === 0 || clean.length % 4 === 1 || !BASE64.test(clean)) return undefined;
  if (clean.includes('=') && clean.length % 4 !== 0) return undefined;
  return Buffer.from(clean, 'base64');
}

/** The photo of a body that passed the schema, or the message saying why it is not one. */
export function photoOf(body: PredictBody): PhotoInput | string {
  if (body.image.trim() === '') return BODY_MESSAGES.empty;
  const bytes = decodeBase64(body.image);
  return bytes ? { base64: body.image, bytes } : BODY_MESSAGES.notBase64;
}
