/** @jest-environment node */
// The road a photo takes. The engine is a device API that cannot run here (WebAssembly and
// Human's browser build), so its adapter is replaced by one whose engine is at hand or not;
// the service is a real HTTP double on 127.0.0.1.
import type { EngineLoad } from '../platform/faceEngine';
import { buildConfig } from '../platform/buildConfig';
import {
  startPredictionTestServer,
  type PredictionTestServer,
} from '../../testing/predictionTestServer';
import { analysePhoto, analysisPlace } from './analysePhoto';

let mockEngine: EngineLoad = { kind: 'unavailable', why: 'no WebAssembly' };
jest.mock('../platform/faceEngine', () => ({
  ENGINE_ON_DEVICE: true,
  loadFaceEngine: () => Promise.resolve(mockEngine),
}));

// Jest builds for Android, which has no analysis in the page: the page's loader is used.
jest.mock('./loadDeviceAnalysis', () => jest.requireActual('./loadDeviceAnalysis.web'));

/** An engine whose pixels report this size and fail to decode anything. */
function engineSeeing(width: number, height: number): EngineLoad {
  const fail = () => Promise.reject(new Error('the browser could not decode the image'));
  return {
    kind: 'ready',
    engine: {
      pixels: {
        size: () => Promise.resolve({ width, height }),
        decode: fail,
        crop: fail,
        encodeJpeg: fail,
      },
      detector: { detect: fail, meshCrops: fail, numTensors: () => 0 },
    },
  };
}

const PHOTO = 'AAAA';
const SERVICE_ANSWER = { results: [{ shape: 'oval', score: 0.9 }] };
let double: PredictionTestServer;

beforeAll(async () => {
  double = await startPredictionTestServer();
  buildConfig.predictionBaseUrl = double.baseUrl;
  buildConfig.rapidApiKey = '';
});
afterAll(() => double.close());
beforeEach(() => {
  double.reset();
  double.serve({ json: SERVICE_ANSWER });
});

describe('analysePhoto', () => {
  it.each([
    [
      'no engine, a service configured: the service answers',
      'on-device',
      false,
      true,
      1,
      'success',
    ],
    ['no engine, no service: unavailable', 'on-device', false, false, 0, 'unavailable'],
    [
      'a photo the browser cannot decode goes to the service',
      'on-device',
      true,
      true,
      1,
      'success',
    ],
    ['the service chosen: the engine is never asked', 'service', true, false, 1, 'success'],
    ['the outside service through the proxy', 'outside', true, true, 1, 'success'],
  ] as const)('%s', async (_name, mode, engineReady, serviceConfigured, requests, kind) => {
    buildConfig.analysisMode = mode;
    buildConfig.serviceConfigured = serviceConfigured;
    mockEngine = engineReady
      ? engineSeeing(640, 480)
      : { kind: 'unavailable', why: 'no WebAssembly' };

    const outcome = await analysePhoto(PHOTO);

    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'success') expect(outcome.body).toEqual(SERVICE_ANSWER);
    expect(double.requests).toHaveLength(requests);
    if (requests > 0) {
      expect(double.requests[0]?.json).toEqual({ image: PHOTO });
      // The line on the screen now says the photo was sent.
      expect(analysisPlace()).toBe('service');
    }
  });

  it('answers a photo the core refuses as the service would, with a 422 and its reason, sending nothing', async () => {
    buildConfig.analysisMode = 'on-device';
    buildConfig.serviceConfigured = true;
    mockEngine = engineSeeing(20_000, 20_000);

    const outcome = await analysePhoto(PHOTO);

    expect(outcome).toMatchObject({
      kind: 'failure',
      status: 422,
      body: { reason: 'image-too-large' },
    });
    expect(double.requests).toHaveLength(0);
    expect(analysisPlace()).toBe('device');
  });
});
