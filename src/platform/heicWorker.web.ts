// The decoding worker: a HEIC file in, its JPEG out. libheif holds its thread for seconds on a
// large photo; here that thread is not the page's.
import { heicToJpeg } from './heicToJpeg.web';
import type { HeicReply, HeicRequest } from './heicDecoding.types';

/** The part of a dedicated worker's global scope used here (the project's types are the DOM's). */
type WorkerScope = {
  onmessage: ((event: MessageEvent<HeicRequest>) => void) | null;
  postMessage(message: HeicReply, transfer: Transferable[]): void;
};
const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  heicToJpeg(new Uint8Array(data.bytes), data.wasmUrl).then(
    (done) => scope.postMessage({ kind: 'done', ...done }, [done.jpeg]),
    (failure: unknown) =>
      scope.postMessage(
        { kind: 'failed', message: failure instanceof Error ? failure.message : String(failure) },
        [],
      ),
  );
};
