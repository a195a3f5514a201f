// The photo's Base64 text decoded in one pass that also checks it: white space skipped, the
// standard and the URL-safe alphabet (not mixed), padding only at the end. The text is read in
// slices with a turn of the event loop between them, so no body holds the loop for long.

/** characters decoded before the event loop gets a turn (about 2 ms of work) */
export const SLICE_CHARS = 1 << 18;

const SKIP = -2;
const PAD = -3;
const VALUE = new Int8Array(128).fill(-1);
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
for (let i = 0; i < ALPHABET.length; i++) VALUE[ALPHABET.charCodeAt(i)] = i;
VALUE[0x2b] = 62; // +
VALUE[0x2f] = 63; // /
VALUE[0x2d] = 62; // - (URL-safe)
VALUE[0x5f] = 63; // _ (URL-safe)
for (const c of [0x20, 0x09, 0x0a, 0x0d]) VALUE[c] = SKIP;
VALUE[0x3d] = PAD;

const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export type Decoded = { base64: string; bytes: Buffer };

/** One pass over a text, fed in slices; `failed` once a character rules it out. */
class Decoder {
  private readonly out: Buffer;
  private o = 0;
  private acc = 0;
  private quad = 0;
  private pads = 0;
  private data = 0;
  private spaced = false;
  private standard = false;
  private urlSafe = false;
  failed = false;

  constructor(private readonly text: string) {
    this.out = Buffer.allocUnsafe(Math.ceil(text.length / 4) * 3);
  }

  feed(from: number, to: number): void {
    const { text, out } = this;
    let { o, acc, quad } = this;
    for (let i = from; i < to; i++) {
      const c = text.charCodeAt(i);
      const v = c < 128 ? (VALUE[c] ?? -1) : -1;
      if (v >= 0) {
        if (this.pads > 0) return this.fail();
        if (v >= 62) {
          if (c === 0x2d || c === 0x5f) this.urlSafe = true;
          else this.standard = true;
        }
        acc = (acc << 6) | v;
        this.data++;
        if (++quad === 4) {
          out[o++] = (acc >> 16) & 255;
          out[o++] = (acc >> 8) & 255;
          out[o++] = acc & 255;
          acc = 0;
          quad = 0;
        }
      } else if (v === SKIP) {
        this.spaced = true;
      } else if (v === PAD) {
        if (++this.pads > 2) return this.fail();
      } else {
        return this.fail();
      }
    }
    this.o = o;
    this.acc = acc;
    this.quad = quad;
  }

  private fail(): void {
    this.failed = true;
  }

  finish(): Decoded | undefined {
    const { quad, pads, acc, out } = this;
    if (this.failed || this.data === 0 || quad === 1 || (this.standard && this.urlSafe)) {
      return undefined;
    }
    // Padding, when present, completes the last group exactly.
    if (pads > 0 && quad + pads !== 4) return undefined;
    if (quad === 2) out[this.o++] = (acc >> 4) & 255;
    if (quad === 3) {
      out[this.o++] = (acc >> 10) & 255;
      out[this.o++] = (acc >> 2) & 255;
    }
    const bytes = out.subarray(0, this.o);
    return {
      base64: this.spaced || this.urlSafe ? bytes.toString('base64') : this.text,
      bytes,
    };
  }
}

/**
 * The bytes of `text`, and the text as standard Base64 with no white space (the text itself
 * when it already is that); undefined when it is not Base64. A turn of the event loop between
 * slices of `sliceChars`.
 */
export async function decodeBase64Sliced(
  text: string,
  sliceChars = SLICE_CHARS,
): Promise<Decoded | undefined> {
  const decoder = new Decoder(text);
  for (let from = 0; from < text.length && !decoder.failed; from += sliceChars) {
    if (from > 0) await turn();
    decoder.feed(from, Math.min(text.length, from + sliceChars));
  }
  return decoder.finish();
}

/** The same in one go, for short texts. */
export function decodeBase64Now(text: string): Decoded | undefined {
  const decoder = new Decoder(text);
  decoder.feed(0, text.length);
  return decoder.finish();
}
