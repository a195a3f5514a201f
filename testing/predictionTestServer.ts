// A scripted stand-in for the prediction service on 127.0.0.1, for Jest, the browser tests and
// the bench: a test says what it answers and reads back exactly what arrived.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { listen } from './listen';

/**
 * One answer: `json` is serialised, `text` is sent raw with `contentType`; `reset` destroys
 * the socket once the request has arrived; `hang` never answers.
 */
export type Serve = {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  delayMs?: number;
  reset?: boolean;
  hang?: boolean;
};

export type RecordedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The body as it arrived. */
  body: string;
  /** The body parsed as JSON; undefined when it is not JSON. */
  json: unknown;
  /** performance.now() in this process when the body was complete. */
  receivedAt: number;
};

export type PredictionTestServer = {
  baseUrl: string;
  port: number;
  /** Every request so far, oldest first; the array is kept, so a test may empty it. */
  requests: RecordedRequest[];
  /** Answers every following request this way (after any queued answers). */
  serve: (how: Serve) => void;
  /** Queues answers used once each, in order, before the standing one. */
  enqueue: (...answers: Serve[]) => void;
  /** From now on holds every answer until release() sends the oldest or the newest one. */
  holdAnswers: (on?: boolean) => void;
  release: (which: 'oldest' | 'newest') => void;
  /** Resolves with the n-th (1-based) request once it has arrived. */
  waitForRequest: (n?: number, timeoutMs?: number) => Promise<RecordedRequest>;
  /** Forgets requests and answers and drops hanging ones. */
  reset: () => void;
  close: () => Promise<void>;
};

// Every answer closes its connection: Chromium silently repeats a request whose reused
// keep-alive socket was reset, which would hide the reset from the app.
const HEADERS = {
  connection: 'close',
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-rapidapi-key, x-rapidapi-host',
  'access-control-max-age': '600',
};

// Unscripted requests are a test bug: say so loudly rather than invent a result.
const UNSCRIPTED: Serve = { status: 599, json: { message: 'prediction double: nothing queued' } };

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export async function startPredictionTestServer({
  port = 0,
  host = '127.0.0.1',
}: { port?: number; host?: string } = {}): Promise<PredictionTestServer> {
  const requests: RecordedRequest[] = [];
  let queue: Serve[] = [];
  let standing: Serve = UNSCRIPTED;
  let holding = false;
  const held: (() => void)[] = [];
  const arrivals: (() => void)[] = [];
  const hanging = new Set<http.ServerResponse>();

  function answer(req: http.IncomingMessage, res: http.ServerResponse, how: Serve): void {
    if (how.reset) {
      req.socket.destroy();
      return;
    }
    if (how.hang) {
      hanging.add(res);
      return;
    }
    const isJson = how.json !== undefined;
    res.writeHead(how.status ?? 200, {
      ...HEADERS,
      'content-type': how.contentType ?? (isJson ? 'application/json' : 'text/plain'),
    });
    res.end(isJson ? JSON.stringify(how.json) : (how.text ?? ''));
  }

  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, HEADERS).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        json: parseJson(body),
        receivedAt: performance.now(),
      });
      for (const arrived of arrivals.splice(0)) arrived();
      const how = queue.shift() ?? standing;
      const send = (): void => {
        if (how.delayMs) setTimeout(() => answer(req, res, how), how.delayMs);
        else answer(req, res, how);
      };
      if (holding) held.push(send);
      else send();
    });
  });
  const listening = await listen(server, port, host);
  const actual = listening.port;

  return {
    baseUrl: `http://${host}:${actual}`,
    port: actual,
    requests,
    serve: (how) => {
      standing = how;
    },
    enqueue: (...answers) => {
      queue.push(...answers);
    },
    holdAnswers: (on = true) => {
      holding = on;
    },
    release: (which) => (which === 'oldest' ? held.shift() : held.pop())?.(),
    async waitForRequest(n = requests.length + 1, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      while (requests.length < n) {
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`prediction double: request ${n} did not arrive`);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          arrivals.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      return requests[n - 1] as RecordedRequest;
    },
    reset() {
      requests.length = 0;
      queue = [];
      standing = UNSCRIPTED;
      holding = false;
      held.length = 0;
      for (const res of hanging) res.destroy();
      hanging.clear();
    },
    close: listening.close,
  };
}

/** A base URL on which nothing listens. */
export async function refusingBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
