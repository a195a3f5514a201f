// One analysis process: its own Human instance and wasm backend, one photo at a time. A native
// crash here costs this process and its one photo; the pool starts a new one.
import sharp from 'sharp';
import { UnusableImageError, analyse } from '../../../faceCore/index.ts';
import { hostWith } from '../analysis/host.ts';
import { decodeHeic } from '../images/heic.ts';
import { loadDetector } from '../analysis/human.ts';
import { isAnalyseRequest, isPing, type WorkerReply } from './messages.ts';

const send = (reply: WorkerReply): void => {
  process.send?.(reply);
};
if (!process.send) throw new Error('worker.ts must run as a child process with an IPC channel');

// One photo at a time on one core: the pool runs a process per core, so libvips' own thread
// pool would only make the processes fight over the same cores.
sharp.concurrency(1);

// The pool going away (even by SIGKILL) closes the channel: nothing is left to answer.
process.on('disconnect', () => process.exit(0));

try {
  const host = hostWith(await loadDetector());
  process.on('message', (req: unknown) => {
    if (isPing(req)) {
      send({ type: 'pong', seq: req.seq });
      return;
    }
    if (!isAnalyseRequest(req)) return;
    const started = performance.now();
    // The header was read and checked once, in the HTTP process, before the photo was queued.
    (req.hevc ? decodeHeic(req.image) : Promise.resolve(req.image))
      .then((image) => analyse(host, image))
      .then(
        (analysis) => send({ type: 'done', id: req.id, analysis, ms: performance.now() - started }),
        (err: unknown) => {
          const message = err instanceof Error ? err.message : String(err);
          send(
            err instanceof UnusableImageError
              ? { type: 'unusable', id: req.id, message, reason: err.reason }
              : { type: 'failed', id: req.id, message },
          );
        },
      );
  });
  send({ type: 'ready' });
} catch (err) {
  send({ type: 'startup-failed', message: err instanceof Error ? err.message : String(err) });
}
