// Reads a JSON request body from its stream for fastify: bounded in size, its first bytes checked
// as they arrive so a body of the wrong shape is not held (the rest is read and dropped, and the
// refusal sent once the upload is done, so that clients still read it), then scanned whole.
import type { IncomingMessage } from 'node:http';
import { headFault, scanFlatJson, type FlatBody, type ScanFault } from './jsonBody.ts';

/** how much of a body's start is checked as it arrives */
const HEAD_BYTES = 4096;

export class BodyShapeError extends Error {
  readonly statusCode = 400;
  constructor(readonly fault: ScanFault) {
    super(fault.kind);
  }
}

export class BodyTooLargeError extends Error {
  readonly statusCode = 413;
  readonly code = 'FST_ERR_CTP_BODY_TOO_LARGE';
}

/** The body budget refused the bytes that arrived; `cause` names the bound. */
export class BodyBudgetError extends Error {
  constructor(readonly bound: string) {
    super(bound);
  }
}

/**
 * `grow` counts each chunk against the body budget as it arrives; a cause it returns ends the
 * read with a BodyBudgetError.
 */
export function readFlatJson(
  payload: IncomingMessage,
  limit: number,
  grow: (bytes: number) => string | undefined = () => undefined,
): Promise<FlatBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // With a declared length the bytes are copied into place as they arrive, so the end of the
    // body costs no copy of it all; the buffer's pages are only taken as they are written.
    const declared = Number(payload.headers['content-length']);
    let whole: Buffer | undefined;
    let received = 0;
    let headChecked = false;
    let refused: BodyShapeError | undefined;
    const stop = (err: Error): void => {
      payload.off('data', onData);
      payload.off('end', onEnd);
      chunks.length = 0;
      whole = undefined;
      payload.resume();
      reject(err);
    };
    const onData = (chunk: Buffer): void => {
      received += chunk.length;
      if (received > limit) return stop(new BodyTooLargeError());
      if (refused) return;
      const over = grow(chunk.length);
      if (over) return stop(new BodyBudgetError(over));
      if (whole) {
        chunk.copy(whole, received - chunk.length);
        return;
      }
      chunks.push(chunk);
      if (headChecked) return;
      const fault = headFault(Buffer.concat(chunks).subarray(0, HEAD_BYTES).toString('utf8'));
      if (fault) {
        refused = new BodyShapeError(fault);
        chunks.length = 0;
        return;
      }
      headChecked = received >= HEAD_BYTES;
      // A body whose start is good and whose length is declared is gathered in one buffer.
      if (headChecked && Number.isInteger(declared) && declared >= received && declared <= limit) {
        whole = Buffer.allocUnsafeSlow(declared);
        Buffer.concat(chunks, received).copy(whole);
        chunks.length = 0;
      }
    };
    const onEnd = (): void => {
      if (refused) return reject(refused);
      const bytes = whole ? whole.subarray(0, received) : Buffer.concat(chunks, received);
      const scanned = scanFlatJson(bytes.toString('utf8'));
      chunks.length = 0;
      whole = undefined;
      if (scanned.ok) resolve(scanned.body);
      else reject(new BodyShapeError(scanned.fault));
    };
    payload.on('data', onData);
    payload.on('end', onEnd);
    payload.on('error', (err) => reject(err));
  });
}
