/** @jest-environment node */
// Node's environment so that axios talks to the local service over its http adapter.
import http from 'node:http';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TextCatalogue } from '../localisation/catalogue';
import { listen } from '../../testing/listen';
import {
  startPredictionTestServer,
  type PredictionTestServer,
} from '../../testing/predictionTestServer';
import type { PredictionClientOptions, PredictionResponse } from '../prediction';
import { useDetectionState } from './useDetectionState';

const older: PredictionResponse = { results: [{ shape: 'heart', score: 0.8 }] };
const newer: PredictionResponse = { results: [{ shape: 'square', score: 0.6 }] };

let server: PredictionTestServer;
let options: PredictionClientOptions;

beforeAll(async () => {
  server = await startPredictionTestServer();
  options = { baseUrl: server.baseUrl, apiKey: 'k' };
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.holdAnswers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Two analyses in flight: the older answers `older`, the newer answers `newerBody`. */
async function twoInFlight(newerBody: unknown) {
  const hook = renderHook(() => useDetectionState(options));
  server.serve({ status: 200, json: older });
  act(() => hook.result.current.picking.startAnalysis('older'));
  await waitFor(() => expect(server.requests).toHaveLength(1));
  server.serve({ status: 200, json: newerBody });
  act(() => hook.result.current.picking.startAnalysis('newer'));
  await waitFor(() => expect(server.requests).toHaveLength(2));
  expect(hook.result.current.state.loading).toBe(true);
  return hook;
}

/** Lets a held answer reach the hook. */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('two analyses in flight: the latest started wins', () => {
  it('an older one that ends later changes nothing', async () => {
    const { result } = await twoInFlight(newer);
    server.release('newest');
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    expect(result.current.state.prediction).toEqual(newer);

    server.release('oldest');
    await settle();
    expect(result.current.state).toEqual({
      photoUri: null,
      prediction: newer,
      loading: false,
      errorText: null,
      errorKind: null,
      rejectionReason: null,
      resultPhotoUri: null,
    });
  });

  it('an older one that ends first neither shows its answer nor stops the spinner', async () => {
    const { result } = await twoInFlight({ results: [] });
    server.release('oldest');
    await settle();
    expect(result.current.state).toEqual({
      photoUri: null,
      prediction: null,
      loading: true,
      errorText: null,
      errorKind: null,
      rejectionReason: null,
      resultPhotoUri: null,
    });

    server.release('newest');
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    expect(result.current.state.errorText).toBe(TextCatalogue.en.sonucbulunamadi);
    expect(result.current.state.prediction).toBeNull();
  });
});

describe('a superseded analysis', () => {
  // A service that holds every answer and tells which requests the client hung up on.
  let service: http.Server;
  let close: () => Promise<void>;
  let baseUrl: string;
  const waiting: { body: string; res: http.ServerResponse }[] = [];
  const hungUp: string[] = [];

  beforeAll(async () => {
    service = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => waiting.push({ body, res }));
      res.on('close', () => {
        if (!res.writableFinished) hungUp.push(body);
      });
    });
    const listening = await listen(service, 0, '127.0.0.1');
    baseUrl = `http://127.0.0.1:${listening.port}`;
    close = listening.close;
  });
  afterAll(() => close());

  it('has its request cancelled: the service sees the connection close', async () => {
    const { result, unmount } = renderHook(() => useDetectionState({ baseUrl, apiKey: '' }));
    act(() => result.current.picking.startAnalysis('first'));
    await waitFor(() => expect(waiting).toHaveLength(1));
    act(() => result.current.picking.startAnalysis('second'));
    await waitFor(() => expect(waiting).toHaveLength(2));
    await waitFor(() => expect(hungUp).toEqual([JSON.stringify({ image: 'first' })]));

    const newest = waiting[1]?.res;
    newest?.writeHead(200, { 'content-type': 'application/json', connection: 'close' });
    newest?.end(JSON.stringify(newer));
    await waitFor(() => expect(result.current.state.prediction).toEqual(newer));
    expect(result.current.state.loading).toBe(false);

    // Leaving the screen cancels the one still running.
    act(() => result.current.picking.startAnalysis('third'));
    await waitFor(() => expect(waiting).toHaveLength(3));
    unmount();
    await waitFor(() => expect(hungUp).toHaveLength(2));
    expect(hungUp[1]).toBe(JSON.stringify({ image: 'third' }));
  });

  it('is stopped by a cancel: the connection closes and the screen is as before the photo', async () => {
    waiting.length = 0;
    hungUp.length = 0;
    const { result, unmount } = renderHook(() => useDetectionState({ baseUrl, apiKey: '' }));
    act(() => result.current.picking.report({ type: 'photoPicked', photoUri: 'file:///a.jpg' }));
    act(() => result.current.picking.startAnalysis('kept'));
    await waitFor(() => expect(waiting).toHaveLength(1));
    const first = waiting[0]?.res;
    first?.writeHead(200, { 'content-type': 'application/json', connection: 'close' });
    first?.end(JSON.stringify(older));
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    const before = result.current.state;

    act(() => result.current.picking.report({ type: 'photoPicked', photoUri: 'file:///b.jpg' }));
    act(() => result.current.picking.startAnalysis('stopped'));
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(result.current.state.loading).toBe(true);
    act(() => result.current.cancelAnalysis());
    expect(result.current.state).toEqual(before);
    await waitFor(() => expect(hungUp).toEqual([JSON.stringify({ image: 'stopped' })]));
    await settle();
    expect(result.current.state).toEqual(before);
    unmount();
  });
});
