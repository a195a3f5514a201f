/** @jest-environment node */
// Node's own environment: under the React Native one axios resolves to its browser
// build, which has no http adapter.
import http from 'node:http';

import { PREDICTION_PATH } from '../../protocol';
import { listen } from '../../testing/listen';
import { hostOf, postPrediction } from './predictionClient';

describe('hostOf', () => {
  it.each([
    ['https://Face-Shape.P.RapidAPI.com', 'face-shape.p.rapidapi.com'],
    ['http://127.0.0.1:8787/base', '127.0.0.1'],
    ['http://[::1]:8787', '[::1]'],
    ['https://user@example.com/api', 'example.com'],
    ['not a url', ''],
  ])('%s → %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('cancelling a request', () => {
  // A service that never answers and tells when a client hangs up before it did.
  let server: http.Server;
  let baseUrl: string;
  let close: () => Promise<void>;
  let arrived: Promise<void>;
  let closedEarly: Promise<string>;

  beforeEach(async () => {
    let onArrival = () => {};
    let onClose = (_path: string) => {};
    arrived = new Promise((resolve) => (onArrival = resolve));
    closedEarly = new Promise((resolve) => (onClose = resolve));
    server = http.createServer((req, res) => {
      req.resume();
      req.on('end', onArrival);
      res.on('close', () => {
        if (!res.writableFinished) onClose(req.url ?? '');
      });
    });
    const listening = await listen(server, 0, '127.0.0.1');
    baseUrl = `http://127.0.0.1:${listening.port}`;
    close = listening.close;
  });
  afterEach(async () => {
    server.closeAllConnections();
    await close();
  });

  it('closes the connection and gives a cancelled outcome, not a failure', async () => {
    const cancel = new AbortController();
    const outcome = postPrediction('AAAA', { baseUrl, apiKey: '', signal: cancel.signal });
    await arrived;
    cancel.abort();
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
    await expect(closedEarly).resolves.toBe(PREDICTION_PATH);
  });

  it('sends nothing for a signal aborted before the call', async () => {
    const cancel = new AbortController();
    cancel.abort();
    const outcome = await postPrediction('AAAA', { baseUrl, apiKey: '', signal: cancel.signal });
    expect(outcome).toEqual({ kind: 'cancelled' });
    const sent = await Promise.race([arrived.then(() => true), delay(200).then(() => false)]);
    expect(sent).toBe(false);
  });
});

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
