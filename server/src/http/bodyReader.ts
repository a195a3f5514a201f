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

export function readFlatJson(payload: IncomingMessage, limit: number): Promise<FlatBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    let headChecked = false;
    let refused: BodyShapeError | undefined;
    const stop = (err: Error): void => {
      payload.off('data', onData);
      payload.off('end', onEnd);
      payload.resume();
      reject(err);
    };
    const onData = (chunk: Buffer): void => {
      received += chunk.length;
      if (received > limit) return stop(new BodyTooLargeError());
      if (refused) return;
      chunks.push(chunk);
      if (!headChecked) {
        const head = Buffer.concat(chunks).subarray(0, HEAD_BYTES).toString('utf8');
        const fault = headFault(head);
        if (fault) {
          refused = new BodyShapeError(fault);
          chunks.length = 0;
        }
        headChecked = received >= HEAD_BYTES;
      }
    };
    const onEnd = (): void => {
      if (refused) return reject(refused);
      const scanned = scanFlatJson(Buffer.concat(chunks, received).toString('utf8'));
      chunks.length = 0;
      if (scanned.ok) resolve(scanned.body);
      else reject(new BodyShapeError(scanned.fault));
    };
    payload.on('data', onData);
    payload.on('end', onEnd);
    payload.on('error', (err) => reject(err));
  });
}
