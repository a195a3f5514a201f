// One analysis thread: its own Human instance and wasm backend, one photo at a time.
import { parentPort } from 'node:worker_threads';
import { analyse } from './analyse.ts';
import { UnusableImageError } from './reasons.ts';
import { loadDetector } from './human.ts';
import type { AnalyseRequest, WorkerReply } from './protocol.ts';

const port = parentPort;
if (!port) throw new Error('worker.ts must run in a worker thread');
const send = (reply: WorkerReply): void => port.postMessage(reply);

try {
  const detector = await loadDetector();
  port.on('message', (req: AnalyseRequest) => {
    analyse(detector, req.image).then(
      (analysis) => send({ type: 'done', id: req.id, analysis }),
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
