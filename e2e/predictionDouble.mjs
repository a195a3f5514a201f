// A scripted stand-in for the prediction service: answers are queued by the test, every
// request is recorded, so a test can say exactly what the app sent and what it got back.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';

// Every answer closes its connection: Chromium silently repeats a request whose reused
// keep-alive socket was reset, which would hide the reset from the app.
const CORS = {
  connection: 'close',
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-rapidapi-key, x-rapidapi-host',
  'access-control-max-age': '600',
};

/**
 * One scripted answer. `json` is serialised; `body` is sent raw; `hang` never answers;
 * `reset` destroys the socket once the request has arrived.
 * @typedef {{ status?: number, json?: unknown, body?: string, contentType?: string,
 *   delayMs?: number, hang?: boolean, reset?: boolean }} Answer
 */

/**
 * What arrived; `receivedAt` is performance.now() of this process when the body was complete.
 * @typedef {{ method: string | undefined, path: string | undefined,
 *   headers: import('node:http').IncomingHttpHeaders, raw: string, body: unknown,
 *   receivedAt: number }} RecordedRequest
 */

/** @typedef {Awaited<ReturnType<typeof startPredictionDouble>>} PredictionDouble */

/** @param {{ port?: number, host?: string }} [options] */
export async function startPredictionDouble({ port = 0, host = '127.0.0.1' } = {}) {
  /** @type {Answer[]} */
  let queue = [];
  /** @type {RecordedRequest[]} */
  let requests = [];
  /** @type {(() => void)[]} */
  const waiters = [];
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  /** @type {Set<import('node:http').ServerResponse>} */
  const hanging = new Set();

  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      let body;
      try {
        body = JSON.parse(raw);
      } catch {
        body = undefined;
      }
      /** @type {RecordedRequest} */
      const record = {
        method: req.method,
        path: req.url,
        headers: req.headers,
        raw,
        body,
        receivedAt: performance.now(),
      };
      requests.push(record);
      for (const waiter of waiters.splice(0)) waiter();
      answer(req, res, queue.shift());
    });
  });

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {Answer | undefined} scripted
   */
  function answer(req, res, scripted) {
    // Unscripted requests are a test bug: say so loudly rather than invent a result.
    const plan = scripted ?? {
      status: 599,
      json: { message: 'prediction double: nothing queued' },
    };
    const send = () => {
      if (plan.reset) {
        req.socket.destroy();
        return;
      }
      if (plan.hang) {
        hanging.add(res);
        return;
      }
      const isJson = plan.json !== undefined;
      const payload = isJson ? JSON.stringify(plan.json) : (plan.body ?? '');
      res.writeHead(plan.status ?? 200, {
        ...CORS,
        'content-type': plan.contentType ?? (isJson ? 'application/json' : 'text/html'),
      });
      res.end(payload);
    };
    if (plan.delayMs) setTimeout(send, plan.delayMs);
    else send();
  }

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    /**
     * Queues answers, used in order, one per request.
     * @param {...Answer} answers
     */
    enqueue(...answers) {
      queue.push(...answers);
    },
    get requests() {
      return requests;
    },
    get pending() {
      return queue.length;
    },
    /**
     * Resolves with the n-th (1-based) request once it has arrived.
     * @returns {Promise<RecordedRequest>}
     */
    async waitForRequest(n = requests.length + 1, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      while (requests.length < n) {
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`prediction double: request ${n} did not arrive`);
        await new Promise((resolve) => {
          const timer = setTimeout(resolve, left);
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      return /** @type {RecordedRequest} */ (requests[n - 1]);
    },
    reset() {
      queue = [];
      requests = [];
      for (const res of hanging) res.destroy();
      hanging.clear();
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
