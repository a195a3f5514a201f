// Turns the untyped request body into the photo's bytes, or says what is wrong with it.

export type PhotoInput = { base64: string; bytes: Buffer };
export type ParsedBody = ({ ok: true } & PhotoInput) | { ok: false; message: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
// Tolerated although the protocol sends bare Base64: browsers' FileReader adds this prefix.
const DATA_URL_PREFIX = /^data:[\w/+.-]*(;[\w=.-]+)*;base64,/;

export function decodeBase64(text: string): Buffer | undefined {
  const clean = text.replace(DATA_URL_PREFIX, '').replace(/\s+/g, '');
  if (clean.length === 0 || clean.length % 4 === 1 || !BASE64.test(clean)) return undefined;
  if (clean.includes('=') && clean.length % 4 !== 0) return undefined;
  return Buffer.from(clean, 'base64');
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function parsePredictBody(body: unknown): ParsedBody {
  if (!isRecord(body)) {
    return { ok: false, message: 'The body must be a JSON object like {"image": "<Base64>"}.' };
  }
  const image = body.image;
  if (image === undefined || image === null) {
    return { ok: false, message: 'The "image" member is missing: send the photo as Base64 text.' };
  }
  if (typeof image !== 'string') {
    return { ok: false, message: 'The "image" member must be a string of Base64 text.' };
  }
  if (image.trim() === '') {
    return { ok: false, message: 'The "image" member is empty.' };
  }
  const bytes = decodeBase64(image);
  if (!bytes) {
    return { ok: false, message: 'The "image" member is not valid Base64.' };
  }
  return { ok: true, base64: image, bytes };
}
