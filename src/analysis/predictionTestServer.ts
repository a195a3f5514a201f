// A stand-in for the prediction service on 127.0.0.1, for tests only.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/** How the service answers: a JSON value, a raw text, a dropped connection or silence. */
export type Serve =
  | { status: number; json: unknown }
  | { status: number; text: string; contentType: string }
  | { reset: true }
  | { hang: true };

export type PredictionTestServer = {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers the next requests this way. */
  serve: (how: Serve) => void;
  /** From now on holds every answer until release() sends the oldest or the newest one. */
  holdAnswers: (on?: boolean) => void;
  release: (which: 'oldest' | 'newest') => void;
  close: () => Promise<void>;
};

export async function startPredictionTestServer(): Promise<PredictionTestServer> {
  const requests: RecordedRequest[] = [];
  let how: Serve = { status: 200, json: { results: [] } };
  let holding = false;
  const held: (() => void)[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = how;
      const send = () => {
        if ('reset' in answer) {
          req.socket.destroy();
        } else if ('json' in answer) {
          res.writeHead(answer.status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(answer.json));
        } else if ('text' in answer) {
          res.writeHead(answer.status, { 'Content-Type': answer.contentType });
          res.end(answer.text);
        }
        // hang: never answer
      };
      if (holding) held.push(send);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    serve: (next) => {
      how = next;
    },
    holdAnswers: (on = true) => {
      holding = on;
    },
    release: (which) => (which === 'oldest' ? held.shift() : held.pop())?.(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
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
