/** @jest-environment node */
// Node's own environment: under the React Native one axios resolves to its browser
// build, which has no http adapter. The app itself keeps axios's default choice.
import { inspect } from 'node:util';

import { switchLanguage } from '../localisation';
import { TextCatalogue } from '../localisation/catalogue';
import * as locales from '../platform/locales';
import { detectFaceShape } from './detectFaceShape';
import { FixedErrorTexts } from './fixedTexts';
import {
  refusingBaseUrl,
  startPredictionTestServer,
  type PredictionTestServer,
  type Serve,
} from '../../testing/predictionTestServer';
import { RejectionReasons } from '../../protocol';
import type { PredictionResponse } from '../prediction';
import {
  detectionReducer,
  initialDetectionModel,
  type AnalysisEvent,
  type DetectionModel,
} from './detectionEvents';

const KEY = 'test-gateway-key-3f9c1b';
const IMAGE = 'iVBORw0KGgo+AAAA/NSUhEUgAAAAEAAAAB=';
const CLOSING_LINE = 'Yükleme tamamlandı, loading false yapılıyor.';
const NO_RESULTS = TextCatalogue.en.sonucbulunamadi;
// Base64 of a JPEG's first bytes, long enough to be told apart from any other logged text.
const CROP =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/';
const QUOTA = 'You have exceeded the MONTHLY quota for Requests on your current plan, BASIC.';

const earlier: PredictionResponse = { results: [{ shape: 'oval', score: 0.9 }] };

type Line = { level: 'info' | 'warn' | 'error'; values: unknown[] };

let server: PredictionTestServer;
let lines: Line[];

beforeAll(async () => {
  server = await startPredictionTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  lines = [];
  for (const level of ['info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
      lines.push({ level, values });
    });
  }
});
afterEach(() => jest.restoreAllMocks());

/** Runs one analysis over a state that already holds an earlier prediction. */
async function analyse(options: Parameters<typeof detectFaceShape>[2] = {}) {
  let model: DetectionModel = {
    ...initialDetectionModel,
    screen: {
      photoUri: 'file:///photo.jpg',
      prediction: earlier,
      loading: false,
      errorText: 'an earlier error',
      errorKind: 'rejected',
      rejectionReason: 'too-dark',
      resultPhotoUri: 'file:///earlier.jpg',
    },
  };
  const events: AnalysisEvent[] = [];
  await detectFaceShape(
    IMAGE,
    (event) => {
      events.push(event);
      model = detectionReducer(model, { ...event, analysis: 0 });
    },
    { baseUrl: server.baseUrl, apiKey: KEY, ...options },
  );
  return { state: model.screen, events };
}

function line(text: string): Line | undefined {
  return lines.find((entry) => entry.values[0] === text);
}

function failureRecord(): Record<string, unknown> {
  const entry = line('API Hatası:');
  expect(entry?.level).toBe('error');
  return entry?.values[1] as Record<string, unknown>;
}

describe('the request', () => {
  it('posts the Base64 text exactly to /api/predict with the gateway headers', async () => {
    server.serve({ status: 200, json: earlier });
    await analyse();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/predict');
    expect(request?.headers['x-rapidapi-key']).toBe(KEY);
    expect(request?.headers['x-rapidapi-host']).toBe('127.0.0.1');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.body).toBe(JSON.stringify({ image: IMAGE }));
  });

  // The service writes its messages in the device's language.
  it.each([
    [[{ languageCode: 'tr' }, { languageCode: 'en' }], 'tr'],
    [[{ languageCode: 'PT' }], 'pt'],
    [[{ languageCode: 'sw' }], 'sw'],
    [[{ languageCode: null }], 'en'],
    [[], 'en'],
  ])('sends the device language %j as Accept-Language %s', async (preferred, sent) => {
    jest.spyOn(locales, 'getPreferredLocales').mockReturnValue(preferred);
    server.serve({ status: 200, json: earlier });
    await analyse();
    expect(server.requests[0]?.headers['accept-language']).toBe(sent);
  });

  it('sends no key header when the build has no key', async () => {
    server.serve({ status: 200, json: earlier });
    await analyse({ apiKey: '' });
    const headers = server.requests[0]?.headers ?? {};
    expect(headers).not.toHaveProperty('x-rapidapi-key');
    expect(headers['x-rapidapi-host']).toBe('127.0.0.1');
  });
});

describe('a success status', () => {
  it('stores the answer as the prediction, other members and the crop included', async () => {
    const body = {
      results: [
        { shape: 'Heart', score: 0.71 },
        { shape: 'oval', score: 0.2 },
      ],
      cropped_image: '/9j/4AAQ',
      model: 'v2',
    };
    server.serve({ status: 200, json: body });
    const { state, events } = await analyse();
    expect(events.map((event) => event.type)).toEqual(['analysisStarted', 'answered', 'finished']);
    expect(state).toEqual({
      photoUri: 'file:///photo.jpg',
      prediction: body,
      loading: false,
      errorText: null,
      errorKind: null,
      rejectionReason: null,
      resultPhotoUri: 'file:///photo.jpg',
    });
    // The whole answer as JSON with a two-space indent, but the face crop only by its length.
    const logged = { ...body, cropped_image: '<face crop left out: 8 characters>' };
    expect(line('API Yanıtı (Tam):')).toEqual({
      level: 'warn',
      values: ['API Yanıtı (Tam):', JSON.stringify(logged, null, 2)],
    });
  });

  it.each<[string, Serve]>([
    ['a success', { status: 200, json: { results: [{ shape: 'oval' }], cropped_image: CROP } }],
    ['no results', { status: 200, json: { results: [], cropped_image: CROP } }],
    ['a failure status', { status: 500, json: { message: 'busy', cropped_image: CROP } }],
  ])('after %s, no log line holds the face crop', async (_name, how) => {
    server.serve(how);
    await analyse();
    expect(lines.length).toBeGreaterThan(1);
    for (const entry of lines) {
      expect(inspect(entry.values, { depth: null })).not.toContain(CROP.slice(0, 40));
    }
  });

  it.each<[string, Serve]>([
    ['results empty', { status: 200, json: { results: [] } }],
    ['results missing', { status: 200, json: { cropped_image: 'abc' } }],
    ['results not an array', { status: 200, json: { results: { shape: 'oval' } } }],
    ['only unusable candidates', { status: 200, json: { results: [7, { shape: 3 }, null] } }],
    ['a body that is an array', { status: 200, json: [{ shape: 'oval', score: 1 }] }],
    ['a body that is null', { status: 200, json: null }],
    ['an HTML body', { status: 200, text: '<html>ok</html>', contentType: 'text/html' }],
  ])('%s: the no-results text, the earlier prediction kept', async (_name, how) => {
    server.serve(how);
    const { state } = await analyse();
    expect(state.errorText).toBe(NO_RESULTS);
    expect(state.prediction).toBe(earlier);
    expect(line('API yanıtında sonuç bulunamadı. Yanıt detayları:')?.level).toBe('warn');
  });
});

// The app's words for a failure status without a message of the service's own.
function serviceFailed(status: number, lang: 'en' | 'fr' | 'ja' = 'en'): string {
  return TextCatalogue[lang].networkServiceFailed.replace('{{status}}', String(status));
}

describe('a failure status', () => {
  it.each<[string, Serve, string]>([
    ['a quota message', { status: 429, json: { message: QUOTA } }, QUOTA],
    ['no message', { status: 500, json: { error: 'boom' } }, serviceFailed(500)],
    [
      'a message too long to read',
      { status: 500, json: { message: 'Stack trace: ' + 'x'.repeat(5000) } },
      ('Stack trace: ' + 'x'.repeat(5000)).slice(0, 200) + '…',
    ],
    ['an empty message', { status: 403, json: { message: '' } }, serviceFailed(403)],
    [
      'an HTML body',
      { status: 502, text: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
      serviceFailed(502),
    ],
  ])('with %s', async (_name, how, shown) => {
    server.serve(how);
    const { state } = await analyse();
    expect(state.errorText).toBe(FixedErrorTexts.apiErrorPrefix + shown);
    expect(state.prediction).toBe(earlier);
    const record = failureRecord();
    expect(Object.keys(record).sort()).toEqual(['code', 'message', 'response']);
    expect(record.message).toMatch(/^Request failed with status code \d{3}$/);
    expect(record.response).toEqual('json' in how ? how.json : 'text' in how && how.text);
  });
});

describe('the reason of an answer without a shape', () => {
  it.each(RejectionReasons)('%s reaches the state beside the unchanged texts', async (reason) => {
    server.serve({ status: 200, json: { results: [], message: 'No usable face.', reason } });
    const shapeless = await analyse();
    expect(shapeless.state).toMatchObject({ errorText: NO_RESULTS, rejectionReason: reason });

    server.serve({ status: 422, json: { message: 'Unusable photo.', reason } });
    const refused = await analyse();
    expect(refused.state).toMatchObject({
      errorText: FixedErrorTexts.apiErrorPrefix + 'Unusable photo.',
      rejectionReason: reason,
    });
  });

  it.each<[string, Serve]>([
    ['an unknown reason', { status: 200, json: { results: [], reason: 'too-hot' } }],
    ['a reason in capitals', { status: 200, json: { results: [], reason: 'NO-FACE' } }],
    ['a reason that is not text', { status: 422, json: { message: 'x', reason: 7 } }],
    ['no reason, as the outside service answers', { status: 200, json: { results: [] } }],
    ['a busy service', { status: 503, json: { message: 'busy', reason: 'busy' } }],
    ['an HTML error page', { status: 502, text: '<html>no-face</html>', contentType: 'text/html' }],
  ])('%s: none, and an earlier one is cleared', async (_name, how) => {
    server.serve(how);
    const { state } = await analyse();
    expect(state.errorText).not.toBeNull();
    expect(state.rejectionReason).toBeNull();
  });
});

describe('no answer', () => {
  it.each<[string, string, () => Promise<string>]>([
    [
      'the connection is reset',
      'ECONNRESET',
      async () => {
        server.serve({ reset: true });
        return server.baseUrl;
      },
    ],
    ['the connection is refused', 'ECONNREFUSED', refusingBaseUrl],
  ])('when %s: "Bir hata oluştu: " and the app’s words', async (_name, code, arrange) => {
    const { state } = await analyse({ baseUrl: await arrange() });
    const record = failureRecord();
    expect(record).not.toHaveProperty('response');
    expect(record.code).toBe(code);
    // The client's own wording goes to the log only.
    expect(record.message).toEqual(expect.stringMatching(/\S/));
    expect(state.errorText).toBe(
      FixedErrorTexts.noAnswerPrefix + TextCatalogue.en.networkNoConnection,
    );
    expect(state.prediction).toBe(earlier);
  });

  it('speaks the user’s language after the fixed prefixes; the service’s own message stays', async () => {
    await switchLanguage('fr');
    try {
      const refused = await analyse({ baseUrl: await refusingBaseUrl() });
      expect(refused.state.errorText).toBe(
        'Bir hata oluştu: Impossible de joindre le service. Vérifiez votre connexion internet et réessayez.',
      );
      server.serve({ status: 503, text: 'busy', contentType: 'text/plain' });
      const failed = await analyse();
      expect(failed.state.errorText).toBe(
        'API hatası: Le service n’a pas pu répondre (erreur 503). Réessayez dans un instant.',
      );
      server.serve({ status: 429, json: { message: QUOTA } });
      expect((await analyse()).state.errorText).toBe(FixedErrorTexts.apiErrorPrefix + QUOTA);
      await switchLanguage('ja');
      server.serve({ status: 500, json: {} });
      expect((await analyse()).state.errorText).toBe(
        FixedErrorTexts.apiErrorPrefix + serviceFailed(500, 'ja'),
      );
    } finally {
      await switchLanguage('en');
    }
  });

  it('past the time-out: the time-out text', async () => {
    server.serve({ hang: true });
    const { state } = await analyse({ timeoutMs: 150 });
    expect(state.errorText).toBe(FixedErrorTexts.timeout);
    expect(failureRecord()).toEqual({ message: 'timeout of 150ms exceeded', code: 'ECONNABORTED' });
  });
});

describe('the kind of a failure', () => {
  // The screen decides by the kind alone: a judged photo is "rejected", a request that got no
  // usable answer is "analysis".
  it.each<[string, Serve | 'refused', 'analysis' | 'rejected']>([
    ['a success naming no shape', { status: 200, json: { results: [] } }, 'rejected'],
    [
      'an HTML success',
      { status: 200, text: '<html>ok</html>', contentType: 'text/html' },
      'rejected',
    ],
    [
      'a refusal with a reason',
      { status: 422, json: { message: 'x', reason: 'too-dark' } },
      'rejected',
    ],
    [
      'a refusal without a known reason',
      { status: 422, json: { message: 'x', reason: 'hot' } },
      'analysis',
    ],
    ['a quota refusal', { status: 429, json: { message: QUOTA } }, 'analysis'],
    ['a reset', { reset: true }, 'analysis'],
    ['no service', 'refused', 'analysis'],
  ])('%s: %s', async (_name, how, kind) => {
    let baseUrl = server.baseUrl;
    if (how === 'refused') baseUrl = await refusingBaseUrl();
    else server.serve(how);
    const { state } = await analyse({ baseUrl });
    expect(state.errorKind).toBe(kind);
  });

  it('past the time-out: analysis', async () => {
    server.serve({ hang: true });
    const { state } = await analyse({ timeoutMs: 150 });
    expect(state.errorKind).toBe('analysis');
  });
});

describe('a cancelled request', () => {
  it('reports neither an answer nor a failure, logs no failure, and still finishes', async () => {
    server.serve({ hang: true });
    const cancel = new AbortController();
    const running = analyse({ signal: cancel.signal });
    await server.waitForRequest(1);
    cancel.abort();
    const { state, events } = await running;
    expect(events.map((event) => event.type)).toEqual(['analysisStarted', 'finished']);
    expect(line('API Hatası:')).toBeUndefined();
    // The state is left as the start made it, apart from the spinner.
    expect(state).toMatchObject({ prediction: earlier, errorText: null, loading: false });
    expect(lines.at(-1)).toEqual({ level: 'warn', values: [CLOSING_LINE] });
  });
});

describe('every path', () => {
  it.each<{ name: string; how: Serve | 'refused'; timeoutMs?: number }>([
    { name: 'success', how: { status: 200, json: earlier } },
    { name: 'no results', how: { status: 200, json: { results: [] } } },
    { name: 'failure status', how: { status: 429, json: { message: QUOTA } } },
    { name: 'reset', how: { reset: true } },
    { name: 'refused', how: 'refused' },
    { name: 'time-out', how: { hang: true }, timeoutMs: 100 },
  ])(
    '$name: clears loading and logs the closing line last, never the key',
    async ({ how, timeoutMs }) => {
      let baseUrl = server.baseUrl;
      if (how === 'refused') baseUrl = await refusingBaseUrl();
      else server.serve(how);
      const { state, events } = await analyse({ baseUrl, ...(timeoutMs && { timeoutMs }) });
      expect(events[0]).toEqual({ type: 'analysisStarted' });
      expect(events.at(-1)).toEqual({ type: 'finished' });
      expect(state.loading).toBe(false);
      expect(lines.at(-1)).toEqual({ level: 'warn', values: [CLOSING_LINE] });
      expect(lines.filter((entry) => entry.values[0] === CLOSING_LINE)).toHaveLength(1);
      for (const entry of lines) expect(inspect(entry.values, { depth: null })).not.toContain(KEY);
      expect(state.errorText ?? '').not.toContain(KEY);
    },
  );
});
